// The installed, offline web app: the built app with its service worker allowed.
// Every other browser test blocks the worker.
import { execFile } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { chromium, type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { CHROMIUM_ARGS, findChromium } from '../../tools/find-chromium.mjs';
import { serveStatic } from '../../tools/static-server.mjs';
import { back, eventually, routes, screenOf } from './support/app-state';
import { appUrl, openPage, PHONE, useBrowser, type AppPage } from './support/browser';

useBrowser();

const HOME = '/dashboard_1615373080_c157fb49cd';
const GUIDE = '/dashboard_1615373670_d9b8cb1a97';
const HOME_PICTURE = '/downloaded_assets/file_1731297226666.jpg';
// Consent already given and no interstitial in the way: these tests are about files.
const NO_AD_STOPS = 'sim.consent=obtained&sim.interstitial=nofill';

// The worker fetches and keeps the app's files one after another, through the browser that every
// browser test shares: under 2 s on a quiet machine, up to 23 s seen beside the other tests on a busy one.
const WORKER_TIMEOUT = 120_000;
// A test that waits for the worker (once or twice) and then drives the app: time for the waits to run their course.
const WORKER_TEST = { timeout: 2 * WORKER_TIMEOUT + 60_000 };

/**
 * Resolves once the worker controls the page: it has kept every file by then.
 * Otherwise it fails saying where the worker stands and how many files it has kept.
 */
async function controlled(page: Page): Promise<void> {
  try {
    await page.waitForFunction(() => navigator.serviceWorker?.controller != null, null, { timeout: WORKER_TIMEOUT });
  } catch (error) {
    const where = await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      const kept = await Promise.all((await caches.keys()).map(async (name) => `${name}: ${(await (await caches.open(name)).keys()).length}`));
      return {
        document: document.readyState,
        worker: registration && { installing: registration.installing?.state, waiting: registration.waiting?.state, active: registration.active?.state },
        kept,
      };
    });
    throw new Error(`The worker did not take the page: ${JSON.stringify(where)}`, { cause: error });
  }
}

/** The first visit, online, with the worker allowed; answers once the worker has the app's files. */
async function firstVisit(url: string): Promise<AppPage> {
  const app = await openPage(url, { serviceWorkers: 'allow', reducedMotion: 'reduce' });
  await app.page.getByRole('region', { name: 'Dashboard page' }).waitFor();
  await controlled(app.page);
  return app;
}

async function openGuide(page: Page): Promise<void> {
  // The picture takes taps once the dashboard's scroll view (its own chunk, here from the kept files) is in.
  await screenOf(page, HOME).locator('.dashboard-scroll').waitFor();
  await page.mouse.click(PHONE.width / 2, PHONE.height / 2);
  await screenOf(page, GUIDE).getByRole('button', { name: 'All About this item' }).waitFor();
}

