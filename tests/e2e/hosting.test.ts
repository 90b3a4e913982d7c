import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { serveStatic } from '../../tools/static-server.mjs';
import { headersFor, parseHeaders } from '../../tools/vite/hosting-headers';
import { back, eventually, routes, topFrame } from './support/app-state';
import { openPage, PHONE, useBrowser } from './support/browser';

useBrowser();

const HOME = '/dashboard_1615373080_c157fb49cd';
const GUIDE = '/dashboard_1615373670_d9b8cb1a97';
const FIRST_PAGE = '/custompage_1615375469_96584235ee';

// The built site behind a server that sends what dist/_headers tells a static host to send.
let site: { url: string; pagesUrl: string; close: () => Promise<void> };
beforeAll(async () => {
  const rules = parseHeaders(readFileSync('dist/_headers', 'utf8'));
  site = await serveStatic('dist', 0, { headers: (pathname) => headersFor(rules, pathname) });
});
afterAll(() => site.close());

test('the app runs home → guide → page → About → back under the hosting headers with no policy violation', async () => {
  const app = await openPage('about:blank', { reducedMotion: 'reduce' });
  const violations: string[] = [];
  // Every document, the guide pages' frames included, reports what its policy blocked.
  await app.context.exposeBinding('reportViolation', (_source, text: string) => violations.push(text));
  await app.context.addInitScript(() =>
    document.addEventListener('securitypolicyviolation', (e) =>
      (window as unknown as { reportViolation: (t: string) => void }).reportViolation(`${e.violatedDirective} ${e.blockedURI} ${e.sourceFile}:${e.lineNumber}`),
    ),
  );
  const { page } = app;
  // What the app asks of the ad-reporting service once its first screen is up (Firebase is off with the
  // development settings). A policy that blocked it would keep the request from being made at all.
  const outside = [/\/v3\/ping\//].map((url) => page.waitForRequest(url, { timeout: 30_000 }));
  await page.goto(`${site.url}/?sim.consent=obtained&sim.interstitial=nofill`);
  await page.getByRole('region', { name: 'Dashboard page' }).waitFor();
  await page.mouse.click(PHONE.width / 2, PHONE.height / 2);
  const card = page.locator(`.route[data-route="${GUIDE}"] button.dashboard-card:has(img[src*="${FIRST_PAGE.slice(1)}/"])`);
  await card.click();
  await (await topFrame(page)).getByRole('heading', { level: 1 }).first().waitFor();
  await (await topFrame(page)).getByRole('link', { name: 'About this app' }).click();
  await page.locator('.navigator > .route:last-child').getByRole('region', { name: 'About page' }).waitFor();
  expect(await routes(page)).toEqual([HOME, GUIDE, FIRST_PAGE, '/about']);
  await back(page);
  await eventually(() => routes(page)).toEqual([HOME, GUIDE, FIRST_PAGE]);
  await back(page);
  await eventually(() => routes(page)).toEqual([HOME, GUIDE]);

  await Promise.all(outside);
  expect(violations).toEqual([]);
  expect(app.lines('error').filter((l) => /Content Security Policy|Refused to/i.test(l))).toEqual([]);
  expect(app.errors).toEqual([]);

  // The policy is in force and its breaches are seen: a style element made now is refused and reported.
  await page.evaluate(() => {
    document.head.appendChild(document.createElement('style')).textContent = 'body { color: red }';
  });
  await eventually(() => violations.length).toBeGreaterThan(0);
  expect(violations.every((v) => v.startsWith('style-src-elem inline'))).toBe(true);
});

test.each([
  ['the app', 'url', '/', { 'content-security-policy': expect.stringContaining("script-src 'self'"), 'cache-control': 'no-cache' }],
  [
    'a guide page, from the pages\' host',
    'pagesUrl',
    `/downloaded_assets${FIRST_PAGE}/index.html`,
    // Framed by the app's origin alone (the development default names localhost on any port); its own script by hash.
    { 'content-security-policy': expect.stringMatching(/script-src 'self' 'sha256-[A-Za-z0-9+/=]+'; .*frame-ancestors http:\/\/localhost:\*$/) },
  ],
] as const)('%s is served with its policy, nosniff and no referrer', async (_what, host, path, expected) => {
  const response = await fetch(site[host] + path);
  expect(Object.fromEntries(response.headers)).toMatchObject({ 'x-content-type-options': 'nosniff', 'referrer-policy': 'no-referrer', ...expected });
});
