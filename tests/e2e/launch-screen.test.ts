import sharp from 'sharp';
import type { Page, Route } from 'playwright-core';
import { expect, test } from 'vitest';
import { eventually, routes } from './support/app-state';
import { appUrl, openPage, PHONE, useBrowser } from './support/browser';

useBrowser();

const HOME = '/dashboard_1615373080_c157fb49cd';

/** Opens the app with its entry script held back; `release` lets it through. */
async function openWithScriptHeld(query: string, options: { hasTouch?: boolean } = {}) {
  const app = await openPage('about:blank', options);
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await app.context.route(/\/assets\/index-[\w-]+\.js$/, async (route: Route) => {
    await released;
    await route.continue();
  });
  await app.page.goto(appUrl(query), { waitUntil: 'commit' });
  return { ...app, release };
}

/** The launch picture has been painted (Element Timing saw it) while the app's column is still empty. */
async function launchPicturePainted(page: Page): Promise<{ painted: boolean; appEmpty: boolean; box: DOMRect | null }> {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        new PerformanceObserver((list, observer) => {
          if (!list.getEntries().some((e) => (e as PerformanceEntry & { identifier: string }).identifier === 'launch-picture')) return;
          observer.disconnect();
          const img = document.querySelector('#launch-screen img');
          resolve({ painted: true, appEmpty: document.getElementById('app')!.childElementCount === 0, box: img?.getBoundingClientRect().toJSON() ?? null });
        }).observe({ type: 'element', buffered: true });
      }),
  );
}

async function pixels(page: Page, height: number): Promise<Buffer> {
  const png = await page.screenshot({ clip: { x: 0, y: 0, width: PHONE.width, height } });
  return sharp(png).removeAlpha().raw().toBuffer();
}

test('the launch screen shows the first screen\'s picture, full screen, before the app\'s code has run', async () => {
  const app = await openWithScriptHeld('sim.consent=obtained');
  const seen = await launchPicturePainted(app.page);
  expect(seen).toMatchObject({ painted: true, appEmpty: true, box: { x: 0, y: 0, width: PHONE.width, height: PHONE.height } });
  expect(await app.page.locator('#launch-screen img').getAttribute('src')).toBe('/downloaded_assets/file_1731297226666.jpg');
  app.release();
  await app.page.getByRole('region', { name: 'Dashboard page' }).waitFor();
  // Once the first screen is drawn over it, the launch screen leaves the document.
  await eventually(() => app.page.locator('#launch-screen').count()).toBe(0);
});

test('the first screen replaces the launch screen without a visible change above the banner', async () => {
  const app = await openWithScriptHeld('sim.consent=obtained&sim.banner=nofill');
  await launchPicturePainted(app.page);
  // The banner slot at the bottom is the app's own; compare the picture above it.
  const height = PHONE.height - 120;
  const before = await pixels(app.page, height);
  app.release();
  await eventually(() => app.page.locator('#launch-screen').count()).toBe(0);
  const after = await pixels(app.page, height);
  let difference = 0;
  for (let i = 0; i < before.length; i++) difference += Math.abs(before[i]! - after[i]!);
  // Mean difference per colour channel, on a 0-255 scale: scaling artefacts at most.
  expect(difference / before.length).toBeLessThan(2);
});

test('with slow ads initialisation the picture shows at once, and a tap on it before the app is up does nothing', async () => {
  const app = await openWithScriptHeld('sim.consent=obtained&sim.adsInit=slow&sim.interstitial=nofill', { hasTouch: true });
  app.release();
  const seen = await launchPicturePainted(app.page);
  expect(seen).toMatchObject({ painted: true, appEmpty: true });
  // Ads initialisation takes about 3 s here: the app's column is still empty.
  await app.page.touchscreen.tap(PHONE.width / 2, PHONE.height / 2);
  expect(await app.page.evaluate(() => document.getElementById('app')!.childElementCount)).toBe(0);
  await app.page.getByRole('region', { name: 'Dashboard page' }).waitFor({ timeout: 20_000 });
  await eventually(() => app.page.evaluate(() => document.documentElement.classList.contains('first-screen-shown'))).toBe(true);
  // Two frames later nothing has been replayed: still the home screen alone, and no navigation logged.
  await app.page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  expect(await routes(app.page)).toEqual([HOME]);
  expect(app.lines().filter((l) => l.includes('v3-navigation'))).toEqual([]);
  // The first screen itself takes taps: the next one opens the guide.
  await app.page.touchscreen.tap(PHONE.width / 2, PHONE.height / 2);
  await eventually(() => routes(app.page)).toContain('/dashboard_1615373670_d9b8cb1a97');
});
