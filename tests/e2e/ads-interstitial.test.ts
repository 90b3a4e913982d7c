/*
 * Checks when an interstitial comes between a navigation and its page, on a small fixture with
 * home, guide and plain screens. `open` loads the fixture and gives the first ad time to load;
 * tests then press a screen's button and compare the route stack with the recorded events. While
 * an ad shows, a forward navigation is held: neither the stack nor `v3-navigation` changes until
 * the ad closes. Moving the page's clock makes the next ad due without waiting for it.
 */
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { harnessUrl, useBrowser, type AppPage } from './support/browser';
import { codeAfterFirstScreen, eventsNamed, openWithClock, recordOf, stack, topButton, topHeading } from './ads-helpers';
import { back } from './support/app-state';

useBrowser();

let app: AppPage | undefined;

/** The ads fixture with consent already given, once its first interstitial has loaded. */
async function open(query = ''): Promise<Page> {
  app = await openWithClock(harnessUrl('ads', `sim.consent=obtained${query ? `&${query}` : ''}`));
  const { page } = app;
  await topHeading(page, 'Home screen').waitFor();
  // The order matters: the ads' code arrives in real time, and only a request already made can be
  // answered within the 1000 ms that follow. The other way round, that time could pass before
  // there was a request.
  await codeAfterFirstScreen(page);
  await page.clock.runFor(1000);
  return page;
}

const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Interstitial ad' });

/**
 * Needs an ad that is loaded and due. It leaves the guide on top and the pacing interval running,
 * which the tests of that interval build on.
 */
async function openGuideThroughAd(page: Page): Promise<void> {
  await topButton(page, 'Open guide').click();
  await interstitial(page).waitFor();
  await page.getByRole('button', { name: 'Close ad' }).click();
  await topHeading(page, 'Guide screen').waitFor();
}

test('the first eligible navigation shows the interstitial and opens the page only when it is closed', async () => {
  const page = await open();
  await topButton(page, 'Open guide').click();
  await interstitial(page).waitFor();
  // Ten seconds pass with the ad untouched, which shows that it neither closes by itself nor lets
  // the held navigation through.
  await page.clock.fastForward(10_000);
  expect(await stack(page)).toEqual(['/home']);
  expect(await eventsNamed(page, 'v3-navigation')).toEqual([]);
  expect(await eventsNamed(page, 'v3-imp-interstitial-ad')).toEqual([{ name: 'v3-imp-interstitial-ad', parameters: { name: 'adMobInterstitial' } }]);
  expect(app!.lines('info').filter((l) => l.startsWith('Admob interstitial imp '))).toHaveLength(1);

  await page.getByRole('button', { name: 'Close ad' }).click();
  await topHeading(page, 'Guide screen').waitFor();
  expect(await stack(page)).toEqual(['/home', '/guide']);
  expect(await eventsNamed(page, 'v3-navigation')).toEqual([{ name: 'v3-navigation', parameters: { to: 'WebViewModel' } }]);
  // The first pair of lines belongs to the ad opening, with the system bars hidden and opaque
  // black (`ff` alpha); the second to its closing, edge to edge with transparent bars (`00`
  // alpha). The exact list also rules out a repeated change.
  expect(app!.lines('debug').filter((l) => l.startsWith('System UI'))).toEqual([
    'System UI mode manual []',
    'System UI style status bar #ff000000, navigation bar #ff000000',
    'System UI mode edgeToEdge []',
    'System UI style status bar #00000000, navigation bar #00000000',
  ]);
});

test('within 120 000 ms of an interstitial the next navigations show none and are not delayed; after it one shows again', async () => {
  const page = await open();
  await openGuideThroughAd(page);
  await page.clock.runFor(1000);

  await topButton(page, 'Back').click();
  await topHeading(page, 'Home screen').waitFor();
  await topButton(page, 'Open guide').click();
  await topHeading(page, 'Guide screen').waitFor();
  expect(await interstitial(page).count()).toBe(0);
  await topButton(page, 'Back').click();
  await topHeading(page, 'Home screen').waitFor();
  // Still one impression after two forward navigations and two backs, so none of the later three
  // showed an ad.
  expect(await eventsNamed(page, 'v3-imp-interstitial-ad')).toHaveLength(1);

  // `02:00` is two minutes, the full 120 000 ms. With the 1000 ms run earlier, at least 121 000 ms
  // have passed since the first ad closed.
  await page.clock.fastForward('02:00');
  await topButton(page, 'Open guide').click();
  await interstitial(page).waitFor();
  expect(await stack(page)).toEqual(['/home']);
});

test.each(['nofill', 'showfail'])('with sim.interstitial=%s the navigation is never blocked', async (mode) => {
  const page = await open(`sim.interstitial=${mode}`);
  await topButton(page, 'Open guide').click();
  await topHeading(page, 'Guide screen').waitFor();
  expect(await interstitial(page).count()).toBe(0);
  expect(await eventsNamed(page, 'v3-navigation')).toHaveLength(1);
  // No impression may be recorded for an ad that was not shown, whether none was loaded or showing
  // it failed.
  expect(await eventsNamed(page, 'v3-imp-interstitial-ad')).toEqual([]);
});

test.each([
  ['showInterstitial is false', 'Open plain'],
  ['only a network without a controller is allowed', 'Open other network'],
])('a target whose %s opens at once with an ad loaded and due', async (_case, button) => {
  const page = await open();
  await topButton(page, button).click();
  // Waits for a second route instead of a heading, because the two targets open different screens.
  await page.locator('.navigator > .route').nth(1).waitFor();
  expect(await interstitial(page).count()).toBe(0);
  expect(await stack(page)).toHaveLength(2);
});

