import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, expect, inject, test } from 'vitest';
import { chromium, type Browser, type Page } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../../tools/find-chromium.mjs';
import { buildFor, hostOf, namedHostArgs, SAME_SITE, selfSignedCertificate } from '../../tools/named-hosts.mjs';
import { serveStatic } from '../../tools/static-server.mjs';
import { headersFor, parseHeaders } from '../../tools/vite/hosting-headers';
import { eventually, routes, topFrame } from './support/app-state';
import { openPageIn, useBrowser } from './support/browser';

useBrowser();

// The two ways to host the pages beside the app, on the test harness: two sites (the
// tests' usual localhost framing 127.0.0.1) and one site (app.example.test framing
// pages.example.test, the names sent to a local https server), the latter also with
// Origin-Agent-Cluster on both hosts. Playwright's contexts block third-party storage,
// as a private window does. The pages' host sends what _headers gives it but the
// policies: the hostile fixtures carry inline scripts, which the pages' policy refuses
// (the policies have their own walks in hosting.test.ts and hosting-nginx.test.ts).

const OUT_DIR = 'dist-same-site';
const NAMES = [hostOf(SAME_SITE.appOrigin), hostOf(SAME_SITE.webViewOrigin)];
const LINKS = 'downloaded_assets/custompage_fixture_links/index.html';

let browser: Browser | undefined;
let site: { close: () => Promise<void>; server: { address(): unknown } } | undefined;
let certificate: ReturnType<typeof selfSignedCertificate> | undefined;
let agentCluster = false;

beforeAll(async () => {
  buildFor(SAME_SITE, OUT_DIR, { config: 'vite.harness.config.ts' });
  const rules = parseHeaders(readFileSync(`${OUT_DIR}/_headers`, 'utf8'));
  certificate = selfSignedCertificate(NAMES);
  site = await serveStatic(OUT_DIR, 0, {
    tls: { key: certificate.key, cert: certificate.cert },
    pagesHost: NAMES[1],
    headers: (pathname) => {
      const headers = Object.fromEntries(Object.entries(headersFor(rules, pathname)).filter(([name]) => name !== 'Content-Security-Policy'));
      return agentCluster ? { ...headers, 'Origin-Agent-Cluster': '?1' } : headers;
    },
  });
  const { port } = site.server.address() as { port: number };
  browser = await chromium.launch({ executablePath: findChromium(), args: [...CHROMIUM_ARGS, ...namedHostArgs(NAMES, port)] });
}, 120_000);

afterAll(async () => {
  await browser?.close();
  await site?.close();
  certificate?.remove();
});

const LAYOUTS = [
  { layout: 'two sites', app: () => inject('harnessUrl'), agentCluster: false, ownProcess: true, offline: 'browser error' },
  { layout: 'one site', app: () => SAME_SITE.appOrigin, agentCluster: false, ownProcess: false, offline: 'page' },
  { layout: 'one site with Origin-Agent-Cluster', app: () => SAME_SITE.appOrigin, agentCluster: true, ownProcess: true, offline: 'page' },
] as const;

const pagesOrigin = (appUrl: string) => (appUrl === SAME_SITE.appOrigin ? SAME_SITE.webViewOrigin : appUrl.replace('//localhost:', '//127.0.0.1:'));

test.each(LAYOUTS)('$layout, third-party storage blocked: the pages\' worker and what a guide page shows offline', async ({ app, agentCluster: oac, offline }) => {
  agentCluster = oac;
  const { page, context } = await openPageIn(browser!, 'about:blank', { serviceWorkers: 'allow' });
  await page.goto(`${app()}/?fixture=web-view`);
  await page.getByRole('heading', { name: 'Launcher screen' }).waitFor();
  await eventually(() => page.frames().some((f) => f.url().includes('web-view-warm-up'))).toBe(true);
  const warmUp = page.frames().find((f) => f.url().includes('web-view-warm-up'))!;
  // The warm-up page registers the pages' worker; asked again, the browser answers with it, or refuses.
  const worker = await warmUp.evaluate(async () => {
    try {
      await navigator.serviceWorker.register('/pages-sw.js');
      await navigator.serviceWorker.ready;
      return 'active';
    } catch (error) {
      return (error as Error).name;
    }
  });
  expect(worker).toBe(offline === 'page' ? 'active' : 'NotSupportedError');

  await context.setOffline(true);
  await page.getByRole('button', { name: 'Open links page' }).click();
  if (offline === 'page') {
    await eventually(async () => (await topFrame(page)).url()).toBe(`${pagesOrigin(app())}/${LINKS}`);
    await (await topFrame(page)).getByRole('img', { name: 'First picture' }).waitFor();
  } else {
    // Neither the page nor the app's error page (both on the pages' origin) comes: the browser's own page shows.
    await eventually(async () => (await topFrame(page)).url()).toBe('chrome-error://chromewebdata/');
  }
});

/** Long tasks of the app's own thread that ran a frame's code (a page's loop, when the page shares the app's process). */
const framesLongTasks = (page: Page) => page.evaluate(() => (window as { framesLongTasks?: string[] }).framesLongTasks ?? []);

test.each(LAYOUTS)('$layout: a page that loops for 3 s runs in its own process, or on the app\'s thread; a tap on the app bar is handled', async ({ app, agentCluster: oac, ownProcess }) => {
  agentCluster = oac;
  const { page, context } = await openPageIn(browser!, 'about:blank', { reducedMotion: 'reduce' });
  await context.addInitScript(() => {
    if (window !== top) return;
    const seen: string[] = [];
    (window as { framesLongTasks?: string[] }).framesLongTasks = seen;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) if (entry.name !== 'self' && entry.name !== 'unknown') seen.push(entry.name);
    }).observe({ type: 'longtask', buffered: true });
  });
  await page.goto(`${app()}/?fixture=web-view&hostile=busy&auto=1`);
  await eventually(() => page.frames().some((f) => f.url().endsWith('/busy.html'))).toBe(true);
  // A frame in a process of its own is a target of its own for the browser.
  const cdp = await context.newCDPSession(page);
  const { targetInfos } = await cdp.send('Target.getTargets');
  expect(targetInfos.some((t) => t.type === 'iframe' && t.url.endsWith('/busy.html'))).toBe(ownProcess);

  // Once the page has loaded (after its loop), the app has seen its loop, or nothing of it.
  await eventually(() => page.locator('.navigator > .route:last-child .web-view-box').getAttribute('data-progress')).toBe('100');
  if (ownProcess) expect(await framesLongTasks(page)).toEqual([]);
  else await eventually(() => framesLongTasks(page)).toContain('cross-origin-descendant');

  await page.locator('.navigator > .route:last-child').getByRole('button', { name: 'Back' }).click();
  await eventually(() => routes(page)).toEqual(['/launcher']);
});

test("behind the pages' lines of _headers alone, the app may read whether a page's file exists", async () => {
  agentCluster = false;
  const { page } = await openPageIn(browser!, 'about:blank');
  await page.goto(`${SAME_SITE.appOrigin}/?fixture=web-view`);
  const status = await page.evaluate((url) => fetch(url, { method: 'HEAD' }).then((r) => r.status), `${SAME_SITE.webViewOrigin}/downloaded_assets/custompage_fixture_links/picture.jpg`);
  expect(status).toBe(200);
});