/** Whether every picture the screen shows has loaded (a failed one has no natural width). */
const picturesShown = (page: Page, route: string) =>
  screenOf(page, route)
    .locator('img')
    .evaluateAll((imgs) => imgs.length > 0 && imgs.every((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0));

describe('offline after one visit', WORKER_TEST, () => {
  test('a reload offline starts the app; the home picture, the guide dashboard with its pictures and the search work, the ping fails quietly', async () => {
    const app = await firstVisit(appUrl(NO_AD_STOPS));
    const { page } = app;
    await app.context.setOffline(true);
    await page.reload();
    await screenOf(page, HOME).getByRole('region', { name: 'Dashboard page' }).waitFor();
    expect(await page.evaluate((url) => fetch(url).then((r) => r.ok), HOME_PICTURE)).toBe(true);

    await openGuide(page);
    await eventually(() => picturesShown(page, GUIDE)).toBe(true);
    // The search strip's code was never fetched online: it comes from the kept files.
    const guide = screenOf(page, GUIDE);
    await guide.locator('.sliver-app-bar').getByRole('button', { name: 'Search', exact: true }).click();
    await guide.locator('.search-field-input').pressSequentially('case');
    await guide.getByText('No matches found').waitFor();

    // Back closes the strip first, then leaves the dashboard.
    await back(page);
    await eventually(() => guide.getByRole('search').isVisible()).toBe(false);
    await back(page);
    await eventually(() => routes(page)).toEqual([HOME]);
    // The ad-reporting ping of the offline start failed, was logged, and nothing else came of it.
    await eventually(() => app.lines().filter((l) => l.startsWith('Ping url -> ')).length).toBe(2);
    // (The first visit's ping may have found a development server on the build's default address.)
    await eventually(() => app.lines().filter((l) => l === 'TypeError: Failed to fetch').length).toBeGreaterThanOrEqual(1);
    expect(app.errors).toEqual([]);
  });

  test('offline, a new window of the app starts from the kept files, switches in the address included', async () => {
    const app = await firstVisit(appUrl(NO_AD_STOPS));
    await app.context.setOffline(true);
    const next = await app.context.newPage();
    // Other switches than the first visit's: the kept index.html answers any of them.
    await next.goto(appUrl(`${NO_AD_STOPS}&sim.banner=nofill`));
    await screenOf(next, HOME).getByRole('region', { name: 'Dashboard page' }).waitFor();
    await openGuide(next);
    await eventually(() => picturesShown(next, GUIDE)).toBe(true);
  });

  // Only the app's own address falls back to the app: a frame asking for a missing page must see a failure.
  test.each([
    ['a missing guide page', '/downloaded_assets/custompage_0000000000_0000000000/index.html'],
    ['a missing page beside the error page', '/assets/missing.html'],
    ['another address of the site', '/somewhere/else'],
  ])('%s is no app: 404 online, a failure offline', async (_case, path) => {
    const app = await firstVisit(appUrl(NO_AD_STOPS));
    const origin = new URL(appUrl()).origin;
    const online = await app.context.newPage();
    expect((await online.goto(`${origin}${path}`))?.status()).toBe(404);
    await app.context.setOffline(true);
    const offline = await app.context.newPage();
    await expect(offline.goto(`${origin}${path}`)).rejects.toThrow(/ERR_INTERNET_DISCONNECTED/);
  });

  test('the error page itself is kept', async () => {
    const app = await firstVisit(appUrl(NO_AD_STOPS));
    await app.context.setOffline(true);
    const offline = await app.context.newPage();
    await offline.goto(`${new URL(appUrl()).origin}/assets/flutter_sys_tovanix_error_page.html`);
    await offline.getByRole('heading', { name: "This page isn't available" }).waitFor();
  });
});

test('the browser reports the app installable: no installability errors, the manifest read without errors', WORKER_TEST, async () => {
  const profile = mkdtempSync(join(tmpdir(), 'installable-'));
  // Installability is reported only in a persistent profile (not in an incognito-like context).
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    args: CHROMIUM_ARGS,
    headless: true,
    viewport: PHONE,
    serviceWorkers: 'allow',
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(appUrl(NO_AD_STOPS));
    await page.getByRole('region', { name: 'Dashboard page' }).waitFor();
    await controlled(page);
    const cdp = await context.newCDPSession(page);
    const manifest = (await cdp.send('Page.getAppManifest')) as { errors: unknown[]; data?: string };
    expect(manifest.errors).toEqual([]);
    expect(JSON.parse(manifest.data!)).toMatchObject({ name: 'Wavebuds Q7 Guide', display: 'standalone', start_url: '/' });
    const installability = (await cdp.send('Page.getInstallabilityErrors')) as { installabilityErrors: unknown[] };
    expect(installability.installabilityErrors).toEqual([]);
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});

describe('a new version deployed under an open app', WORKER_TEST, () => {
  const NEXT_NAME = 'Wavebuds Q7 Guide (next)';
  let scratch: string;
  let served: string;
  let first: string;
  let next: string;
  let site: { url: string; close: () => Promise<void> };

  beforeAll(async () => {
    mkdirSync('.scratch', { recursive: true });
    scratch = resolve(mkdtempSync(join('.scratch', 'e2e-update-')));
    first = join(scratch, 'first');
    next = join(scratch, 'next');
    served = join(scratch, 'served');
    cpSync('dist', first, { recursive: true });
    // The next version differs in its name, which the app shows as the document's title, and so in every chunk's hash.
    await promisify(execFile)(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--outDir', next, '--emptyOutDir', '--logLevel', 'warn'], {
      env: { ...process.env, VITE_APP_NAME: NEXT_NAME },
    });
    symlinkSync(first, served);
    site = await serveStatic(served);
  }, 180_000);

  afterAll(async () => {
    await site?.close();
    if (scratch) rmSync(scratch, { recursive: true, force: true });
  });

  const deployNext = () => {
    rmSync(served);
    symlinkSync(next, served);
  };

  test('screens whose code was not fetched yet still open; the new version takes over at the next start', async () => {
    const searchChunk = readdirSync(join(first, 'assets')).find((f) => /^search-bar-strip-.*\.js$/.test(f))!;
    expect(existsSync(join(next, 'assets', searchChunk))).toBe(false);

    const app = await firstVisit(`${site.url}/?${NO_AD_STOPS}`);
    const { page } = app;
    expect(await page.title()).toBe('Wavebuds Q7 Guide');
    deployNext();
    expect((await fetch(`${site.url}/assets/${searchChunk}`)).status).toBe(404);

    // The open app hears of the new version (as it does on coming back to the foreground) and fetches it in the background.
    await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      await registration!.update();
      await new Promise<void>((done) => {
        const check = () => (registration!.waiting ? done() : setTimeout(check, 50));
        check();
      });
    });

    // Code the open app had not fetched: the search strip, and a guide page's screen.
    await openGuide(page);
    const guide = screenOf(page, GUIDE);
    await guide.locator('.sliver-app-bar').getByRole('button', { name: 'Search', exact: true }).click();
    await guide.locator('.search-field-input').pressSequentially('case');
    await guide.getByText('No matches found').waitFor();
    await back(page);
    await guide.getByRole('button', { name: 'All About this item' }).click();
    await page.locator('.navigator > .route:last-child').getByRole('region', { name: 'Web view page' }).waitFor();
    expect(await page.title()).toBe('Wavebuds Q7 Guide');
    expect(app.errors).toEqual([]);

    // Once the app's last window is gone, the next start runs the new version.
    const context = app.context;
    await page.close();
    const restarted = await context.newPage();
    await restarted.goto(`${site.url}/?${NO_AD_STOPS}`);
    await restarted.getByRole('region', { name: 'Dashboard page' }).waitFor();
    await eventually(() => restarted.title()).toBe(NEXT_NAME);
  });
});
