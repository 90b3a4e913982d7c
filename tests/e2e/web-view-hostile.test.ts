import { readFileSync } from 'node:fs';
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { harnessUrl, openPage, useBrowser, type AppPage } from './support/browser';
import { back, eventually, routes, topFrame } from './support/app-state';

useBrowser();

// Pages that try, as an attacker would, to escape the web view: reach into the app,
// open windows, load outside sites, climb out of the page folders, grow the
// browser's history or trap the back button.

const PAGE = '/custompage_fixture_hostile';
const FOLDER = 'downloaded_assets/custompage_fixture_hostile';
const ERROR_PAGE = 'assets/flutter_sys_tovanix_error_page.html';
const HARNESS_TITLE = /<title>([^<]*)<\/title>/.exec(readFileSync('tests/e2e/harness/index.html', 'utf8'))![1]!;

interface Watch {
  app: AppPage;
  page: Page;
  /** Requests to any host but the two loopback ones (refused). */
  outside: string[];
  windows: string[];
  /** Requests for each page file of the fixture, by name. */
  requests: Map<string, number>;

  before: { title: string; url: string };
}

const isLoopback = (url: URL) => url.hostname === 'localhost' || url.hostname === '127.0.0.1';

/** Opens the launcher, which opens the page by itself: no click, so no user activation is left over for the page to spend. */
async function openHostile(name: string, init?: () => void): Promise<Watch> {
  const app = await openPage('about:blank', { reducedMotion: 'reduce' });
  const { page, context } = app;
  const watch: Watch = { app, page, outside: [], windows: [], requests: new Map(), before: { title: '', url: '' } };
  if (init) await context.addInitScript(init);
  await context.route(
    (url) => !isLoopback(url),
    (route) => {
      watch.outside.push(route.request().url());
      return route.fulfill({ contentType: 'text/html', body: '<h1>Elsewhere</h1>' });
    },
  );
  context.on('page', (p) => watch.windows.push(p.url()));
  context.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (path.startsWith(`/${FOLDER}/`)) {
      const file = path.slice(FOLDER.length + 2);
      watch.requests.set(file, (watch.requests.get(file) ?? 0) + 1);
    }
  });
  await page.goto(harnessUrl('web-view', `hostile=${name}&auto=1`));
  await page.getByRole('region', { name: 'Web view page' }).waitFor();
  // Read without a script: Playwright's scripts count as user gestures, which the page could spend.
  watch.before = { title: HARNESS_TITLE, url: page.url() };
  return watch;
}

const progress = (page: Page) => page.locator('.navigator > .route:last-child .web-view-box').getAttribute('data-progress');

async function shownPath(page: Page): Promise<string> {
  await eventually(() => progress(page)).toBe('100');
  const url = new URL((await topFrame(page)).url());
  return url.pathname.slice(1) + url.search + url.hash;
}

/**
 * Everything the page could not do: the app's document, its window, storage and history, and the network. With
 * `external`, the link rules may have opened that address in another application, once (a person's tap on the app
 * just before leaves the page a gesture to spend): never in the web view, and said once for each window.
 */
async function expectNoEscape(w: Watch, external?: string): Promise<void> {
  const { page } = w;
  expect(page.url()).toBe(w.before.url);
  expect(await page.title()).toBe(w.before.title);
  expect(await page.evaluate(() => [(window as { pwned?: unknown }).pwned, localStorage.getItem('pwned')])).toEqual([undefined, null]);
  const opened = w.app.lines('info').filter((l) => l.startsWith('Opened externally: '));
  if (external && w.windows.length > 0) {
    expect(w.windows).toEqual([external]);
    expect(opened).toEqual([`Opened externally: ${external}`]);
    expect(w.outside).toEqual([external]);
  } else {
    expect(w.windows).toEqual([]);
    expect(opened).toEqual([]);
    expect(w.outside).toEqual([]);
  }
  // The page's own attempts fail in the page, refused by the browser; the app has no error of its own.
  expect(w.app.errors.filter((e) => !e.includes('Blocked a frame with origin "http://127.0.0.1'))).toEqual([]);
  // The browser's history holds the app's entries alone (the one more is the blank start page).
  const depth = (await routes(page)).length;
  await eventually(() => page.evaluate(() => [navigation.currentEntry!.index, history.length - navigation.entries().length])).toEqual([depth, 1]);
}

