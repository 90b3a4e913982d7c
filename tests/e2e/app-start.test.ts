/*
 * Checks what the app does at start-up: which screen it opens on, how it treats bad simulation
 * switches, and which language and direction it takes from a list of locales. Each case loads the
 * real app afresh with its switches in the address. The dashboard region is awaited before
 * anything is read, so start-up has got that far.
 */
import { expect, test } from 'vitest';
import { appUrl, openPage, useBrowser, type AppPage } from './support/browser';
import { eventually } from './support/app-state';

useBrowser();

let app: AppPage | undefined;

test('the app opens on the home dashboard, alone on the stack, named "Dashboard page"', async () => {
  app = await openPage(appUrl());
  const { page } = app;
  await page.getByRole('region', { name: 'Dashboard page' }).waitFor();
  const routes = await page.locator('.navigator > .route').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')));
  expect(routes).toEqual(['/dashboard_1615373080_c157fb49cd']);
  // One entry above the guard (set up once the first screen is up): back from here leaves the app.
  await eventually(() => page.evaluate(() => history.length)).toBe(3);
});

test.each([
  ['an unknown switch', 'sim.nonsense=1', 'sim.nonsense'],
  ['a value out of range', 'sim.api=abc', 'sim.api=abc'],
])('%s is ignored with one console warning naming it', async (_case, query, named) => {
  app = await openPage(appUrl(query));
  await app.page.getByRole('region', { name: 'Dashboard page' }).waitFor();
  const warnings = app.lines('warning').filter((l) => l.includes(named));
  // Exactly one: no warning and a repeated one both fail, while warnings that don't name the
  // switch are left out of the count.
  expect(warnings).toHaveLength(1);
});

// In "de,ar" the Arabic entry comes second and does not turn the layout round: the result is
// en-US, left to right.
test.each([
  ['ar-EG,en', 'rtl', 'ar-EG'],
  ['de,ar', 'ltr', 'en-US'],
  ['iw-IL', 'rtl', 'iw-IL'],
  ['not a locale!', 'ltr', 'en-US'],
])('sim.locales=%s lays the app out %s', async (locales, dir, lang) => {
  app = await openPage(appUrl(`sim.locales=${encodeURIComponent(locales)}`), { locale: 'en-US' });
  await app.page.getByRole('region', { name: 'Dashboard page' }).waitFor();
  expect(await app.page.evaluate(() => [document.documentElement.dir, document.documentElement.lang])).toEqual([dir, lang]);
});
