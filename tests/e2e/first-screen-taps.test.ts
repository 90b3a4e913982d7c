// The first moments of the built app on a slow phone (400 ms latency, 200 KB/s, a 4x slower CPU): from the moment
// the first screen takes taps (html[data-taps-ready]) a tap and a back behave as they do once every later file
// has come. Later files can be held back: every script and stylesheet but the two that index.html loads.
import { readFileSync } from 'node:fs';
import { expect, test } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { appUrl, openPage, useBrowser, type AppPage } from './support/browser';
import { eventually } from './support/app-state';

useBrowser();

const HOME = '/dashboard_1615373080_c157fb49cd';
const GUIDE = '/dashboard_1615373670_d9b8cb1a97';

/** The files index.html loads itself: the first screen's script and stylesheet. */
const firstScreenFiles = new Set([...readFileSync('dist/index.html', 'utf8').matchAll(/(?:src|href)="(\/assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]!));

interface SlowApp {
  readonly app: AppPage;
  readonly page: Page;
  /** Lets the held later files through (a no-op when nothing was held). */
  release(): void;
}

/** Opens the built app on a slow phone; with `holdLater`, every later script and stylesheet waits for `release`. */
async function openSlow(query: string, { holdLater = false } = {}): Promise<SlowApp> {
  const app = await openPage('about:blank');
  const { page, context } = app;
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 400, downloadThroughput: 200 * 1024, uploadThroughput: 200 * 1024 });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  let release = () => {};
  if (holdLater) {
    const released = new Promise<void>((resolve) => (release = resolve));
    await context.route(/\/assets\/[^/?]+\.(?:js|css)(?:\?.*)?$/, async (route: Route) => {
      if (!firstScreenFiles.has(new URL(route.request().url()).pathname)) await released;
      // The page may have closed meanwhile.
      await route.continue().catch(() => {});
    });
  }
  await page.goto(appUrl(`sim.consent=obtained${query ? `&${query}` : ''}`));
  await page.locator('html[data-taps-ready]').waitFor({ state: 'attached', timeout: 30_000 });
  return { app, page, release };
}

const stack = (page: Page) => page.locator('.navigator > .route:not(.route-leaving)').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')));
const navigationEvents = (app: AppPage) => app.lines('log').filter((l) => l.startsWith('Flurry event v3-navigation '));
const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Interstitial ad' });
const guideCards = (page: Page) => page.locator(`.navigator > .route[data-route="${GUIDE}"] button.dashboard-card`);

/** Two taps on the home picture in one go: the second lands before anything the first did can be drawn. */
const doubleTap = (page: Page) =>
  page.locator(`.navigator > .route[data-route="${HOME}"] button.dashboard-card`).evaluate((card: HTMLElement) => {
    card.click();
    card.click();
  });

test('the home picture tapped twice before any later file has come opens the guide dashboard once', async () => {
  const { app, page, release } = await openSlow('', { holdLater: true });
  await doubleTap(page);
  await eventually(() => stack(page)).toEqual([HOME, GUIDE]);

  release();
  await guideCards(page).first().waitFor({ timeout: 30_000 });
  // The ad that loads once its code has come is not shown for a navigation that has already gone.
  await page.waitForLoadState('networkidle');
  expect(await interstitial(page).count()).toBe(0);
  expect(await stack(page)).toEqual([HOME, GUIDE]);
  await eventually(() => navigationEvents(app)).toHaveLength(1);
});

test('the home picture tapped twice with an ad loaded shows the ad once and opens the guide dashboard once, when it closes', async () => {
  const { app, page } = await openSlow('sim.adLatency=0');
  // Every later file has come, and with them the interstitial, which loads at once.
  await page.waitForLoadState('networkidle');
  await doubleTap(page);
  await interstitial(page).waitFor();
  expect(await stack(page)).toEqual([HOME]);

  await page.getByRole('button', { name: 'Close ad' }).click();
  await eventually(() => stack(page)).toEqual([HOME, GUIDE]);
  await guideCards(page).first().waitFor();
  expect(await interstitial(page).count()).toBe(0);
  expect(await stack(page)).toEqual([HOME, GUIDE]);
  await eventually(() => navigationEvents(app)).toHaveLength(1);
});

test('with no interstitial to show, a tap right after the first screen opens the guide dashboard while every later file is held', async () => {
  const { page, release } = await openSlow('sim.interstitial=nofill', { holdLater: true });
  await page.locator(`.navigator > .route[data-route="${HOME}"] button.dashboard-card`).click();
  // Pushed with nothing but the first screen's code: the screen's own code is still held.
  await eventually(() => stack(page)).toEqual([HOME, GUIDE]);
  expect(await guideCards(page).count()).toBe(0);

  release();
  await guideCards(page).first().waitFor({ timeout: 30_000 });
});

test('a back press before any later file has come pops the pushed screen, and the next one leaves the app', async () => {
  const { page, release } = await openSlow('', { holdLater: true });
  const appAddress = page.url();
  await page.locator(`.navigator > .route[data-route="${HOME}"] button.dashboard-card`).click();
  await eventually(() => stack(page)).toEqual([HOME, GUIDE]);

  await page.goBack();
  await eventually(() => stack(page)).toEqual([HOME]);
  expect(page.url()).toBe(appAddress);

  await page.goBack();
  await eventually(() => page.url()).toBe('about:blank');
  release();
});