test('back from a page runs the pacing rule with that page\'s record: the ad closes onto the page below', async () => {
  const page = await open();
  await openGuideThroughAd(page);
  // The ad shown on the way in started the interval; these two minutes end it, so the next one is
  // due on the way back.
  await page.clock.fastForward('02:00');

  // Home allows no interstitial, so the one shown now comes from the guide page's record.
  await topButton(page, 'Back').click();
  await interstitial(page).waitFor();
  // Unlike a forward navigation, the pop is not held: the guide has already left the stack while
  // the ad shows, and only the event waits for the ad to close.
  expect(await stack(page)).toEqual(['/home']);
  const before = (await eventsNamed(page, 'v3-navigation')).length;
  await page.getByRole('button', { name: 'Close ad' }).click();
  await expect.poll(async () => (await eventsNamed(page, 'v3-navigation')).length).toBe(before + 1);
  // The event carries the model of the page that was left, the same `WebViewModel` that opening
  // the guide records.
  expect((await eventsNamed(page, 'v3-navigation')).at(-1)).toEqual({ name: 'v3-navigation', parameters: { to: 'WebViewModel' } });
  expect(await stack(page)).toEqual(['/home']);
  await expect(topHeading(page, 'Home screen').isVisible()).resolves.toBe(true);
});

test('back from a page with showInterstitial false shows none, even when one is due and loaded', async () => {
  const page = await open('sim.interstitial=fill');
  await topButton(page, 'Open plain').click();
  await topHeading(page, 'Plain screen').waitFor();
  await topButton(page, 'Back').click();
  await topHeading(page, 'Home screen').waitFor();
  await page.clock.runFor(1000);
  expect(await interstitial(page).count()).toBe(0);
  // One event for opening the plain screen and one for going back, both recorded without an ad.
  expect(await eventsNamed(page, 'v3-navigation')).toHaveLength(2);
});

test('with sim.api=19 no ad of any kind shows and no consent is asked', async () => {
  const page = await open('sim.api=19&sim.consent=required');
  await topButton(page, 'Open guide').click();
  await topHeading(page, 'Guide screen').waitFor();
  await page.clock.runFor(2000);
  // Any dialog counts here, so this covers the consent form and the interstitial together.
  expect(await page.getByRole('dialog').count()).toBe(0);
  expect(await page.getByRole('complementary', { name: 'Banner ad' }).count()).toBe(0);
  expect((await recordOf(page)).reports).toEqual([]);
});

test('with sim.channel=missing ads initialisation reports once and no ad of any kind shows', async () => {
  const page = await open('sim.channel=missing&sim.consent=required');
  await topButton(page, 'Open guide').click();
  await topHeading(page, 'Guide screen').waitFor();
  await page.clock.runFor(2000);
  expect(await page.getByRole('dialog').count()).toBe(0);
  expect(await page.getByRole('complementary', { name: 'Banner ad' }).count()).toBe(0);
  // The exact list means a single report: the failed step ends the initialisation, and the
  // navigation above adds no second one.
  expect((await recordOf(page)).reports).toEqual([
    {
      message: 'No implementation found for method deleteTCString on channel ump_outdate',
      context: { 'Exception in ads initialization: ': 'MissingPluginException: No implementation found for method deleteTCString on channel ump_outdate' },
    },
  ]);
});

test('while the ad shows, the keyboard cannot leave it: Tab keeps focus on the ad, Enter closes it, and only the held navigation runs', async () => {
  const page = await open();
  await topButton(page, 'Open guide').click();
  await interstitial(page).waitFor();
  const focusInAd = () => page.evaluate(() => document.activeElement?.closest('[aria-label="Interstitial ad"]') !== null);
  // The keys go forward and backward, since focus could leave the ad at either end.
  for (const key of ['Tab', 'Tab', 'Shift+Tab', 'Tab']) {
    await page.keyboard.press(key);
    expect(await focusInAd()).toBe(true);
  }
  // What is behind the ad takes no pointer either.
  expect(await page.locator('.navigator').evaluate((e) => e.closest('[inert]') !== null)).toBe(true);

  await page.keyboard.press('Enter');
  await topHeading(page, 'Guide screen').waitFor();
  await page.clock.runFor(1000);
  expect(await interstitial(page).count()).toBe(0);
  expect(await stack(page)).toEqual(['/home', '/guide']);
  // A single event shows that Enter reached only the ad and did not press `Open guide` behind it a
  // second time.
  expect(await eventsNamed(page, 'v3-navigation')).toHaveLength(1);
  expect(await page.locator('.navigator').evaluate((e) => e.closest('[inert]') !== null)).toBe(false);
});

test('a system back while the ad shows closes the ad and never pops the page underneath; the held navigation then runs once', async () => {
  const page = await open();
  // The plain screen opens without an ad, so the loaded one is still due for the guide. It also
  // puts a second route on the stack, so a back that popped the page underneath would show as a
  // missing `/plain`.
  await topButton(page, 'Open plain').click();
  await topHeading(page, 'Plain screen').waitFor();
  await topButton(page, 'Open guide').click();
  await interstitial(page).waitFor();

  await page.evaluate(() => history.back());
  await interstitial(page).waitFor({ state: 'detached' });
  await topHeading(page, 'Guide screen').waitFor();
  await page.clock.runFor(1000);
  expect(await stack(page)).toEqual(['/home', '/plain', '/guide']);
  // One event for the plain screen and one for the guide; a held navigation that ran twice would
  // make three.
  expect(await eventsNamed(page, 'v3-navigation')).toHaveLength(2);

  // The browser's history still mirrors the stack: two backs lead home.
  await back(page);
  await topHeading(page, 'Plain screen').waitFor();
  await back(page);
  await expect.poll(() => stack(page)).toEqual(['/home']);
});
