/*
 * Exercises the rules that sort a page's navigation into staying in the page, opening a screen of
 * the app or leaving for another application, with no web view or navigator running. A recorder
 * takes the place of the app's actions and keeps their effects as lines of text, so a test can
 * compare the returned decision and the calls made, in order. The deep link parser and the choice
 * of the address as written are pure functions, checked on their own through tables of inputs and
 * results.
 */
import { describe, expect, test } from 'vitest';
import type { BaseActivityModel } from '@/framework/models/base-activity-model';
import { testDashboardRecord } from '@/testing/test-dashboard-record';
import { decideNavigation, parseDeepLink, writtenAddress, type LinkRuleActions } from './link-rules';
import { testWebViewRecord } from '@/testing/test-web-view-record';

/**
 * Has to be a WebViewModel instance: decideNavigation tests with instanceof before it opens a
 * sub-page, and any other record goes to navigateTo with its sub-path dropped.
 */
const page = testWebViewRecord({ route: '/custompage_1' });
// Any record that is not a web view page.
const about = testDashboardRecord({ route: '/about' });
const dashboard = testDashboardRecord({ route: '/dashboard_1' });
/**
 * Begins with "http" like an external address, so the own-file rows pass only while
 * decideNavigation asks isOwnFile before it compares prefixes.
 */
const ORIGIN = 'http://127.0.0.1:4000';

/**
 * Builds a fresh call list for every use, so nothing recorded in one test shows up in another.
 */
function recorder(records: readonly BaseActivityModel[] = [page, about, dashboard]) {
  const calls: string[] = [];
  const actions: LinkRuleActions = {
    // Gives undefined for an unregistered route; the rules then cancel without calling anything,
    // hence the empty list for "nowhere".
    findActivity: (route) => records.find((r) => r.route === route),
    navigateTo: (r) => void calls.push(`navigateTo ${r.route}`),
    openSubPage: (r, path) => void calls.push(`openSubPage ${r.route} ${path}`),
    openExternally: (a) => {
      calls.push(`openExternally ${a}`);
      return Promise.resolve();
    },
    developerLog: (m) => void calls.push(`log ${m}`),
    // The slash after the port matters: without it, an address on port 40001 would count as the
    // app's own.
    isOwnFile: (a) => a.startsWith(`${ORIGIN}/`),
  };
  return { calls, actions };
}

