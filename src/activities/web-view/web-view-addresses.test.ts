/*
 * Checks in tables which addresses count as the app's own pages, which paths the pages' host
 * serves, and where the script added to a page lands in its markup. Relative paths go through
 * `pageAddress` before `isOwnFileAddress` judges them, the same order in which the screen checks a
 * sub-page's path. The script cases compare the whole start of the output with a pattern, so a
 * shifted doctype or comment fails them.
 */
import { expect, test } from 'vitest';
import { injectPageScript } from './page-script';
import { isPageFilePath, isPagesPath } from './page-folders.mjs';
import { isOwnFileAddress, pageAddress } from './web-view-controller';

const PAGES = 'http://127.0.0.1:4000';

// One `..` from `custompage_x` lands in a sibling page folder and is accepted; two land on
// `/index.html` and are refused. The URL parser reads `%2e%2e` as `..` but leaves `%2f` and `%5c`
// encoded, so those paths still begin with the page folder and need a refusal of their own.
// Comparing origins is not enough either: a `blob:` address has the origin of the address inside
// it, and a user name and password are no part of an origin.
test.each([
  [`${PAGES}/downloaded_assets/custompage_x/index.html`, true],
  [`${PAGES}/downloaded_assets/custompage_x/index.html?q=1#end`, true],
  [`${PAGES}/assets/flutter_sys_tovanix_error_page.html`, true],
  // The app's own code sits in the assets folder too: no page of the web view, and the pages' host does not serve it.
  [`${PAGES}/assets/index-AbC123.js`, false],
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

const OPTIONS = { serviceWorkerUrl: null, pagesCacheName: 'pages-precache' };
/**
 * Matches one script element up to its first closing tag: a `<` is accepted only where `/script>`
 * does not follow. A looser pattern could swallow the page's own script in the second case and
 * hide a wrong order.
 */
const SCRIPT = '<script>[^<]*(?:<(?!/script>)[^<]*)*</script>';

test.each([
  ['a page with a doctype', '<!DOCTYPE html><html><head lang="en"><title>t</title></head><body></body></html>', `^<!DOCTYPE html>${SCRIPT}<html><head lang="en"><title>`],
  ['a page whose first bytes are a script', "<!doctype html><script>location.href='https://x.example/'</script><html><head>", `^<!doctype html>${SCRIPT}<script>location`],
  ['a page with a comment before its doctype', '\uFEFF<!-- made by hand -->\n<!DOCTYPE html><p>x</p>', `^\uFEFF<!DOCTYPE html>${SCRIPT}<!-- made by hand -->\n<p>x</p>$`],
  ['a page without a head', '<!DOCTYPE html><html lang="en"><body><p>x</p></body></html>', `^<!DOCTYPE html>${SCRIPT}<html lang="en"><body>`],
  ['a page without a doctype that starts with a comment', '<!-- x --><html><head></head></html>', `^${SCRIPT}<!-- x --><html>`],
  ['a bare fragment', '<p>x</p>', `^${SCRIPT}<p>x</p>$`],
])('the page script comes before anything in %s', (_, html, shape) => {
  expect(injectPageScript(html, OPTIONS)).toMatch(new RegExp(shape, 's'));
});

test('the page script carries its options and no closing tag before its own end', () => {
  const out = injectPageScript('<head></head>', { ...OPTIONS, serviceWorkerUrl: '/pages-sw.js' });
  // The 8 is the length of `<script>`. Cutting at the last closing tag keeps an earlier one inside
  // the slice, where the check for `</` finds it; the HTML parser would end the script there, even
  // within a string.
  const script = out.slice(out.indexOf('<script>') + 8, out.lastIndexOf('</script>'));
  expect(script).toContain('{"serviceWorkerUrl":"/pages-sw.js","pagesCacheName":"pages-precache"}');
  expect(script).not.toMatch(/<\//);
});

test.each([
  ['/downloaded_assets/custompage_x/picture.jpg', true, true],
  ['/downloaded_assets/custompage_x/PAGE.HTML', true, true],
  ['/assets/flutter_sys_tovanix_error_page.html', true, true],
  ['/assets/Warm-Up.HTML', true, true],
  ['/assets/index-AbC123.js', false, false],
  ['/assets/', false, false],
  ['/pages-sw.js', false, true],
  ['/downloaded_assets/../index.html', false, false],
  ['/index.html', false, false],
])('%s: shown in the web view %s, served by the pages\' host %s', (path, shown, served) => {
  expect([isPageFilePath(path), isPagesPath(path)]).toEqual([shown, served]);
});
