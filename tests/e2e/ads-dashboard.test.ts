// Ads on the real app's dashboards: interstitials between the home picture, the
// guide dashboard and its pages; native slots inside the guide grid.
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { appUrl, PHONE, useBrowser, type AppPage } from './support/browser';
import { openWithClock, stack, top } from './ads-helpers';

useBrowser();

let app: AppPage | undefined;

const HOME = '/dashboard_1615373080_c157fb49cd';
const GUIDE = '/dashboard_1615373670_d9b8cb1a97';
const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Interstitial ad' });
const navigationEvents = () => app!.lines('log').filter((l) => l.startsWith('Flurry event v3-navigation '));

async function openHome(query = ''): Promise<Page> {
  app = await openWithClock(appUrl(`sim.consent=obtained${query ? `&${query}` : ''}`));
  const { page } = app;
  await top(page).getByRole('region', { name: 'Dashboard page' }).waitFor();
  // Let the first interstitial and the banner load.
  await page.clock.runFor(1000);
  return page;
}

test('the tap on the home picture shows an interstitial; the guide opens, and is logged, only when it is closed', async () => {
  const page = await openHome();
  await page.mouse.click(PHONE.width / 2, PHONE.height / 2);
  await interstitial(page).waitFor();
  await page.clock.runFor(5000);
  expect(await stack(page)).toEqual([HOME]);
  expect(navigationEvents()).toEqual([]);

  await page.getByRole('button', { name: 'Close ad' }).click();
  await top(page).getByRole('button', { name: 'All About this item' }).waitFor();
  expect(await stack(page)).toEqual([HOME, GUIDE]);
  expect(navigationEvents()).toEqual(['Flurry event v3-navigation {"to":"DashboardModel"}']);

  // Within the interval a card opens its page at once.
  await page.clock.runFor(1000);
  await top(page).getByRole('button', { name: 'All About this item' }).click();
  await top(page).getByRole('region', { name: 'Web view page' }).waitFor();
  expect(await interstitial(page).count()).toBe(0);
  expect(navigationEvents()).toHaveLength(2);
});

test('failing native slots leave the guide grid, the cards behind them moving up into their place', async () => {
  const page = await openHome('sim.interstitial=nofill&sim.native=nofill&sim.adLatency=2000');
  await page.mouse.click(PHONE.width / 2, PHONE.height / 2);
  const guide = top(page);
  await guide.getByRole('button', { name: 'Review for Lunafel Wavebuds Q7' }).waitFor();
  // Positions are final once the page's entrance animation (real time, not the test clock) is over.
  await page.waitForTimeout(400);
  const slotTop = await guide.locator('.dashboard-tile', { has: page.locator('.native-ad-card') }).first().evaluate((e) => e.getBoundingClientRect().top);
  expect(await guide.getByRole('progressbar').count()).toBeGreaterThan(0);

  await page.clock.runFor(2500);
  await expect.poll(() => guide.locator('.native-ad-card').count()).toBe(0);
  const features = guide.locator('.dashboard-tile', { has: page.getByRole('button', { name: 'Features & Details' }) });
  expect(await features.evaluate((e) => e.getBoundingClientRect().top)).toBeCloseTo(slotTop, 0);
});

test('a native ad\'s slot reports it visible in view, hidden while a page covers the dashboard, and visible again after back', async () => {
  const page = await openHome('sim.interstitial=nofill');
  await page.mouse.click(PHONE.width / 2, PHONE.height / 2);
  const guide = top(page);
  await guide.getByRole('button', { name: 'All About this item' }).waitFor();
  await page.clock.runFor(1000);
  const slotVisible = () => page.locator('.native-ad-card [data-slot-visible]').first().getAttribute('data-slot-visible');
  // Slots are measured in animation frames, which run on the test's clock.
  const slotVisibleLater = async () => {
    await page.clock.runFor(50);
    return slotVisible();
  };
  // The first slot starts just below the fold: mounted, but out of view.
  expect(await slotVisible()).toBe('false');
  await page.mouse.move(PHONE.width / 2, PHONE.height / 2);
  await page.mouse.wheel(0, 400);
  await expect.poll(slotVisibleLater).toBe('true');

  await guide.getByRole('button', { name: 'All About this item' }).click();
  await top(page).getByRole('region', { name: 'Web view page' }).waitFor();
  await expect.poll(slotVisibleLater).toBe('false');

  await page.goBack();
  await expect.poll(() => stack(page)).toEqual([HOME, GUIDE]);
  await page.mouse.wheel(0, 400);
  await expect.poll(slotVisibleLater).toBe('true');
});
