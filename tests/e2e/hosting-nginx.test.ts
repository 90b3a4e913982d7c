/*
 * Compares what a running nginx sends with the rules in the build's own _headers file, and drives
 * the app in a browser behind it. The two host names are read from the config block as the module
 * loads, and they fix the origins used for the build, the certificate and the browser's host
 * mapping. Setup then fills the shared nginx, browser and rules, which the tests only read. One
 * test walks the app and collects its script responses, a table of cases compares headers file by
 * file, and the last checks what the pages' host refuses and what it lets the app read.
 */
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { chromium, type Browser, type Response } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../../tools/find-chromium.mjs';
import { buildFor, namedHostArgs, selfSignedCertificate } from '../../tools/named-hosts.mjs';
import { headersFor, parseHeaders, type HeaderRules } from '../../tools/vite/hosting-headers';
import { openPageIn, useBrowser } from './support/browser';
import { FIRST_PAGE, walkUnderPolicies } from './support/hosting-walk';
import { placeBlock, readmeNginxBlock, runNginx, type RunningNginx } from './support/nginx';

useBrowser();

// The README's nginx example, run as it stands in Debian's nginx: the app built for the
// block's two host names, which the browser sends to the local nginx (over https with a
// certificate made for the run). Only the port, the site's folder and the certificate's
// files are this machine's.

const OUT_DIR = 'dist-nginx-example';
const block = readmeNginxBlock();
/**
 * Order matters: the first server_name in the block is taken as the app's host and the second as
 * the pages' host. The pattern wants one name directly before the semicolon, so a line listing two
 * names would not match.
 */
const [APP_HOST, PAGES_HOST] = [...block.matchAll(/server_name (\S+);/g)].map((m) => m[1]!);
const APP = `https://${APP_HOST}`;
const PAGES = `https://${PAGES_HOST}`;

let nginx: RunningNginx | undefined;
let browser: Browser | undefined;
let certificate: ReturnType<typeof selfSignedCertificate> | undefined;
let rules: HeaderRules;

beforeAll(async () => {
  expect([APP_HOST, PAGES_HOST]).toEqual([expect.any(String), expect.any(String)]);
  buildFor({ appOrigin: APP, webViewOrigin: PAGES }, OUT_DIR);
  // Read only after the build, which writes this file.
  rules = parseHeaders(readFileSync(`${OUT_DIR}/_headers`, 'utf8'));
  certificate = selfSignedCertificate([APP_HOST!, PAGES_HOST!]);
  const { certFile, keyFile } = certificate;
  // The config is made in a callback because the port is known only once runNginx supplies it; the
  // browser starts afterwards since its host mapping needs that port.
  nginx = await runNginx((port) => placeBlock(block, { port, root: OUT_DIR, certFile, keyFile }));
  browser = await chromium.launch({ executablePath: findChromium(), args: [...CHROMIUM_ARGS, ...namedHostArgs([APP_HOST!, PAGES_HOST!], nginx.port)] });
}, 120_000);

afterAll(async () => {
  // Setup may have failed partway, so each of these can still be undefined.
  await browser?.close();
  await nginx?.stop();
  certificate?.remove();
});

test('behind the README\'s nginx example the app runs home → guide → page → About → back with no policy violation, its scripts compressed', async () => {
  const app = await openPageIn(browser!, 'about:blank', { reducedMotion: 'reduce' });
  const scripts: Response[] = [];
  // Attached while the page is still blank, so the scripts of the first load are counted too.
  app.page.on('response', (r) => {
    if (r.url().startsWith(`${APP}/`) && r.request().resourceType() === 'script') scripts.push(r);
  });
  await walkUnderPolicies(app, APP, headersFor(rules, '/')['Content-Security-Policy'] ?? '');
  // With no scripts collected, the encoding check below would pass without testing anything.
  expect(scripts.length).toBeGreaterThan(0);
  const encodings = await Promise.all(scripts.map(async (r) => [new URL(r.url()).pathname, (await r.allHeaders())['content-encoding']]));
  expect(encodings.filter(([, encoding]) => encoding !== 'gzip')).toEqual([]);
});

const SENT = ['content-security-policy', 'cache-control', 'access-control-allow-origin', 'x-content-type-options', 'referrer-policy'];
/**
 * A function, because the case table is built before beforeAll runs, when this build's index.html
 * may not exist yet.
 */
const entryScript = () => /src="\/(assets\/index-[^"]+\.js)"/.exec(readFileSync(`${OUT_DIR}/index.html`, 'utf8'))![1]!;

// Each file as a browser gets it: nginx's answer carries what dist/_headers gives a static host for the same path.
test.each([
  ["the app's address", APP, (): string => '/', { 'content-encoding': 'gzip' }],
  ['index.html', APP, (): string => '/index.html', { 'content-encoding': 'gzip' }],
  ['the manifest', APP, (): string => '/manifest.webmanifest', { 'content-type': 'application/manifest+json', 'content-encoding': 'gzip' }],
  ['the entry script', APP, (): string => `/${entryScript()}`, { 'content-encoding': 'gzip' }],
  ['a guide page, from the pages\' host', PAGES, (): string => `/downloaded_assets${FIRST_PAGE}/index.html`, { 'content-encoding': 'gzip' }],
  ['the error page, from the pages\' host', PAGES, (): string => '/assets/flutter_sys_tovanix_error_page.html', {}],
  ["the pages' worker", PAGES, (): string => '/pages-sw.js', { 'content-encoding': 'gzip' }],
] as const)('%s is served with the headers of dist/_headers', async (_what, origin, path, extra) => {
  const { page } = await openPageIn(browser!, 'about:blank');
  const response = (await page.goto(origin + path()))!;
  expect(response.status()).toBe(200);
  const headers = await response.allHeaders();
  const expected = headersFor(rules, path());
  // Playwright reports header names in lower case, so the expected names are lowered to match.
  const lower = Object.fromEntries(Object.entries(expected).map(([k, v]) => [k.toLowerCase(), v]));
  // The same header names on both hosts' answers: none missing, none extra, each with its value.
  expect(Object.fromEntries(SENT.filter((h) => h in headers).map((h) => [h, headers[h]]))).toEqual(
    Object.fromEntries(SENT.filter((h) => h in lower).map((h) => [h, lower[h]])),
  );
  expect(headers).toMatchObject(extra);
});

test("the pages' host serves nothing of the app, and lets the app read whether a page's file exists", async () => {
  const { page } = await openPageIn(browser!, 'about:blank');
  expect((await page.goto(`${PAGES}/index.html`))!.status()).toBe(404);
  await page.goto(`${APP}/?sim.consent=obtained&sim.interstitial=nofill`);
  // The match has no leading slash, so the address below adds one.
  const picture = readFileSync(`${OUT_DIR}/index.html`, 'utf8').match(/downloaded_assets\/[^"']+\.(?:jpg|png)/)?.[0];
  expect(picture).toBeDefined();
  // Run inside the app's page, this is a cross-origin request: without an allowing CORS header
  // fetch would reject and give no status.
  const status = await page.evaluate((url) => fetch(url, { method: 'HEAD' }).then((r) => r.status), `${PAGES}/${picture}`);
  expect(status).toBe(200);
});
