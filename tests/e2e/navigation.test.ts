import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { harnessUrl, openPage, useBrowser, type AppPage } from './support/browser';
import { back, eventsNamed, recordOf } from './support/app-state';

useBrowser();

const navigationEvents = (page: Page) => eventsNamed(page, 'v3-navigation');

let app: AppPage | undefined;

/**
 * Waiting for the first heading keeps a test from clicking before the harness has drawn its
 * screen.
 */
async function open(query = ''): Promise<Page> {
  app = await openPage(harnessUrl('navigation', query));
  await app.page.getByRole('heading', { name: 'First screen' }).waitFor();
  return app.page;
}

test('a push asks the listeners in order, then logs the navigation, tells them and pushes the route', async () => {
  const page = await open();
  await page.getByRole('button', { name: 'Open second' }).click();
  await page.getByRole('heading', { name: 'Second screen' }).waitFor();
  // Both listeners are asked before either is told, which lets one of them take the navigation
  // over before anyone hears that it happened.
  expect((await recordOf(page)).log).toEqual(['asked A /second', 'asked B /second', 'told A /second', 'told B /second']);
  expect(await navigationEvents(page)).toEqual([{ name: 'v3-navigation', parameters: { to: 'WebViewModel' } }]);
});

test('a navigation taken over by a listener is logged only when its wrapped action runs', async () => {
  const page = await open('hold=1');
  await page.getByRole('button', { name: 'Open second' }).click();
  await expect.poll(async () => (await recordOf(page)).log).toEqual(['asked A /second', 'asked B /second']);
  // An absence cannot be polled for: the check would pass at once. The pause gives a wrongly
  // logged event or pushed route time to appear.
  await page.waitForTimeout(100);
  expect(await navigationEvents(page)).toEqual([]);
  expect(await page.locator('.route').count()).toBe(1);

  await page.getByRole('button', { name: 'Run held navigation' }).click();
  await page.getByRole('heading', { name: 'Second screen' }).waitFor();
  expect(await navigationEvents(page)).toHaveLength(1);
});

test('the browser back button pops the pushed screen, and forward does not bring it back', async () => {
  const page = await open();
  await page.getByRole('button', { name: 'Open second' }).click();
  await page.getByRole('heading', { name: 'Second screen' }).waitFor();
  await back(page);
  await expect.poll(() => page.locator('.navigator > .route').count()).toBe(1);
  await expect(page.getByRole('heading', { name: 'First screen' }).isVisible()).resolves.toBe(true);

  // Popping must leave nothing to return to, so after a pause the stack still has to consist of
  // /first alone.
  await page.goForward();
  await page.waitForTimeout(200);
  expect(await page.locator('.navigator > .route').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')))).toEqual([
    '/first',
  ]);
});

test('back on the only page leaves the app', async () => {
  const page = await open();
  expect(page.url()).toContain('fixture=navigation');
  await back(page);
  await expect.poll(() => page.url()).toBe('about:blank');
});

test('a page under the top one keeps its scroll position while hidden', async () => {
  const page = await open();
  const scroller = page.getByTestId('scroller').first();
  await scroller.evaluate((el) => el.scrollTo(0, 900));
  await page.getByRole('button', { name: 'Open second' }).click();
  await page.getByRole('heading', { name: 'Second screen' }).waitFor();
  // A boolean attribute reads as an empty string when present and null when absent, so this
  // asserts that the covered screen cannot be focused or clicked.
  expect(await page.locator('[data-route="/first"]').getAttribute('inert')).toBe('');
  await back(page);
  await expect.poll(() => page.locator('.navigator > .route').count()).toBe(1);
  expect(await scroller.evaluate((el) => el.scrollTop)).toBe(900);
});

test('a failing listener leads to one crash report with its hint, and the route is still pushed', async () => {
  const page = await open('failing=1');
  await page.getByRole('button', { name: 'Open second' }).click();
  await page.getByRole('heading', { name: 'Second screen' }).waitFor();
  const { reports } = await recordOf(page);
  // The whole list is compared, so a second report for the same failure would break the test as
  // well.
  expect(reports).toEqual([
    { message: 'listener B failed', context: { exception: 'Error when navigating to web_view_activity' } },
  ]);
  expect(await navigationEvents(page)).toHaveLength(1);
});

test('from the moment the first screen takes taps, a screen pushed is one browser back away', async () => {
  app = await openPage(harnessUrl('navigation'));
  const { page } = app;
  await page.locator('html[data-taps-ready]').waitFor({ state: 'attached' });
  const length = () => page.evaluate(() => history.length);
  const before = await length();
  await page.getByRole('button', { name: 'Open second' }).click();
  await page.getByRole('heading', { name: 'Second screen' }).waitFor();
  // One entry of the browser's history for each screen on the stack, from the first push on.
  await expect.poll(length).toBe(before + 1);
  await page.goBack();
  await expect.poll(() => page.locator('.navigator > .route').count()).toBe(1);
  await expect(page.getByRole('heading', { name: 'First screen' }).isVisible()).resolves.toBe(true);
  expect(page.url()).toContain('fixture=navigation');
});