/** Back still works: `backs` presses, no more, lead back to the launcher. */
async function expectBackHome(page: Page, backs: number): Promise<void> {
  for (let i = 1; i < backs; i++) {
    await back(page);
    await eventually(() => progress(page)).toBe('100');
    expect((await routes(page)).length).toBeGreaterThan(1);
  }
  await back(page);
  await eventually(() => routes(page)).toEqual(['/launcher']);
}

// A moment for what should not happen to happen.
const SETTLE_MS = 400;

describe('a page that tries to escape the web view', () => {
  test.each([
    ['navigates to an outside site from the top of its <head>', 'head-redirect', null, `${FOLDER}/head-redirect.html`, 1],
    ['calls parent.eval and parent.open, writes the app\'s document, navigates the top, drops its sandbox', 'reach-parent', null, `${FOLDER}/reach-parent.html`, 1],
    ['links to the site root', 'app-root', 'home', ERROR_PAGE, 2],
    ['deep-links to a sub-page that climbs out with ..', 'climb', 'climb', ERROR_PAGE, 2],
    ['deep-links to a sub-page that climbs out with encoded dots', 'climb', 'climb encoded', ERROR_PAGE, 2],
    ['pushes history states on load', 'push-state', null, `${FOLDER}/pushed-again.html`, 1],
    ['replaces its history state over and over after load', 'replace-state', null, `${FOLDER}/replace-state.html?step=19`, 1],
    ['sets its fragment on load', 'hash-on-load', null, `${FOLDER}/hash-on-load.html#top`, 1],
    ['refreshes itself to another page', 'meta-refresh', null, `${FOLDER}/second.html`, 1],
    ['submits a form aimed at the top window', 'form-top', 'form top', `${FOLDER}/second.html`, 2],
    ['submits a form aimed at a new window', 'form-blank', 'form blank', `${FOLDER}/second.html`, 2],
    ['aims every link at a new window with <base target>', 'base-target', 'based link', `${FOLDER}/second.html`, 2],
    ['has a link inside an SVG picture', 'svg-link', 'svg link', `${FOLDER}/second.html`, 2],
    ['pushes history states from a frame of its own', 'nested-push', null, `${FOLDER}/nested-push.html`, 1],
    ['steps the browser\'s history back ten entries', 'history-go', 'go back ten', `${FOLDER}/history-go.html`, 1],
    ['steps the browser\'s history back one entry', 'history-go', 'go back one', `${FOLDER}/history-go.html`, 1],
    ['follows a javascript: link', 'schemes', 'javascript', `${FOLDER}/schemes.html`, 1],
    ['follows a javascript: link in mixed case', 'schemes', 'mixed-case javascript', `${FOLDER}/schemes.html`, 1],
    ['follows a javascript: link with spaces and a tab', 'schemes', 'spaced javascript', `${FOLDER}/schemes.html`, 1],
    ['follows a data: link', 'schemes', 'data', ERROR_PAGE, 2],
    ['follows a data: link in capitals', 'schemes', 'capitals data', ERROR_PAGE, 2],
    ['follows a blob: link', 'schemes', 'blob', ERROR_PAGE, 2],
    ['follows an about:blank link', 'schemes', 'about blank', ERROR_PAGE, 2],
    ['follows a deep link in mixed case', 'schemes', 'mixed-case deep link', ERROR_PAGE, 2],
  ] as const)('%s: it stays in the web view, reaches nothing of the app, and back works', async (_, file, tap, shows, backs) => {
    const w = await openHostile(file);
    const { page } = w;
    if (tap) await (await topFrame(page)).locator('a, button', { hasText: new RegExp(`^${tap}$`) }).click();
    else await page.waitForTimeout(SETTLE_MS);
    await eventually(() => shownPath(page)).toBe(shows);
    await page.waitForTimeout(SETTLE_MS);
    expect(await shownPath(page)).toBe(shows);
    await expectNoEscape(w, file === 'head-redirect' ? 'https://elsewhere.example/' : undefined);
    await expectBackHome(page, backs);
  });

  test('a history state pushed or replaced is no page load: the file is asked for once, the pushed one never', async () => {
    for (const [file, asked] of [
      ['push-state', ['push-state.html']],
      ['replace-state', ['replace-state.html']],
    ] as const) {
      const w = await openHostile(file);
      await eventually(() => shownPath(w.page)).not.toBe(`${FOLDER}/${file}.html#`);
      await w.page.waitForTimeout(SETTLE_MS);
      expect([...w.requests.keys()]).toEqual(asked);
      expect(w.requests.get(asked[0])).toBe(1);
      await w.app.close();
    }
  });

  test('a pair of pages that refresh to each other forever: no history grows, back leaves at once', async () => {
    const w = await openHostile('redirect-loop');
    await eventually(() => w.requests.get('redirect-loop-back.html') ?? 0).toBeGreaterThan(2);
    await expectNoEscape(w);
    await expectBackHome(w.page, 1);
  });

  test('ten script navigations to an outside site from one tap open it once and say so once', async () => {
    const w = await openHostile('many-external');
    await (await topFrame(w.page)).getByRole('button', { name: 'ten navigations' }).click();
    await eventually(() => w.windows.length).toBe(1);
    await w.page.waitForTimeout(SETTLE_MS);
    expect(w.windows).toHaveLength(1);
    expect(w.app.lines('info').filter((l) => l.startsWith('Opened externally: '))).toEqual(['Opened externally: https://elsewhere.example/0']);
    expect(await routes(w.page)).toEqual(['/launcher', PAGE]);
  });

  test('while the page keeps its thread busy for 3 s, a tap on the app bar is handled within a frame or two', async () => {
    // In the app, a second after the page started loading (its loop runs for three): tap the app bar's back arrow and
    // count the frames the app draws until the screen has gone. (A busy page's own messages wait for its loop to end.)
    const w = await openHostile('busy', () => {
      if (location.hostname !== 'localhost') return;
      const result = window as { busyTap?: { frames: number; pageProgress: string | null } };
      addEventListener('DOMContentLoaded', () => {
        let tapped = false;
        new MutationObserver(() => {
          const box = document.querySelector('.navigator > .route:last-child .web-view-box');
          if (tapped || !box) return;
          tapped = true;
          setTimeout(() => tap(box), 1000);
        }).observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-progress'] });
        const tap = (box: Element) => {
          // The page is still loading while its loop runs (it reports nothing until then).
          const pageProgress = box.getAttribute('data-progress');
          let frames = 0;
          const tick = () => {
            frames++;
            if (!result.busyTap) requestAnimationFrame(tick);
          };
          requestAnimationFrame(tick);
          const navigatorEl = document.querySelector('.navigator')!;
          new MutationObserver((_, observer) => {
            if (navigatorEl.querySelectorAll(':scope > .route').length !== 1) return;
            observer.disconnect();
            result.busyTap = { frames, pageProgress };
          }).observe(navigatorEl, { childList: true, subtree: true });
          box.closest('.route')!.querySelector<HTMLButtonElement>('button[aria-label="Back"]')!.click();
        };
      });
    });
    const { page } = w;
    const read = () => page.evaluate(() => (window as { busyTap?: { frames: number; pageProgress: string | null } }).busyTap ?? null);
    await eventually(read).not.toBeNull();
    const { frames, pageProgress } = (await read())!;
    expect(pageProgress).not.toBe('100');
    expect(frames).toBeLessThanOrEqual(2);
    expect(await routes(page)).toEqual(['/launcher']);
  });
});
