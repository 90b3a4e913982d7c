import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, test } from 'vitest';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../../tools/find-chromium.mjs';
import { serveStatic } from '../../tools/static-server.mjs';
import { harnessUrl, openPage, PHONE, useBrowser, type AppPage } from './support/browser';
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

/**
 * Goes to the launcher of the hostile page with outside hosts refused and noted,
 * and new windows and the fixture's page-file requests counted; waits for nothing.
 */
async function launchWatched(name: string, init?: () => void): Promise<Watch> {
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
  return watch;
}

/** Opens the launcher, which opens the page by itself: no click, so no user activation is left over for the page to spend. */
async function openHostile(name: string, init?: () => void): Promise<Watch> {
  const watch = await launchWatched(name, init);
  const { page } = watch;
  await page.getByRole('region', { name: 'Web view page' }).waitFor();
  // A tap during the screen's entrance is not taken (as on a phone).
  await page.waitForFunction(() => document.querySelector('.navigator > .route:last-child')?.getAnimations().every((a) => a.playState === 'finished'));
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

/**
 * Reads the app without a user gesture (Playwright's own reads count as one, and a tap on the app a moment before
 * is what a page's made-up messages would need).
 */
async function quietly<T>(page: Page, expression: string): Promise<T> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { result } = await cdp.send('Runtime.evaluate', { expression, returnByValue: true, awaitPromise: true, userGesture: false });
    return result.value as T;
  } finally {
    await cdp.detach();
  }
}

const quietRoutes = (page: Page) =>
  quietly<(string | null)[]>(page, `[...document.querySelectorAll('.navigator > .route')].map((e) => e.getAttribute('data-route'))`);
const quietProgress = (page: Page) =>
  quietly<string | null>(page, `document.querySelector('.navigator > .route:last-child .web-view-box')?.getAttribute('data-progress') ?? null`);

/** Opens the hostile page as `openHostile` does, but waits for it without a gesture on the app. */
async function openQuietly(name: string): Promise<Watch> {
  const watch = await launchWatched(name);
  const { page } = watch;
  await eventually(() => quietProgress(page)).toBe('100');
  watch.before = { title: HARNESS_TITLE, url: page.url() };
  return watch;
}

/** How many backs, one after another, it takes to leave the page's screen for the launcher. */
async function backsToLeave(page: Page): Promise<number> {
  for (let backs = 1; backs <= 10; backs++) {
    await back(page);
    const left = await eventually(async () => {
      const r = await routes(page);
      return r.length === 1 ? 'left' : (await progress(page)) === '100' ? 'page' : 'loading';
    }).not.toBe('loading').then(async () => (await routes(page)).length === 1);
    if (left) return backs;
  }
  return Infinity;
}

