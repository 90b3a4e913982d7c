import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { appUrl, harnessUrl, openPage, PHONE, useBrowser, type AppPage } from './support/browser';
import { back, harnessLog as logOf, routes as routesOf, screenOf } from './support/app-state';

// Registers the hooks that connect to the run's browser; openPage throws if that connection has
// not been made.
useBrowser();

let app: AppPage | undefined;

const HOME = '/dashboard_1615373080_c157fb49cd';
const GUIDE = '/dashboard_1615373670_d9b8cb1a97';
const TAGGED = '/tagged-dashboard';

// Consent already given and no interstitial in the way.
const NO_AD_STOPS = 'sim.consent=obtained&sim.interstitial=nofill';

/** The guide dashboard of the app itself, opened from the home picture. */
async function openGuide(): Promise<Page> {
  app = await openPage(appUrl(NO_AD_STOPS), { reducedMotion: 'reduce' });
  const { page } = app;
  await screenOf(page, HOME).getByRole('region', { name: 'Dashboard page' }).waitFor();
  // The click goes by position, to the middle of the viewport, so the home screen must be up
  // before it.
  await page.mouse.click(PHONE.width / 2, PHONE.height / 2);
  await screenOf(page, GUIDE).getByRole('button', { name: 'All About this item' }).waitFor();
  return page;
}

function onScreen(page: Page, route: string) {
  const screen = screenOf(page, route);
  return {
    grid: screen.locator('.dashboard-scroll'),
    strip: screen.getByRole('search'),
    field: screen.locator('.search-field-input'),
    async openStrip() {
      await screen.locator('.sliver-app-bar').getByRole('button', { name: 'Search', exact: true }).click();
      await screen.getByRole('search').waitFor();
      // Focus may arrive after the strip is visible, so it is polled rather than read once.
      await expect.poll(() => screen.locator('.search-field-input').evaluate((el) => el === document.activeElement)).toBe(true);
    },
    results: screen.getByRole('list', { name: 'Search results' }),
    message: (text: string) => screen.getByText(text),
  };
}

test('on the guide dashboard, a query replaces the grid by "No matches found"; clearing it brings the grid back where it was', async () => {
  const page = await openGuide();
  const guide = onScreen(page, GUIDE);
  // A grid built afresh would start at 0, so the 300 read back at the end shows that its place was
  // kept.
  await guide.grid.evaluate((el) => (el.scrollTop = 300));
  await guide.openStrip();

  await guide.field.pressSequentially('guide');
  await guide.message('No matches found').waitFor();
  await expect.poll(() => guide.grid.isVisible()).toBe(false);

  await guide.field.fill('');
  await expect.poll(() => guide.grid.isVisible()).toBe(true);
  await expect.poll(() => guide.message('No matches found').isVisible()).toBe(false);
  expect(await guide.grid.evaluate((el) => el.scrollTop)).toBe(300);
  expect(await guide.strip.isVisible()).toBe(true);
  expect(app!.errors).toEqual([]);
});

test('on the guide dashboard, back with the strip open closes it; a second back goes home', async () => {
  const page = await openGuide();
  const guide = onScreen(page, GUIDE);
  await guide.openStrip();
  await guide.field.pressSequentially('case');
  await guide.message('No matches found').waitFor();

  await back(page);
  await expect.poll(() => guide.strip.isVisible()).toBe(false);
  expect(await guide.field.inputValue()).toBe('');
  await expect.poll(() => guide.grid.isVisible()).toBe(true);
  // The first back is used up by the strip, so both routes must still be stacked.
  expect(await routesOf(page)).toEqual([HOME, GUIDE]);

  await back(page);
  // Polled because the stack also lists a screen that is still playing its exit.
  await expect.poll(() => routesOf(page)).toEqual([HOME]);
});

test('on a dashboard over tagged activities, the results sit under the header in 80 px rows, and a result opens its activity', async () => {
  app = await openPage(harnessUrl('search-dashboard'), { reducedMotion: 'reduce' });
  const { page } = app;
  await page.getByRole('button', { name: 'Open the dashboard' }).click();
  const dashboard = onScreen(page, TAGGED);
  await screenOf(page, TAGGED).getByText('Card 0').waitFor();
  await dashboard.openStrip();

  await dashboard.field.pressSequentially('charging');
  const rows = dashboard.results.getByRole('listitem');
  // "Battery care" does not contain the query, so a match need not come from the title. The order
  // of the rows is checked too.
  await expect.poll(() => rows.allTextContents()).toEqual(['Charging the case', 'Battery care']);
  const header = (await screenOf(page, TAGGED).locator('.sliver-app-bar').boundingBox())!;
  const first = (await rows.first().boundingBox())!;
  expect(first.height).toBe(80);
  // Rounding both edges forgives a fraction of a pixel: a header ending at 56.4 and a row starting
  // at 56.2 both count as 56.
  expect(Math.round(first.y)).toBeGreaterThanOrEqual(Math.round(header.y + header.height));

  await dashboard.field.fill('blutooth');
  await dashboard.results.getByRole('button', { name: 'Pairing with a phone' }).click();
  await page.getByRole('heading', { name: 'Pairing with a phone screen' }).waitFor();
  // The whole log is compared, so an activity opened twice by one click would fail here.
  expect(await logOf(page)).toEqual([`opened ${TAGGED}`, 'opened /pairing']);

  // This back leaves the opened activity, not the strip, so the query and its results must still
  // be there underneath.
  await back(page);
  await expect.poll(() => routesOf(page)).toEqual(['/start', TAGGED]);
  await dashboard.results.getByRole('button', { name: 'Pairing with a phone' }).waitFor();
  expect(await dashboard.field.inputValue()).toBe('blutooth');
});