describe('the link rules', () => {
  test.each([
    ['an empty address', '', 'allow', []],
    ['a deep link to /about', 'tovanixV3://about', 'cancel', ['navigateTo /about']],
    ['the lower-case deep link to /about', 'tovanixv3://about', 'cancel', ['navigateTo /about']],
    ['the prefix in capitals, which is no deep link', 'TOVANIXV3://about', 'allow', []],
    ['a deep link to a page without a sub-path', 'tovanixv3://custompage_1', 'cancel', ['navigateTo /custompage_1']],
    ['a deep link to a page with a sub-path', 'tovanixv3://custompage_1/page2.html', 'cancel', ['openSubPage /custompage_1 downloaded_assets/custompage_1/page2.html']],
    ['a deep link to a dashboard with a sub-path, which is ignored', 'tovanixv3://dashboard_1/x/y', 'cancel', ['navigateTo /dashboard_1']],
    ['a deep link to a route no activity has', 'tovanixv3://nowhere', 'cancel', []],
    ['a web address', 'https://example.com/a', 'cancel', ['openExternally https://example.com/a']],
    ['a web address in capitals', 'HTTPS://example.com/WAVEBUDS', 'cancel', ['openExternally HTTPS://example.com/WAVEBUDS']],
    ['a plain http address', 'http://example.com/', 'cancel', ['openExternally http://example.com/']],
    ['mailto', 'mailto:a@example.com?subject=Hi', 'cancel', ['openExternally mailto:a@example.com?subject=Hi']],
    ['tel', 'tel:+15555550123', 'cancel', ['openExternally tel:+15555550123']],
    ['sms', 'SMS:+15555550123', 'cancel', ['openExternally SMS:+15555550123']],
    ['market', 'market://details?id=x', 'cancel', ['openExternally market://details?id=x']],
    ['an intent address', 'intent://example.com/w#Intent;scheme=https;end', 'cancel', ['openExternally https://example.com/w#Intent;scheme=https;end']],
    ['an intent address in capitals, opened unchanged', 'INTENT://example.com/w', 'cancel', ['openExternally INTENT://example.com/w']],
    ['only the first intent:// replaced', 'intent://a/?next=intent://b', 'cancel', ['openExternally https://a/?next=intent://b']],
    ['one of the app\'s own files', `${ORIGIN}/downloaded_assets/custompage_1/detail.html`, 'allow', []],
    ['an unknown scheme', 'ftp://example.com/', 'allow', []],
  ])('%s', (_case, address, decision, calls) => {
    const r = recorder();
    expect(decideNavigation(address, r.actions)).toBe(decision);
    // Compares the whole list, so an unexpected extra call, even a log line, fails the row.
    expect(r.calls).toEqual(calls);
  });

  test('a failure while resolving a deep link is logged and the navigation allowed', () => {
    const r = recorder();
    // Replaced after the recorder is built, which works because the rules look the method up on
    // the object at call time. The route is still found, so the error arises inside the try block.
    r.actions.navigateTo = () => {
      throw new Error('no navigator');
    };
    expect(decideNavigation('tovanixv3://about', r.actions)).toBe('allow');
    expect(r.calls).toEqual(['log Error: no navigator']);
  });

  // The third argument, false, says no tap started the navigation. That check precedes the route
  // lookup, and the intent address is logged before its prefix would be rewritten to https.
  test.each([
    ['a deep link to another activity', 'tovanixv3://about', 'log Deep link without a tap ignored: tovanixv3://about'],
    ['a deep link to a sub-page', 'tovanixv3://custompage_1/page2.html', 'log Deep link without a tap ignored: tovanixv3://custompage_1/page2.html'],
    ['a web address', 'https://example.com/a', 'log External address without a tap ignored: https://example.com/a'],
    ['an intent address', 'intent://example.com/w', 'log External address without a tap ignored: intent://example.com/w'],
  ])('%s that no tap started opens nothing and is logged', (_, address, logged) => {
    const r = recorder();
    expect(decideNavigation(address, r.actions, false)).toBe('cancel');
    expect(r.calls).toEqual([logged]);
  });

  test("without a tap, the page's own files still load (by replacement)", () => {
    expect(decideNavigation(`${ORIGIN}/downloaded_assets/custompage_1/detail.html`, recorder().actions, false)).toBe('allow');
  });

  test('the external opening is not awaited: the decision comes before it settles', () => {
    const r = recorder();
    // A promise that never settles: if the decision waited for it, the test could not receive
    // "cancel" synchronously.
    r.actions.openExternally = () => new Promise(() => {});
    expect(decideNavigation('tel:1', r.actions)).toBe('cancel');
  });
});

describe('parseDeepLink', () => {
  // A trailing slash yields the sub-path "/", which is distinct from the empty one meaning no
  // slash at all. "TovanixV3" matches neither accepted spelling, so the result is null.
  test.each([
    ['tovanixV3://about', { route: '/about', subPath: '' }],
    ['tovanixv3://custompage_1/sub/page.html', { route: '/custompage_1', subPath: '/sub/page.html' }],
    ['tovanixv3://custompage_1/', { route: '/custompage_1', subPath: '/' }],
    ['TovanixV3://about', null],
  ])('%s', (address, expected) => {
    expect(parseDeepLink(address)).toEqual(expected);
  });
});

describe('writtenAddress', () => {
  // For the form row, the scheme "TOVANIXV3:" replaces the first ten characters of the
  // destination, and the rest, including "?q=1", stays as the browser built it. A link's text is
  // returned whole, after trimming.
  test.each([
    ['a link with a scheme keeps its own spelling', 'tovanixv3://about', { text: ' TOVANIXV3://about ', form: false }, 'TOVANIXV3://about'],
    ['a web link keeps host and path as written', 'https://example.com/WAVEBUDS', { text: 'HTTPS://example.com/WAVEBUDS', form: false }, 'HTTPS://example.com/WAVEBUDS'],
    ['a relative link counts as resolved', `${ORIGIN}/p/detail.html`, { text: 'detail.html', form: false }, `${ORIGIN}/p/detail.html`],
    ['a fragment link counts as resolved', `${ORIGIN}/p/index.html#top`, { text: '#top', form: false }, `${ORIGIN}/p/index.html#top`],
    ['a script navigation has only the parsed address', 'tovanixv3://about', null, 'tovanixv3://about'],
    ['a form lends its scheme spelling to the address with its fields', 'tovanixv3://about?q=1', { text: 'TOVANIXV3://about', form: true }, 'TOVANIXV3://about?q=1'],
    ['a form with a relative action counts as resolved', `${ORIGIN}/p/find.html?q=1`, { text: 'find.html', form: true }, `${ORIGIN}/p/find.html?q=1`],
  ])('%s', (_case, destination, written, expected) => {
    expect(writtenAddress(destination, written)).toBe(expected);
  });
});
