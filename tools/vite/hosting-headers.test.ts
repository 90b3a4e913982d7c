/*
 * Checks the headers and policies derived from one set of hosting settings. A shared builder makes
 * the input, and each case overrides only what it is about. The policy strings are checked
 * directly, by splitting out one directive. The header rules are first written as text and parsed
 * back, then looked up by request path, so the format and the matching are tested along with the
 * rules. Nothing is written to disk.
 */
import { describe, expect, test } from 'vitest';
import { createHash } from 'node:crypto';
import { contentSecurityPolicy, formatHeaders, headerRules, headersFor, nginxPolicies, pagePolicy, parseHeaders, type HostingInput } from './hosting-headers';

const FIREBASE_OFF = { firebaseApiKey: '', firebaseAppId: '', firebaseProjectId: '', firebaseMeasurementId: '' };
/**
 * Firebase counts as configured only when all four values are non-empty; dropping one here would
 * remove its hosts from the policy and fail the Firebase cases.
 */
const FIREBASE_ON = { firebaseApiKey: 'k', firebaseAppId: 'a', firebaseProjectId: 'p', firebaseMeasurementId: 'G-1' };
/**
 * The overrides are spread last, so they win over the defaults. The ad-reporting address has a
 * path on purpose: a policy source is an origin, so /base must not appear in connect-src.
 */
const input = (settings: Partial<HostingInput['settings']> = {}, frameOrigins = ["'self'"], pageAncestors = ['https://guide.example.com']): HostingInput => ({
  settings: { sentryDsn: '', adReporterBaseUrl: 'https://reports.example.net/base', ...FIREBASE_OFF, ...settings },
  frameOrigins,
  pageAncestors,
  pageScript: 'console.log("the page script")',
});

const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((d) => d.startsWith(`${name} `))
    ?.slice(name.length + 1);

describe('the content security policy', () => {
  test('with nothing but the ad-reporting service, it allows the app\'s own files and that one host', () => {
    // Compared whole, so an extra source or a changed order fails. The 'self' in the frame origins
    // is not repeated in connect-src.
    expect(contentSecurityPolicy(input())).toBe(
      "default-src 'self'; script-src 'self'; style-src 'self'; img-src 'self' data:; connect-src 'self' https://reports.example.net; frame-src 'self'; frame-ancestors 'self'",
    );
  });

  test.each([
    ['a crash-reporting DSN adds its ingest origin', { sentryDsn: 'https://0123456789abcdef0123456789abcdef@o1.ingest.example.io/42' }, 'connect-src', 'https://o1.ingest.example.io'],
    ['a loopback ad-reporting address keeps its scheme and port', { adReporterBaseUrl: 'http://localhost:5173' }, 'connect-src', 'http://localhost:5173'],
    ['a loopback ad-reporting address without a port means any port', { adReporterBaseUrl: 'http://localhost' }, 'connect-src', 'http://localhost:*'],
    ['Firebase settings add the analytics services', FIREBASE_ON, 'connect-src', 'https://firebaseinstallations.googleapis.com'],
    ['and the tag script Firebase loads', FIREBASE_ON, 'script-src', 'https://*.googletagmanager.com'],
  ])('%s', (_case, settings, name, source) => {
    expect(directive(contentSecurityPolicy(input(settings)), name)?.split(' ')).toContain(source);
  });

  test('guide pages framed from their own origin are named in frame-src, and in connect-src for the web view\'s checks', () => {
    const policy = contentSecurityPolicy(input({}, ['https://pages.example.net']));
    expect(directive(policy, 'frame-src')).toBe('https://pages.example.net');
    expect(directive(policy, 'connect-src')?.split(' ')).toContain('https://pages.example.net');
  });
});

