/*
 * Runs the navigation patterns over sample path-and-query strings, and checks that taking the
 * installable app out of a plugin list leaves the other plugins in place. Both parts work on plain
 * values, without a build.
 */
import type { Plugin } from 'vite';
import { expect, test } from 'vitest';
import { APP_NAVIGATIONS, installableApp, withoutInstallableApp } from './installable-app.ts';

// Workbox matches a navigation's path and query against these.
test.each([
  ['/', true],
  ['/?sim.adsInit=slow&sim.consent=obtained', true],
  ['/index.html', true],
  ['/index.html?sim.api=19', true],
  ['/downloaded_assets/custompage_1615375469_96584235ee/index.html', false],
  ['/downloaded_assets/custompage_0000000000_0000000000/index.html', false],
  ['/assets/flutter_sys_tovanix_error_page.html', false],
  ['/assets/index-C7kkC02E.js', false],
  ['/about', false],
  ['/index.html/more', false],
])('a navigation to %s falls back to the app: %s', (pathAndQuery, fallsBack) => {
  expect(APP_NAVIGATIONS.some((pattern) => pattern.test(pathAndQuery))).toBe(fallsBack);
});

test('a build that is not the shipped app keeps its other plugins and drops the worker, the manifest and the worker address', () => {
  const own: Plugin = { name: 'compile-hints' };
  const config = withoutInstallableApp({ plugins: [own, installableApp({ appName: 'Guide' }), null] });
  // The null entry survives withoutInstallableApp, which removes only objects with a matching
  // name, so the test filters it out before comparing.
  expect(config.plugins.filter(Boolean)).toEqual([own]);
});