describe('a page that acts without a tap', () => {
  test.each([
    ['whose first bytes are a script that navigates to an outside site', 'escaped', 'escaped.html'],
    ['in a file named in capitals, whose first bytes navigate outside', 'UPPER.HTML', 'UPPER.HTML'],
  ])('%s stays, and the outside address is never asked for', async (_, name, file) => {
    const w = await openQuietly(name);
    await eventually(() => w.app.lines('info')).toContainEqual(expect.stringMatching(/^External address without a tap ignored: https:\/\/elsewhere\.example\//));
    expect(await shownPath(w.page)).toBe(`${FOLDER}/${file}`);
    expect(w.outside).toEqual([]);
    expect(w.windows).toEqual([]);
    await expectBackHome(w.page, 1);
  });

  // Each page acts on its own at load; `done` says when it has done what it does. Then: the screens it pushed, the
  // page shown, and the backs it takes to leave (one per entry of the page's history, which grows only by taps).
  test.each([
    {
      name: 'posts 500 made-up pairs of a navigation and its report in one task',
      file: 'forged-pairs',
      done: async (w: Watch) => expect(await quietProgress(w.page)).toBe('100'),
      shows: `${FOLDER}/second.html`,
      loads: { 'second.html': 1 },
    },
    {
      name: 'sets location.href to another own page 300 ms after every load',
      file: 'href-every-load',
      done: async (w: Watch) => expect(w.requests.get('href-every-load-b.html') ?? 0).toBeGreaterThanOrEqual(3),
      shows: null,
      loads: {},
    },
    {
      name: 'follows deep links from a script, twenty times, after a burst of 200 made-up ones',
      file: 'deep-link-loop',
      done: async (w: Watch) => expect(w.app.lines('info').filter((l) => l.startsWith('Deep link without a tap ignored: ')).length).toBe(220),
      shows: `${FOLDER}/deep-link-loop.html`,
      loads: { 'deep-link-loop.html': 1 },
    },
  ])('$name: no screen is pushed, the page history stays one entry, one back leaves', async ({ file, done, shows, loads }) => {
    const w = await openQuietly(file);
    const { page } = w;
    await expect.poll(() => done(w).then(() => true, () => false), { timeout: 10_000 }).toBe(true);
    await page.waitForTimeout(SETTLE_MS);
    expect(await quietRoutes(page)).toEqual(['/launcher', PAGE]);
    if (shows) expect(await shownPath(page)).toBe(shows);
    for (const [name, times] of Object.entries(loads)) expect(w.requests.get(name)).toBe(times);
    expect(w.windows).toEqual([]);
    // The browser's history: the app's entries alone (the one more is the blank start page).
    expect(await quietly(page, 'history.length - navigation.entries().length')).toBe(1);
    expect(await backsToLeave(page)).toBe(1);
  });
});

describe("a page that meddles with the pages' offline worker", () => {
  // The pages' worker needs third-party storage: a profile of its own that allows it (see the offline test), and a
  // server of its own, whose pages' policy can be taken away to stand for an older deploy without one.
  let context: BrowserContext | undefined;
  let profile: string | undefined;
  let server: { url: string; pagesUrl: string; close: () => Promise<void> } | undefined;
  afterEach(async () => {
    await context?.close();
    await server?.close();
    if (profile) rmSync(profile, { recursive: true, force: true });
  });

  async function start(policy: { on: boolean }) {
    server = await serveStatic('dist-harness', 0, {
      headers: (path: string): Record<string, string> => (policy.on || !path.startsWith('/downloaded_assets/') ? {} : { 'Content-Security-Policy': `frame-ancestors ${server!.url}` }),
    });
    profile = mkdtempSync(join(tmpdir(), 'pages-sw-hostile-'));
    mkdirSync(join(profile, 'Default'));
    writeFileSync(join(profile, 'Default', 'Preferences'), JSON.stringify({ profile: { cookie_controls_mode: 0, block_third_party_cookies: false } }));
    context = await chromium.launchPersistentContext(profile, { executablePath: findChromium(), args: CHROMIUM_ARGS, headless: true, viewport: PHONE, serviceWorkers: 'allow' });
    return context.pages()[0] ?? (await context.newPage());
  }

  const warmUpFrame = (page: Page) => page.frames().find((f) => f.url().includes('web-view-warm-up'))!;
  /** The workers on the pages' origin, by their scripts' paths. */
  const pagesWorkers = (page: Page) =>
    warmUpFrame(page).evaluate(async () => (await navigator.serviceWorker.getRegistrations()).map((r) => new URL((r.active ?? r.waiting ?? r.installing)!.scriptURL).pathname));

  /** Opens the app, which prepares the pages' origin in a hidden page: the workers there once it is ready. */
  async function openApp(page: Page, query = ''): Promise<string[]> {
    await page.goto(`${server!.url}/?fixture=web-view${query}`);
    await page.getByRole('heading', { name: 'Launcher screen' }).waitFor();
    await eventually(() => page.frames().some((f) => f.url().includes('web-view-warm-up'))).toBe(true);
    await warmUpFrame(page).evaluate(() => navigator.serviceWorker.ready);
    return pagesWorkers(page);
  }

  const pagesCacheFilled = (page: Page) =>
    warmUpFrame(page).evaluate(async () => {
      const name = (await caches.keys()).find((n) => n.startsWith('web-view-pages-precache'));
      return name ? (await (await caches.open(name)).keys()).length > 0 : false;
    });

  async function hostileResult(page: Page, name: string, until: RegExp): Promise<string> {
    await page.getByRole('button', { name: 'Open hostile page' }).click();
    await eventually(async () => (await topFrame(page)).url()).toContain(`${name}.html`);
    const result = (await topFrame(page)).locator('#result');
    await eventually(() => result.textContent()).toMatch(until);
    return (await result.textContent())!;
  }

  /** Offline, from the launcher: the links page shows itself, not what another worker would answer. */
  async function offlineLinksPage(page: Page): Promise<string> {
    await context!.setOffline(true);
    await page.getByRole('button', { name: 'Open links page' }).click();
    await eventually(() => shownPath(page)).toBe(`downloaded_assets/custompage_fixture_links/index.html`);
    return (await (await topFrame(page)).locator('h1').textContent())!;
  }

  test.each([
    ['registers a worker of its own over the guide pages', 'foreign-worker', /^(registered|refused)/, /^refused/],
    ["unregisters the pages' worker and deletes its cache", 'unregister-worker', /^removed$/, /^removed$/],
  ])("%s: the next page opened online makes the pages the app's again, offline too", async (_, name, until, result) => {
    const page = await start({ on: true });
    expect(await openApp(page, `&hostile=${name}`)).toEqual(['/pages-sw.js']);
    await eventually(() => pagesCacheFilled(page)).toBe(true);
    expect(await hostileResult(page, name, until)).toMatch(result);
    await back(page);
    await eventually(() => routes(page)).toEqual(['/launcher']);
    // Online, another guide page.
    await page.getByRole('button', { name: 'Open links page' }).click();
    await eventually(() => shownPath(page)).toBe('downloaded_assets/custompage_fixture_links/index.html');
    await back(page);
    await eventually(() => routes(page)).toEqual(['/launcher']);
    await eventually(() => pagesWorkers(page)).toEqual(['/pages-sw.js']);
    await eventually(() => pagesCacheFilled(page)).toBe(true);
    expect(await offlineLinksPage(page)).toBe('Link rules');
  });

  test('a worker a page registered before the pages had their policy is removed at the next visit', async () => {
    const policy = { on: false };
    const page = await start(policy);
    await openApp(page, '&hostile=foreign-worker');
    expect(await hostileResult(page, 'foreign-worker', /^(registered|refused)/)).toBe('registered');
    // The next deploy has the policy.
    policy.on = true;
    await eventually(() => openApp(page, '&hostile=foreign-worker')).toEqual(['/pages-sw.js']);
    expect(await offlineLinksPage(page)).toBe('Link rules');
  });
});