describe("the guide pages' policy", () => {
  const policy = pagePolicy(input());

  test('lets the app alone frame the pages', () => {
    expect(directive(policy, 'frame-ancestors')).toBe('https://guide.example.com');
  });

  test("allows no worker but the pages' own", () => {
    // The worker's path can only follow a real origin, so this case replaces the default 'self',
    // which would stay as it is.
    expect(directive(pagePolicy(input({}, ['https://pages.example.net'])), 'worker-src')).toBe('https://pages.example.net/pages-sw.js');
  });

  test('allows the script the build puts in each page by its hash, and no other script', () => {
    // Must hash the same text as the builder's pageScript, since one different character gives
    // another hash.
    const hash = createHash('sha256').update('console.log("the page script")').digest('base64');
    expect(directive(policy, 'script-src')).toBe(`'self' 'sha256-${hash}'`);
  });
});

describe('the _headers file', () => {
  const rules = parseHeaders(formatHeaders(headerRules(input(), ['assets/index-AbC123.js', 'assets/index-AbC123.css'])));

  // The semicolon in the first row's style-src matters: it proves that nothing, such as
  // 'unsafe-inline', follows 'self'.
  test.each([
    ['/', { 'Content-Security-Policy': expect.stringContaining("style-src 'self';"), 'Cache-Control': 'no-cache' }],
    ['/sw.js', { 'Cache-Control': 'no-cache' }],
    ['/assets/index-AbC123.js', { 'Cache-Control': 'public, max-age=31536000, immutable' }],
    ['/downloaded_assets/custompage_1/index.html', { 'Content-Security-Policy': expect.stringContaining("'unsafe-inline'") }],
    // The error page and the warm-up page sit beside the hashed files but are not among them.
    ['/assets/flutter_sys_tovanix_error_page.html', { 'Content-Security-Policy': expect.stringContaining('frame-ancestors https://guide.example.com') }],
    ['/assets/web-view-warm-up.html', { 'Content-Security-Policy': expect.stringContaining('frame-ancestors https://guide.example.com') }],
  ])('%s gets its headers, with nosniff and no referrer', (path, expected) => {
    const headers = headersFor(rules, path);
    expect(headers).toMatchObject({ 'X-Content-Type-Options': 'nosniff', 'Referrer-Policy': 'no-referrer', ...expected });
    // No two rules give one file the same header (hosts would join them, with ", ", into nonsense).
    expect(Object.values(headers).some((v) => v.includes(', public') || v.includes(', default-src'))).toBe(false);
  });

  // Their names stay the same when their content changes, so an immutable copy could go stale for
  // a year.
  test('unhashed files get no long-lived caching', () => {
    expect(headersFor(rules, '/assets/flutter_sys_tovanix_error_page.html')['Cache-Control']).toBeUndefined();
    expect(headersFor(rules, '/downloaded_assets/file_1.jpg')['Cache-Control']).toBeUndefined();
  });

  // The web view asks the pages' host whether a file a page links to exists, and must be let read the answer.
  test.each([
    ['a page file, for the app\'s origin', ['https://guide.example.com'], '/downloaded_assets/custompage_1/file_1.jpg', 'https://guide.example.com'],
    ['the error page, for the app\'s origin', ['https://guide.example.com'], '/assets/flutter_sys_tovanix_error_page.html', 'https://guide.example.com'],
    ['the app\'s own page, for nobody', ['https://guide.example.com'], '/index.html', undefined],
    // The header takes one origin, no pattern: "localhost on any port" is for the loopback servers to answer.
    ['a page file, with a loopback app origin on any port, for nobody', ['http://localhost:*'], '/downloaded_assets/custompage_1/index.html', undefined],
  ])('%s', (_case, pageAncestors, path, allowed) => {
    // No hashed files are needed, as the allowed origin depends on the page ancestors alone.
    const own = parseHeaders(formatHeaders(headerRules(input({}, ["'self'"], pageAncestors), [])));
    expect(headersFor(own, path)['Access-Control-Allow-Origin']).toBe(allowed);
  });
});

test('the nginx policies file sets the two policies, quoted, as the variables the README\'s server blocks send', () => {
  const lines = nginxPolicies(input()).split('\n');
  // The lines are array items, so each must match in full, including the quotes and the closing
  // semicolon.
  expect(lines).toContain(`set $app_policy "${contentSecurityPolicy(input())}";`);
  expect(lines).toContain(`set $pages_policy "${pagePolicy(input())}";`);
});
