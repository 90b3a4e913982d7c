/*
 * Checks what the app logs and loads for Flurry events, crash reporting without a DSN, and
 * Firebase start-up. The tests run against the app at its usual address, against a harness page,
 * or against a separate build that the set-up hook makes with fake Firebase settings and serves
 * locally. A test waits for its first screen, then polls the recorded console lines, the requests
 * seen or the page's own state, because start-up work goes on after that screen shows. Where
 * requests matter, the page starts blank so that listeners and routes are in place before the
 * app's first request.
 */
import { execFile } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, beforeAll, expect, inject, test } from 'vitest';
import type { Page } from 'playwright-core';
import { serveStatic } from '../../tools/static-server.mjs';
import { appUrl, harnessUrl, openPage, PHONE, useBrowser, type AppPage } from './support/browser';
import { askedAfterLoad, chunksContaining } from './telemetry-helpers';
import { back } from './support/app-state';
import { FAKE_FIREBASE_ENV } from './support/fake-firebase';

useBrowser();

// The development settings leave Firebase off: its start-up is tried on a build of its own with fake settings.
let firebaseDir: string;
let firebaseBuild: { url: string; close: () => Promise<void> };

// Each run builds into a fresh directory, so leftovers of another run cannot be served. The fake
// settings are spread last and so win over variables of the same name in the environment. A build
// that exits with an error rejects here and fails the hook; the long timeout leaves room for a
// whole build.
beforeAll(async () => {
  mkdirSync('.scratch', { recursive: true });
  firebaseDir = mkdtempSync(join('.scratch', 'e2e-firebase-'));
  await promisify(execFile)(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--outDir', firebaseDir, '--emptyOutDir', '--logLevel', 'warn'], {
    env: { ...process.env, ...FAKE_FIREBASE_ENV },
  });
  firebaseBuild = await serveStatic(firebaseDir);
}, 120_000);

// Runs even when the set-up failed part-way, hence the checks for a server or directory that was
// never made. The server is closed before the files it serves are removed.
afterAll(async () => {
  await firebaseBuild?.close();
  if (firebaseDir) rmSync(firebaseDir, { recursive: true, force: true });
});

let app: AppPage | undefined;

async function open(url: string): Promise<AppPage> {
  app = await openPage(url);
  return app;
}

/**
 * Reads the parameters back from the log: 'Flurry event v3-navigation {"to":"WebViewModel"}' gives
 * { to: 'WebViewModel' }. The space after the name in the prefix keeps out events whose longer
 * name merely begins with this one.
 */
const flurryEvents = (a: AppPage, name: string) =>
  a
    .lines('log')
    .filter((l) => l.startsWith(`Flurry event ${name} `))
    .map((l) => JSON.parse(l.slice(`Flurry event ${name} `.length)) as Record<string, string>);

// The consent form is not what these tests are about.
const CONSENT_GIVEN = 'sim.consent=obtained';
const GUIDE = '/dashboard_1615373670_d9b8cb1a97';
const PAGE = '/custompage_1615375469_96584235ee';

const dashboard = (page: Page) => page.getByRole('region', { name: 'Dashboard page' }).waitFor();

test('the launch logs exactly one "v3-app-launch" with its three parameters', async () => {
  const a = await open(appUrl(CONSENT_GIVEN));
  await dashboard(a.page);
  await expect.poll(() => flurryEvents(a, 'v3-app-launch')).toHaveLength(1);
  // The poll above stops at the first event; the pause gives a wrongly repeated one time to appear
  // before the exact comparison.
  await a.page.waitForTimeout(300);
  expect(flurryEvents(a, 'v3-app-launch')).toEqual([{ builderVersion: '2.79.5', packageName: 'com.lunafelguides.wavebudsq7', projectId: '1234567' }]);
});

test('opening a guide page from its card logs one "v3-navigation" to "WebViewModel", and going back one more', async () => {
  // No interstitial in the way: the navigations proceed at once.
  const a = await open(appUrl(`${CONSENT_GIVEN}&sim.interstitial=nofill`));
  const { page } = a;
  await dashboard(page);
  await page.mouse.click(PHONE.width / 2, PHONE.height / 2);
  // Earlier routes stay in the navigator beneath the current one, so the button is looked up
  // inside the guide's own route.
  const card = page.locator(`.navigator > .route[data-route="${GUIDE}"]`).getByRole('button', { name: 'All About this item', exact: true });
  await card.click();
  await page.locator(`.navigator > .route[data-route="${PAGE}"]`).getByRole('region', { name: 'Web view page' }).waitFor();
  await expect.poll(() => flurryEvents(a, 'v3-navigation')).toEqual([{ to: 'DashboardModel' }, { to: 'WebViewModel' }]);

  await back(page);
  // A route being left can still be in the document, so it is not counted; the first screen and
  // the guide make two.
  await expect.poll(() => page.locator('.navigator > .route:not(.route-leaving)').count()).toBe(2);
  // The event for going back names the page that was left, not the guide that shows again.
  await expect.poll(() => flurryEvents(a, 'v3-navigation')).toEqual([{ to: 'DashboardModel' }, { to: 'WebViewModel' }, { to: 'WebViewModel' }]);
  await page.waitForTimeout(300);
  expect(flurryEvents(a, 'v3-navigation').filter((e) => e.to === 'WebViewModel')).toHaveLength(2);
  expect(flurryEvents(a, 'v3-app-launch')).toHaveLength(1);
});

