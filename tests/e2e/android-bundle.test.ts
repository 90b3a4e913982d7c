// The web part of the Android app as `npm run build:android` ships it, opened in a
// plain browser: no native side answers its plugins, which is what a device without
// one of them looks like. The app must still start, and run without ads.
import { existsSync } from 'node:fs';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { serveStatic } from '../../tools/static-server.mjs';
import { appUrl, openPage, useBrowser } from './support/browser';

const SHIPPED = 'android/app/src/main/assets/public';

useBrowser();

let server: { url: string; close: () => Promise<void> } | undefined;

beforeAll(async () => {
  if (!existsSync(`${SHIPPED}/index.html`)) throw new Error(`${SHIPPED}/ is missing: run "npm run build:android" first.`);
  server = await serveStatic(SHIPPED);
});

afterAll(async () => {
  await server?.close();
});

const ADS = '.admob-banner, .native-ad-widget';

test('without its native plugins the Android build starts on the home dashboard and runs without ads', async () => {
  // The web build, for comparison: its simulated network shows a banner and native cards.
  const web = await openPage(appUrl());
  await web.page.locator(ADS).first().waitFor();

  const app = await openPage(`${server!.url}/`);
  await app.page.getByRole('region', { name: 'Dashboard page' }).waitFor();
  // Firebase's plugin does not answer either: it is logged and the app goes on.
  await expect.poll(() => app.lines('info'), { timeout: 10_000 }).toContain('Firebase init(analytics) failed');
  expect(await app.page.locator(ADS).count()).toBe(0);
  // The analytics agent's plugin is missing: one uncaught error for its start, none for its launch event.
  await expect.poll(() => app.errors, { timeout: 10_000 }).toEqual(['No implementation found for method start on plugin Flurry']);
});
