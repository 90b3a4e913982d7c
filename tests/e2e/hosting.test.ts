import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { serveStatic } from '../../tools/static-server.mjs';
import { headersFor, parseHeaders, type HeaderRules } from '../../tools/vite/hosting-headers';
import { openPage, useBrowser } from './support/browser';
import { FIRST_PAGE, walkUnderPolicies } from './support/hosting-walk';

useBrowser();

// The built site behind a server that sends what dist/_headers tells a static host to send.
let site: { url: string; pagesUrl: string; close: () => Promise<void> };
let rules: HeaderRules;
beforeAll(async () => {
  rules = parseHeaders(readFileSync('dist/_headers', 'utf8'));
  site = await serveStatic('dist', 0, { headers: (pathname) => headersFor(rules, pathname) });
});
afterAll(() => site.close());

test('the app runs home → guide → page → About → back under the hosting headers with no policy violation', async () => {
  await walkUnderPolicies(await openPage('about:blank', { reducedMotion: 'reduce' }), site.url, headersFor(rules, '/')['Content-Security-Policy'] ?? '');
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
