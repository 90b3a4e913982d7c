/*
 * Drives the app and a harness page in a browser to check where their theme colours come from. The
 * app's screens must need no theme rule written at run time, while the harness drawer must add
 * exactly one. Two probes tell the cases apart: a listener collects requests for the deriving
 * script, and a read of the adopted style sheets returns their `.theme-` rules.
 */
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { screenOf, themeColour } from './support/app-state';
import { appUrl, harnessUrl, openPage, PHONE, useBrowser } from './support/browser';

useBrowser();

const HOME = '/dashboard_1615373080_c157fb49cd';
const GUIDE = '/dashboard_1615373670_d9b8cb1a97';

/** Requests for the code that derives theme rules while the app runs. */
function ruleCodeRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (r) => {
    // The `$` ties the match to the end of the address: `/assets/theme-vars-a1_B.js` counts, the
    // same with `.map` or a query after it does not.
    if (/\/assets\/theme-vars-[\w-]+\.js$/.test(r.url())) seen.push(r.url());
  });
  // The listener keeps filling this same array after the return, so read it only once the page has
  // done its work.
  return seen;
}

/** Rules written while the page runs, in constructed sheets. */
const runtimeThemeRules = (page: Page) =>
  page.evaluate(() =>
    document.adoptedStyleSheets.flatMap((s) => [...s.cssRules].map((r) => r.cssText)).filter((t) => t.startsWith('.theme-')),
  );

// The listener can be attached only once `openPage` has returned the page; the reload gives it a
// whole load to watch.
test('the app paints its screens from the rules in its stylesheet, and never loads the code that derives them', async () => {
  const { page } = await openPage(appUrl('sim.consent=obtained&sim.interstitial=nofill'), { reducedMotion: 'reduce' });
  const requests = ruleCodeRequests(page);
  await page.reload();
  await screenOf(page, HOME).getByRole('region', { name: 'Dashboard page' }).waitFor();
  // The home screen's theme: the scheme's background, and a see-through app bar.
  expect(await themeColour(page, `.route[data-route="${HOME}"] .screen`, '--md-scaffold-bg')).toBe('rgb(247, 246, 244)');
  expect(await themeColour(page, `.route[data-route="${HOME}"] .screen`, '--md-app-bar-bg')).toBe('rgba(0, 0, 0, 0)');

  await page.mouse.click(PHONE.width / 2, PHONE.height / 2);
  await screenOf(page, GUIDE).getByRole('button', { name: 'All About this item' }).click();
  await page.getByRole('region', { name: 'Web view page' }).waitFor();
  // The page's own theme: the configuration's app bar colour.
  expect(
    await page.locator('.route:not(.route-covered) .app-bar').first().evaluate((el) => getComputedStyle(el).backgroundColor),
  ).toBe('rgb(70, 75, 133)');

  // Checked last, so that both screens and the web view page have had their chance to add a rule
  // or request the script.
  expect(await runtimeThemeRules(page)).toEqual([]);
  expect(requests).toEqual([]);
});

test('a theme made while the app runs (the drawer’s) gets its rule when it shows', async () => {
  const { page } = await openPage(harnessUrl('drawer'));
  await page.getByRole('heading', { name: 'Drawer screen A body' }).waitFor();
  await page.locator('.route:not(.route-covered) .app-bar').getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = page.getByRole('dialog', { name: 'Harness drawer' });
  await drawer.waitFor();
  // The drawer's colour scheme, not the screen's.
  await expect.poll(() => themeColour(page, '[role="dialog"]', '--md-primary')).toBe('rgb(98, 182, 203)');
  // Read once, without polling, because the colour awaited above shows that the drawer's theme is
  // already applied.
  expect(await runtimeThemeRules(page)).toHaveLength(1);
});
