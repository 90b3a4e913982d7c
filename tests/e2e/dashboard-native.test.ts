/*
 * Tests a dashboard grid with ad slots between its cards, using a harness whose slots fail when
 * their button is pressed. The tests open the ads dashboard from a start screen, fail slots one by
 * one, and compare the tiles' texts and positions before and after. Leaving and reopening the
 * dashboard shows that a removed slot is gone only for that visit. The last cases check scrolling
 * on its own.
 */
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { harnessUrl, openPage, useBrowser, type AppPage } from './support/browser';
import { harnessLog } from './support/app-state';

useBrowser();

let app: AppPage | undefined;

const ADS_ROUTE = '/ads';
const adsScreen = (page: Page) => page.locator(`.navigator > .route[data-route="${ADS_ROUTE}"]`).last();

/** The grid's tiles on the ads dashboard, top to bottom: their text and where they start. */
async function tiles(page: Page): Promise<{ text: string; top: number }[]> {
  // Sorted by position on screen, as the order in the document need not be the visual one.
  // Rounding to whole pixels lets tops be compared exactly.
  return adsScreen(page)
    .locator('.dashboard-tile')
    .evaluateAll((els) =>
      els
        .map((e) => ({ text: (e.textContent ?? '').trim(), top: Math.round(e.getBoundingClientRect().top) }))
        .sort((a, b) => a.top - b.top),
    );
}

// Without the page transition's scaling, positions read at once are the final ones.
const STILL = { reducedMotion: 'reduce' } as const;

async function openAdsDashboard(query = ''): Promise<Page> {
  app = await openPage(harnessUrl('dashboard-native', query), STILL);
  const { page } = app;
  await page.getByRole('button', { name: 'Open ads dashboard' }).click();
  await adsScreen(page).getByText('Card A').waitFor();
  return page;
}

test('a slot whose ad fails leaves the grid and the cards behind it move up into its place', async () => {
  const page = await openAdsDashboard();
  const before = await tiles(page);
  expect(before.map((t) => t.text)).toEqual(['Card A', 'Fail ad 1', 'Card B', 'Card C', 'Fail ad 2', 'Card D']);

  await page.getByRole('button', { name: 'Fail ad 1' }).click();
  // Polled because the slot goes some time after the click; positions are read only once the texts
  // are right.
  await expect.poll(async () => (await tiles(page)).map((t) => t.text)).toEqual(['Card A', 'Card B', 'Card C', 'Fail ad 2', 'Card D']);
  const after = await tiles(page);
  // Everything behind the slot moves up by the slot's height; Card B starts where the slot did.
  const slotHeight = before[2]!.top - before[1]!.top;
  expect(after[1]!.top).toBe(before[1]!.top);
  // Both slices begin at Card B: index 2 before, index 1 after the slot has gone. With the slot at
  // 200 and Card B at 300, the slot height is 100, and each tile from Card B on must sit 100
  // higher than before.
  expect(after.slice(1).map((t) => t.top)).toEqual(before.slice(2).map((t) => t.top - slotHeight));

  // The second slot removes only itself.
  await page.getByRole('button', { name: 'Fail ad 2' }).click();
  await expect.poll(async () => (await tiles(page)).map((t) => t.text)).toEqual(['Card A', 'Card B', 'Card C', 'Card D']);
  // Index 3 was "Fail ad 2" in the earlier reading and is Card D now, so Card D must start exactly
  // where the second slot did.
  expect((await tiles(page))[3]!.top).toBe(after[3]!.top);
});

test('leaving the dashboard and opening it again brings a failed slot back, asking for an ad again', async () => {
  const page = await openAdsDashboard();
  await page.getByRole('button', { name: 'Fail ad 1' }).click();
  await expect.poll(async () => (await tiles(page)).map((t) => t.text)).not.toContain('Fail ad 1');

  await adsScreen(page).getByRole('button', { name: 'Back' }).click();
  // The old dashboard has to be off the stack before the next click, or its tiles could be read in
  // place of the new screen's.
  await expect.poll(() => page.locator('.navigator > .route').count()).toBe(1);
  await page.getByRole('button', { name: 'Open ads dashboard' }).click();
  // The slots come back as 3 and 4 because the numbers run on with each request: 1 and 2 went to
  // the first visit.
  await expect.poll(async () => (await tiles(page)).map((t) => t.text)).toEqual([
    'Card A',
    'Fail ad 3',
    'Card B',
    'Card C',
    'Fail ad 4',
    'Card D',
  ]);
  const log = await harnessLog(page);
  // Four requests in all, two for each visit: failing slot 1 did not cause another request while
  // the dashboard stayed open.
  expect(log).toEqual([1, 2, 3, 4].map((n) => `ad ${n} requested for ${ADS_ROUTE}`));
});

test.each([
  ['the plain grid', '/start', ''],
  ['the grid under the app bar, with no elements', ADS_ROUTE, 'empty=1'],
])('%s scrolls even when its content fits', async (_case, route, query) => {
  app = await openPage(harnessUrl('dashboard-native', query), STILL);
  const { page } = app;
  // The plain grid is on the start screen, so only the other case has to open a dashboard first.
  if (route === ADS_ROUTE) {
    await page.getByRole('button', { name: 'Open ads dashboard' }).click();
  }
  const scroller = page.locator(`.navigator > .route[data-route="${route}"] .dashboard-scroll`);
  await scroller.waitFor();
  // The wheel acts on whatever lies under the pointer, so the pointer must be over the grid first.
  await scroller.hover();
  // Turned again until it moves: a turn that lands before the view's first frame moves nothing.
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, 400);
      return scroller.evaluate((e) => e.scrollTop);
    })
    .toBeGreaterThan(0);
});
