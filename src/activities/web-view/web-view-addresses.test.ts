/*
 * Pins down two pure functions with tables of inputs: which addresses count as the app's own
 * files, and where the page script lands in a page's HTML. Some addresses are built with
 * `pageAddress` first, so dot segments are resolved as they would be for a real load; the literal
 * ones reach the check exactly as written.
 */
import { expect, test } from 'vitest';
import { injectPageScript } from './page-script';
import { isOwnFileAddress, pageAddress } from './web-view-controller';

const PAGES = 'http://127.0.0.1:4000';

// `new URL` resolves `..` and also `%2e%2e`, so those rows arrive with the climb already done and
// fail on the folder test. `..%2f` and `..%5c` survive parsing and are caught only after decoding;
// `%zz` makes the decoding throw. The blob address has the pages' origin, so its path has to
// refuse it.
test.each([
  [`${PAGES}/downloaded_assets/custompage_x/index.html`, true],
  [`${PAGES}/downloaded_assets/custompage_x/index.html?q=1#end`, true],
  [`${PAGES}/assets/flutter_sys_tovanix_error_page.html`, true],
  [pageAddress('downloaded_assets/custompage_x/../custompage_y/page.html', PAGES), true],
  [pageAddress('downloaded_assets/custompage_x/../../index.html', PAGES), false],
  [pageAddress('downloaded_assets/custompage_x/%2e%2e/%2E%2E/index.html', PAGES), false],
  [`${PAGES}/downloaded_assets/custompage_x/..%2f..%2findex.html`, false],
  [`${PAGES}/downloaded_assets/custompage_x/..%5c..%5cindex.html`, false],
  [`${PAGES}/downloaded_assets/%zz.html`, false],
  [`${PAGES}/downloaded_assets/`, false],
  [`${PAGES}/`, false],
  [`${PAGES}/index.html`, false],
  ['http://localhost:4000/downloaded_assets/custompage_x/index.html', false],
  ['http://user:pw@127.0.0.1:4000/downloaded_assets/custompage_x/index.html', false],
  [`blob:${PAGES}/4a1e0f2c-0000-4000-8000-000000000000`, false],
  ['data:text/html,<h1>x</h1>', false],
  ['about:blank', false],
  ['tovanixv3://about', false],
])('%s is one of the app\'s own files: %s', (url, own) => {
  expect(isOwnFileAddress(url, PAGES)).toBe(own);
});

test.each([
  ['a page with a head', '<!DOCTYPE html><html><head lang="en"><title>t</title></head><body></body></html>', /^<!DOCTYPE html><html><head lang="en"><script>/],
  ['a page without a head', '<!DOCTYPE html><html lang="en"><body><p>x</p></body></html>', /^<!DOCTYPE html><html lang="en"><head><script>.*<\/script><\/head><body>/s],
  ['a bare fragment', '<p>x</p>', /^<head><script>.*<\/script><\/head><p>x<\/p>$/s],
])('the page script comes first in %s', (_, html, shape) => {
  expect(injectPageScript(html, { serviceWorkerUrl: null })).toMatch(shape);
});

test('the page script carries its options and no closing tag before its own end', () => {
  const out = injectPageScript('<head></head>', { serviceWorkerUrl: '/pages-sw.js' });
  // The 8 is the length of `<script>`, so the slice holds the script's text alone.
  const script = out.slice(out.indexOf('<script>') + 8, out.lastIndexOf('</script>'));
  expect(script).toContain('{"serviceWorkerUrl":"/pages-sw.js"}');
  expect(script).not.toMatch(/<\//);
});
