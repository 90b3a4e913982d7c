import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, expect, inject, test } from 'vitest';
import { chromium, type BrowserContext, type Frame, type Page } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../../tools/find-chromium.mjs';
import { PHONE } from './support/browser';
import { eventually, topFrame } from './support/app-state';

// The pages' own offline worker. A cross-site frame gets storage and a service
// worker only where the browser allows third-party storage: not in Playwright's
// usual (incognito) contexts, nor in a fresh headless profile (third-party cookies
// blocked, and Playwright turns storage partitioning off). This test runs in a
// profile of its own that allows them, as a browser with its default settings does.

const FOLDER = 'downloaded_assets/custompage_fixture_links';
const ERROR_PAGE = 'assets/flutter_sys_tovanix_error_page.html';

let context: BrowserContext | undefined;
let profile: string | undefined;

afterEach(async () => {
  await context?.close();
  if (profile) rmSync(profile, { recursive: true, force: true });
});

async function shownPath(page: Page): Promise<string> {
  await eventually(() => page.locator('.navigator > .route:last-child .web-view-box').getAttribute('data-progress')).toBe('100');
  const url = new URL((await topFrame(page)).url());
  return url.pathname.slice(1) + url.search + url.hash;
}

const pictureShown = (frame: Frame, name: string) =>
  frame.getByRole('img', { name }).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);

test('after one online visit, guide pages and their pictures open offline, and a missing page still shows the error page', async () => {
  profile = mkdtempSync(join(tmpdir(), 'pages-sw-'));
  mkdirSync(join(profile, 'Default'));
  writeFileSync(join(profile, 'Default', 'Preferences'), JSON.stringify({ profile: { cookie_controls_mode: 0, block_third_party_cookies: false } }));
  context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    args: CHROMIUM_ARGS,
    headless: true,
    viewport: PHONE,
    serviceWorkers: 'allow',
  });
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto(`${inject('harnessUrl')}/?fixture=web-view`);
  await page.getByRole('heading', { name: 'Launcher screen' }).waitFor();

  // The hidden frame that prepares the pages' origin registers the worker, which precaches the pages.
  await eventually(() => page.frames().some((f) => f.url().includes('web-view-warm-up'))).toBe(true);
  const warmUp = page.frames().find((f) => f.url().includes('web-view-warm-up'))!;
  expect(await warmUp.evaluate(() => navigator.serviceWorker.ready.then((r) => r.active?.scriptURL ?? null))).toMatch(/\/pages-sw\.js$/);

  await context.setOffline(true);
  await page.getByRole('button', { name: 'Open links page' }).click();
  expect(await shownPath(page)).toBe(`${FOLDER}/index.html`);
  await eventually(() => pictureShown(page.frames().find((f) => f.url().endsWith(`${FOLDER}/index.html`))!, 'First picture')).toBe(true);

  await (await topFrame(page)).getByRole('link', { name: 'relative', exact: true }).click();
  await eventually(() => shownPath(page)).toBe(`${FOLDER}/second.html`);
  await eventually(async () => pictureShown(await topFrame(page), 'Second picture')).toBe(true);

  await (await topFrame(page)).getByRole('link', { name: 'relative missing', exact: true }).click();
  await eventually(() => shownPath(page)).toBe(ERROR_PAGE);
  await (await topFrame(page)).getByRole('heading', { name: "This page isn't available" }).waitFor();
});