test('the development settings leave Firebase off: the developer log says so once, and its code is never fetched', async () => {
  const scripts: string[] = [];
  app = await openPage('about:blank');
  app.page.on('request', (r) => r.resourceType() === 'script' && scripts.push(r.url()));
  await app.page.goto(appUrl(CONSENT_GIVEN));
  await dashboard(app.page);
  const firebaseLines = () => app!.lines('info').filter((l) => l.startsWith('Firebase'));
  await expect.poll(firebaseLines).toEqual(['Firebase is off: no Firebase settings are set']);
  // Whatever comes once the first screen is complete has come: the ad reporter's first ping is answered.
  await expect.poll(() => app!.lines('log').includes('{}'), { timeout: 10_000 }).toBe(true);
  expect(firebaseLines()).toEqual(['Firebase is off: no Firebase settings are set']);
  // Keeps the scripts whose address lies outside the app's own; none may have been requested.
  expect(scripts.filter((u) => !u.startsWith(inject('appUrl')))).toEqual([]);
});

test('without a DSN crash reporting says once that it is off, and its SDK is never loaded', async () => {
  const scripts: string[] = [];
  // Set by the first request to the Firebase host, which serves as the sign that the deferred
  // start-up has run.
  let analyticsRunning = false;
  app = await openPage('about:blank');
  app.page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(r.url());
    if (r.url().startsWith('https://firebase.googleapis.com/')) analyticsRunning = true;
  });
  await app.page.goto(`${firebaseBuild.url}/?${CONSENT_GIVEN}`);
  await dashboard(app.page);
  // Crash reporting's SDK would load with the others once the first screen is complete; Analytics asking its server comes after that.
  await expect.poll(() => analyticsRunning, { timeout: 10_000 }).toBe(true);
  expect(app.lines().filter((l) => l.includes('Crash reporting'))).toEqual(['Crash reporting is off: no DSN is set']);
  expect(scripts.filter((u) => u.includes('sentry'))).toEqual([]);
});

test('Firebase is loaded only once the first screen is complete: the page, its picture and fonts loaded', async () => {
  app = await openPage('about:blank');
  const { page } = app;
  // Has to be set up before the navigation. The returned array is empty at first and fills as
  // matching chunks are served.
  const firebaseChunks = await chunksContaining(app.context, '@firebase/');
  let analyticsRunning = false;
  page.on('request', (r) => {
    if (r.url().startsWith('https://firebase.googleapis.com/')) analyticsRunning = true;
  });
  await page.goto(`${firebaseBuild.url}/?${CONSENT_GIVEN}`);
  await dashboard(page);
  // Firebase Analytics asks its server for its settings once all of its code is in.
  await expect.poll(() => analyticsRunning, { timeout: 10_000 }).toBe(true);
  // Without this, an empty list would pass the next check, as [] equals [].
  expect(firebaseChunks.length).toBeGreaterThan(0);
  expect(await askedAfterLoad(page, firebaseChunks)).toEqual(firebaseChunks.map(() => true));
  expect(app.lines('info').filter((l) => l.startsWith('Firebase init'))).toEqual([]);
});

test('once Firebase is up, Analytics joins the navigation listeners', async () => {
  const a = await open(harnessUrl('telemetry'));
  await a.page.getByRole('heading', { name: 'First screen' }).waitFor();
  await expect.poll(() => a.page.evaluate(() => (window as unknown as { analyticsJoined: () => boolean }).analyticsJoined())).toBe(true);
  expect(a.lines('info').filter((l) => l.startsWith('Firebase init'))).toEqual([]);
});

test('with sim.firebase=fail the developer log says why, Analytics stays out and navigation still works', async () => {
  const a = await open(harnessUrl('telemetry', 'sim.firebase=fail'));
  const { page } = a;
  await page.getByRole('heading', { name: 'First screen' }).waitFor();
  // Gives the failure line and the one logged right after it: found at index 3, entries 3 and 4.
  // Until the failure is logged the result is empty, so the poll keeps trying.
  const failureLines = () => {
    const info = a.lines('info');
    const at = info.indexOf('Firebase init(analytics) failed');
    return at < 0 ? [] : info.slice(at, at + 2);
  };
  await expect
    .poll(failureLines)
    .toEqual(['Firebase init(analytics) failed', 'Error: Firebase initialisation failed (simulated by sim.firebase=fail)']);
  await page.getByRole('button', { name: 'Open second' }).click();
  await page.getByRole('heading', { name: 'Second screen' }).waitFor();
  // Asked only after the second screen has opened, so the failed start-up has had a whole
  // navigation in which to add the listener.
  expect(await page.evaluate(() => (window as unknown as { analyticsJoined: () => boolean }).analyticsJoined())).toBe(false);
  expect(a.errors).toEqual([]);
});
