/*
 * Checks how the pages' origin follows from its build setting and the app's port, and when that
 * origin counts as a clash with the app's own.
 */
import { expect, test } from 'vitest';
import { pagesOriginProblem, resolvePagesOrigin } from './pages-origin';

// Only the first row borrows the app's port: in the second the app's port is empty, the third
// setting names its own, and the https hosts are not loopback. The last row shows the trailing
// slash dropped by `url.origin`.
test.each([
  ['http://127.0.0.1', { protocol: 'http:', port: '4173' }, 'http://127.0.0.1:4173'],
  ['http://localhost', { protocol: 'http:', port: '' }, 'http://localhost'],
  ['http://127.0.0.1:9000', { protocol: 'http:', port: '4173' }, 'http://127.0.0.1:9000'],
  ['https://pages.example.com', { protocol: 'https:', port: '8443' }, 'https://pages.example.com'],
  ['https://pages.example.com/', { protocol: 'https:', port: '' }, 'https://pages.example.com'],
])('the setting %s with the app on port %o gives %s', (setting, app, origin) => {
  expect(resolvePagesOrigin(setting, app)).toBe(origin);
});

test.each([
  ['http://127.0.0.1:4173', 'http://localhost:4173', false],
  ['https://pages.example.com', 'https://app.example.com', false],
  ['https://app.example.com', 'https://app.example.com', true],
])('pages on %s beside the app on %s: a problem %s', (pages, app, problem) => {
  expect(pagesOriginProblem(pages, app) !== null).toBe(problem);
});
