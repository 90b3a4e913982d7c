/*
 * Browser tests for how a native ad card behaves while its ad loads, after it has come and after
 * it has failed. Each test sets a simulated ad latency of 60,000 ms and passes it by moving the
 * page's clock, so no real minute goes by. The clock may only move once the ad code has arrived,
 * since time skipped before the request would not count towards it. Results are read from the page
 * itself and from the events and log lines the app recorded.
 */
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { themeColour } from './support/app-state';
import { harnessUrl, useBrowser, type AppPage } from './support/browser';
import { codeAfterFirstScreen, eventsNamed, openWithClock, recordOf } from './ads-helpers';

useBrowser();

let app: AppPage | undefined;

// A long latency keeps the ad loading until the test moves the clock on.
async function open(query: string): Promise<Page> {
  // The test's own switches go last in the query, after the consent and latency that each test
  // here needs.
  app = await openWithClock(harnessUrl('ads-native', `sim.consent=obtained&sim.adLatency=60000&${query}`));
  const { page } = app;
  await page.getByRole('heading', { name: 'Card one' }).waitFor();
  await codeAfterFirstScreen(page);
  // 61 seconds passes the 60-second latency with one to spare, so the ad has its answer when the
  // page is returned.
  await page.clock.fastForward(61_000);
  return page;
}

const card = (page: Page) => page.locator('.native-ad-card');

test('a native card shows a spinner, then the ad laid out with the theme\'s colours, and logs one event', async () => {
  // Opened without the helper above, which would already have moved the clock past the loading
  // state this test looks at first.
  app = await openWithClock(harnessUrl('ads-native', 'sim.consent=obtained&sim.adLatency=60000'));
  const { page } = app;
  await card(page).getByRole('progressbar').waitFor();
  expect(await card(page).getByRole('complementary', { name: 'Native ad' }).count()).toBe(0);

  // The ad's request starts once the ad code after the first screen has come; the clock moves after it.
  await codeAfterFirstScreen(page);
  await page.clock.fastForward(61_000);
  const ad = card(page).getByRole('complementary', { name: 'Native ad' });
  await ad.waitFor();
  expect(await card(page).getByRole('progressbar').count()).toBe(0);
  const scope = card(page).first();
  // Computed colours are compared with the theme variables resolved on the same card, so the test
  // holds whatever the theme's actual values are.
  const cta = await scope.locator('[data-option="callToActionStyle"]').evaluate((el) => getComputedStyle(el).backgroundColor);
  const headline = await scope.locator('[data-option="headlineTextStyle"]').evaluate((el) => getComputedStyle(el).color);
  const secondary = await themeColour(page, '.native-ad-card', '--md-secondary');
  const onSurface = await themeColour(page, '.native-ad-card', '--md-on-surface');
  expect(cta).toBe(secondary);
  expect(headline).toBe(onSurface);
  // The whole list is compared, so a second impression event would fail here too.
  expect(await eventsNamed(page, 'v3-imp-native-ad')).toEqual([{ name: 'v3-imp-native-ad', parameters: { name: 'adMobNative' } }]);
});

test('a failing native slot shows "Ad failed to load" with the cancel icon and tells its card once', async () => {
  // With keep=1 the failed card stays on the page, where its message and icon can be read; without
  // it the card is removed, as the next test shows.
  const page = await open('sim.native=nofill&keep=1');
  await card(page).getByText('Ad failed to load').waitFor();
  expect(await card(page).locator('.icon').textContent()).toBe(String.fromCodePoint(0xf057));
  expect((await recordOf(page)).log).toEqual(['native ad card error']);
  expect(await eventsNamed(page, 'v3-imp-native-ad')).toEqual([]);
});

test('a failing native card leaves the list and the cards behind it move up', async () => {
  app = await openWithClock(harnessUrl('ads-native', 'sim.consent=obtained&sim.adLatency=60000&sim.native=nofill'));
  const { page } = app;
  const cardTwo = page.getByRole('heading', { name: 'Card two' });
  await cardTwo.waitFor();
  // Position and height are taken before the clock moves, because the failed card is gone
  // afterwards and can't be measured.
  const before = (await cardTwo.boundingBox())!.y;
  const adCardHeight = (await card(page).boundingBox())!.height;

  await codeAfterFirstScreen(page);
  await page.clock.fastForward(61_000);
  await card(page).waitFor({ state: 'detached' });
  const after = (await cardTwo.boundingBox())!.y;
  // At least the card's height, not exactly it: spacing around the card may go with it. A
  // 300-pixel card with a 16-pixel gap would move the next one by 316.
  expect(before - after).toBeGreaterThanOrEqual(adCardHeight);
  expect((await recordOf(page)).log).toEqual(['native ad card error']);
});
