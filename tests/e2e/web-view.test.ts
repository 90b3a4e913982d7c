/*
 * Drives the harness's web-view fixture through Playwright and checks what a tap, a back step or a
 * pull does to the screen stack, the framed page and the browser's history. Most tests begin with
 * openLinks, which stores the opened page in the shared `app` variable and returns once index.html
 * has loaded; helpers such as opened and holdSubPage read `app`, so they work only after that.
 * Tests then act through tap and back, and read the outcome from routes (the stack), shownPath
 * (the frame's address) and the harness log. What settles over time is polled with eventually; a
 * plain expect is for what must already hold at that moment.
 */
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { harnessUrl, openPage, useBrowser, type AppPage } from './support/browser';
import { back, eventually, harnessLog as log, routes, topFrame } from './support/app-state';

useBrowser();

const PAGE = '/custompage_fixture_links';
/**
 * No leading slash here or in ERROR_PAGE, because shownPath cuts that slash off before the tests
 * compare.
 */
const FOLDER = 'downloaded_assets/custompage_fixture_links';
const ERROR_PAGE = 'assets/flutter_sys_tovanix_error_page.html';

/**
 * Replaced by each opening and not reset in between. The `app!` assertions in the helpers rest on
 * a test having opened a page first.
 */
let app: AppPage | undefined;

/** The path (and query, fragment) the top screen's web view shows, once it has loaded. */
async function shownPath(page: Page): Promise<string> {
  // Right after a tap the attribute may still hold the 100 of the previous load, so tests that
  // expect a move within the same screen poll shownPath as a whole instead of calling it once.
  await eventually(() => page.locator('.navigator > .route:last-child .web-view-box').getAttribute('data-progress')).toBe('100');
  const url = new URL((await topFrame(page)).url());
  // The origin is left out, so the result does not depend on where the pages are served from: a
  // frame at /a/second.html?q=1 gives "a/second.html?q=1".
  return url.pathname.slice(1) + url.search + url.hash;
}

/** Opens the links page from the launcher (or as the only screen) and waits until it has loaded. */
async function openLinks(query = '', options = {}): Promise<Page> {
  app = await openPage(harnessUrl('web-view', query), options);
  const { page } = app;
  // With initial=links there is no launcher below and so no button to click; another query, such
  // as sim.external=none, still goes through the launcher.
  if (!query.includes('initial=links')) await page.getByRole('button', { name: 'Open links page' }).click();
  await page.getByRole('region', { name: 'Web view page' }).waitFor();
  expect(await shownPath(page)).toBe(`${FOLDER}/index.html`);
  // A tap during the screen's entrance is not taken (as on a phone); the page may well have loaded before it ends.
  await page.waitForFunction(() => document.querySelector('.navigator > .route:last-child')?.getAnimations().every((a) => a.playState === 'finished'));
  return page;
}

/**
 * Looks inside the top screen's frame, not in the app's own document. The exact match matters
 * because names contain one another: "web" would also find "web capitals", and Playwright refuses
 * to click when several elements match.
 */
async function tap(page: Page, name: string, role: 'link' | 'button' = 'link'): Promise<void> {
  await (await topFrame(page)).getByRole(role, { name, exact: true }).click();
}

/**
 * The browser's history holds the app's entries alone: the current one stands
 * for the top screen (one per screen above the guard entry), and the frame has
 * added none of its own to the joint history (the one more is the blank start page).
 */
async function expectHistoryMirrorsStack(page: Page): Promise<void> {
  // The guard entry has index 0, so with /launcher and the links page open the depth is 2 and the
  // current entry must have index 2.
  const depth = (await routes(page)).length;
  // navigation.entries() lists the app's own entries, while history.length counts the whole joint
  // history, frames included. Both count entries ahead of the current one, so the difference stays
  // 1 after a back step; an entry pushed by the frame would make it 2.
  const read = () => page.evaluate(() => [navigation.currentEntry!.index, history.length - navigation.entries().length]);
  await eventually(read).toEqual([depth, 1]);
}

/** Holds the sub-page's request until `release`; `asked` says whether it has been made. */
async function holdSubPage(): Promise<{ asked: () => boolean; release: () => void }> {
  let release = () => {};
  // The executor runs at once, so `release` is already the real resolver when it is returned
  // below.
  const held = new Promise<void>((resolve) => (release = resolve));
  let asked = false;
  // Must be in place before the tap, or the request would pass unheld. Every request for
  // second.html waits on the same promise, so one release lets them all go and later ones pass
  // straight through.
  await app!.context.route(`**/${FOLDER}/second.html`, async (route) => {
    asked = true;
    await held;
    await route.continue();
  });
  // `asked` is handed out as a function because the flag changes after this return; a plain
  // boolean would stay false.
  return { asked: () => asked, release };
}

/**
 * Filters afresh on each call, so it can be polled, and it holds all external openings so far: an
 * empty list means none has happened since the page was opened.
 */
const opened = () => app!.lines('info').filter((l) => l.startsWith('Opened externally: '));

test('the web view\'s code is not loaded before the first screen is drawn; it comes in idle time after it', async () => {
  app = await openPage(harnessUrl('web-view'));
  const { page } = app;
  await page.getByRole('heading', { name: 'Launcher screen' }).waitFor();
  // A missing first-contentful-paint entry counts as Infinity, so the comparison below fails
  // instead of passing without a paint to compare with.
  const timing = () =>
    page.evaluate(() => ({
      firstPaint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Infinity,
      chunks: performance
        .getEntriesByType('resource')
        .filter((e) => /web-view-activity-widget-[^/]*\.js$/.test(e.name))
        .map((e) => e.startTime),
    }));
  // Idle time comes late on a busy machine: wait as long as for any load.
  await eventually(async () => (await timing()).chunks.length).toBe(1);
  // Both times are on the page's own performance clock, which makes them directly comparable.
  const { firstPaint, chunks } = await timing();
  expect(chunks[0]).toBeGreaterThan(firstPaint);
  await page.getByRole('button', { name: 'Open links page' }).click();
  await page.getByRole('region', { name: 'Web view page' }).waitFor();
  // Still one entry: opening the screen used the chunk already fetched and did not request it
  // again.
  expect((await timing()).chunks).toHaveLength(1);
});

describe('the link rules', () => {
  // The third column is the whole stack, bottom first. "deep link this page" expects the same
  // route twice, so a link to the current screen stacks a second one on top of it.
  test.each([
    ['deep link about', 'link', ['/launcher', PAGE, '/about']],
    ['deep link about lower', 'link', ['/launcher', PAGE, '/about']],
    ['deep link dashboard', 'link', ['/launcher', PAGE, '/dashboard_fixture']],
    ['deep link this page', 'link', ['/launcher', PAGE, PAGE]],
    ['form deep link', 'button', ['/launcher', PAGE, '/about']],
  ] as const)('"%s" opens another activity and leaves the page as it was', async (name, role, expected) => {
    const page = await openLinks();
    await tap(page, name, role);
    await eventually(() => routes(page)).toEqual(expected);
    // Lets the new screen draw its region before back is pressed, so the step back acts on a
    // screen that is really there.
    await page.locator(`.navigator > .route:last-child`).getByRole('region').waitFor();
    await back(page);
    await eventually(() => routes(page)).toEqual(['/launcher', PAGE]);
    // shownPath reads the top screen, which is the links page again; an unchanged path shows that
    // the tap did not also navigate its frame.
    expect(await shownPath(page)).toBe(`${FOLDER}/index.html`);
    await expectHistoryMirrorsStack(page);
  });

  test('the About screen opened by a deep link shows the version line and the app name', async () => {
    const page = await openLinks();
    await tap(page, 'deep link about');
    const about = page.getByRole('region', { name: 'About page' });
    await eventually(() => about.getByText('VERSION 2.79.5 / 1.1.6', { exact: true }).isVisible()).toBe(true);
    expect(await about.getByRole('heading', { name: 'Harness App' }).isVisible()).toBe(true);
  });

  // The expected addresses keep their capitals. Passing them through a URL object would turn
  // "HTTPS:" into "https:" and fail the comparison.
  test.each([
    ['web capitals', 'HTTPS://example.com/WAVEBUDS'],
    ['web', 'https://example.com/support'],
    ['intent', 'https://example.com/tour#Intent;scheme=https;end'],
    ['intent capitals', 'INTENT://example.com/tour'],
    ['mailto', 'mailto:support@example.com?subject=Q7'],
    ['tel', 'tel:+15555550123'],
    ['sms', 'sms:+15555550123'],
    ['market', 'market://details?id=com.example.companion'],
    ['script mailto', 'mailto:script@example.com'],
  ])('"%s" opens %s externally and the page does not change', async (name, address) => {
    const page = await openLinks();
    // The fixture's "script" entries are buttons, so "script mailto" is looked up as a button and
    // the other names here as links.
    await tap(page, name, name.startsWith('script') ? 'button' : 'link');
    // Comparing the whole list also catches an address that is opened twice.
    await eventually(opened).toEqual([`Opened externally: ${address}`]);
    expect(await routes(page)).toEqual(['/launcher', PAGE]);
    expect(await shownPath(page)).toBe(`${FOLDER}/index.html`);
    await expectHistoryMirrorsStack(page);
  });

  // Paths carry query and fragment, so "fragment" differs from the start page by "#end" alone. The
  // two capitals cases end on the error page, yet inside the same screen.
  test.each([
    ['relative', 'link', `${FOLDER}/second.html`],
    ['relative new window', 'link', `${FOLDER}/second.html`],
    ['fragment', 'link', `${FOLDER}/index.html#end`],
    ['picture', 'link', `${FOLDER}/picture.jpg`],
    ['script relative', 'button', `${FOLDER}/second.html`],
    ['form relative', 'button', `${FOLDER}/second.html?q=1`],
    ['capitals about', 'link', ERROR_PAGE],
    ['form capitals', 'button', ERROR_PAGE],
  ] as const)('"%s" stays in the web view and shows %s', async (name, role, path) => {
    const page = await openLinks();
    await tap(page, name, role);
    await eventually(() => shownPath(page)).toBe(path);
    expect(await routes(page)).toEqual(['/launcher', PAGE]);
    expect(opened()).toEqual([]);
    // The frame has navigated by now, so an entry of its own in the joint history would show here.
    await expectHistoryMirrorsStack(page);
  });

  test.each([
    ['deep link nowhere', 'link'],
    ['script window', 'button'],
    ['script top', 'button'],
  ] as const)('"%s" does nothing: no screen, no window, the app stays', async (name, role) => {
    const page = await openLinks();
    const appUrl = page.url();
    const windows: string[] = [];
    // Listens before the tap, so that a window opened at once is not missed.
    app!.context.on('page', (p) => windows.push(p.url()));
    await tap(page, name, role);
    // That nothing happens cannot be polled for: a check straight after the tap would pass before
    // a window or screen had time to appear.
    await page.waitForTimeout(300);
    expect(page.url()).toBe(appUrl);
    expect(windows).toEqual([]);
    expect(await routes(page)).toEqual(['/launcher', PAGE]);
    expect(await shownPath(page)).toBe(`${FOLDER}/index.html`);
  });

  test('an external web page opens in a new browsing context with no opener and no referrer', async () => {
    const page = await openLinks();
    // Answers the address locally, so the test needs no network.
    await app!.context.route('https://example.com/**', (r) => r.fulfill({ contentType: 'text/html', body: '<h1>Support</h1>' }));
    // The wait for the new page is registered before the tap starts; the other way round, the
    // event could fire with nobody listening.
    const [external] = await Promise.all([app!.context.waitForEvent('page'), tap(page, 'web')]);
    await external.getByRole('heading', { name: 'Support' }).waitFor();
    expect(external.url()).toBe('https://example.com/support');
    expect(await external.evaluate(() => [window.opener, document.referrer])).toEqual([null, '']);
  });

  test('with no application for an address, opening it fails with "Could not launch " and the address, uncaught', async () => {
    const page = await openLinks('sim.external=none');
    await tap(page, 'tel');
    await eventually(() => app!.errors).toEqual(['Could not launch tel:+15555550123']);
    expect(await shownPath(page)).toBe(`${FOLDER}/index.html`);
  });
});

describe('sub-pages', () => {
  test('a sub-page that exists opens as a screen of its own; back returns to the page with the link', async () => {
    const page = await openLinks();
    await tap(page, 'sub-page found');
    // A sub-page's screen appears in the stack with an empty name, hence the '' on top.
    await eventually(() => routes(page)).toEqual(['/launcher', PAGE, '']);
    expect(await shownPath(page)).toBe(`${FOLDER}/second.html`);
    expect(await page.locator('.navigator > .route:last-child .app-bar-title').innerText()).toBe('Link rules');
    await back(page);
    await eventually(() => routes(page)).toEqual(['/launcher', PAGE]);
    expect(await shownPath(page)).toBe(`${FOLDER}/index.html`);
  });

  test('a sub-page link tapped twice while its check is out opens one screen', async () => {
    const page = await openLinks();
    const { asked, release } = await holdSubPage();
    const link = (await topFrame(page)).getByRole('link', { name: 'sub-page found', exact: true });
    await link.click();
    await eventually(asked).toBe(true);
    await link.click();
    // The second tap's word reaches the app while the first one's check is still out.
    await page.waitForTimeout(300);
    release();
    await eventually(() => routes(page)).toEqual(['/launcher', PAGE, '']);
    // The poll above stops at its first match, so a second screen pushed a moment later would go
    // unnoticed without this pause and the second reading.
    await page.waitForTimeout(300);
    expect(await routes(page)).toEqual(['/launcher', PAGE, '']);
  });

  test('a sub-page whose check answers after its screen has left opens nothing', async () => {
    const page = await openLinks();
    const { asked, release } = await holdSubPage();
    await tap(page, 'sub-page found');
    await eventually(asked).toBe(true);
    await back(page);
    // The screen must be gone before the answer is released, otherwise the late-answer case is not
    // what gets tested.
    await eventually(() => routes(page)).toEqual(['/launcher']);
    release();
    // The answer arrives; give it the time a push would take.
    await page.waitForTimeout(500);
    expect(await routes(page)).toEqual(['/launcher']);
  });

  test('a missing sub-page opens a screen with the error page; back returns to the page with the link', async () => {
    const page = await openLinks();
    // The stack grows just as for a sub-page that exists; what the new screen's frame shows is the
    // difference.
    await tap(page, 'sub-page missing');
    await eventually(() => routes(page)).toEqual(['/launcher', PAGE, '']);
    expect(await shownPath(page)).toBe(ERROR_PAGE);
    await (await topFrame(page)).getByRole('heading', { name: "This page isn't available" }).waitFor();
    await back(page);
    await eventually(() => routes(page)).toEqual(['/launcher', PAGE]);
    expect(await shownPath(page)).toBe(`${FOLDER}/index.html`);
  });
});

describe('fragments', () => {
  test('back from a fragment to the same page moves within it: no new load, no history entry of the browser', async () => {
    const page = await openLinks();
    let loads = 0;
    // Registered after openLinks, so the first load is not counted, and a later request for
    // index.html raises the count.
    app!.context.on('request', (r) => void (r.url().endsWith(`${FOLDER}/index.html`) && loads++));
    await tap(page, 'fragment');
    await eventually(() => shownPath(page)).toBe(`${FOLDER}/index.html#end`);
    const frame = await topFrame(page);
    // Shows that the fragment really scrolled the page, without which the return to 0 below would
    // prove nothing.
    await eventually(() => frame.evaluate(() => scrollY)).toBeGreaterThan(0);
    await back(page);
    await eventually(() => frame.url()).not.toContain('#end');
    await eventually(() => frame.evaluate(() => scrollY)).toBe(0);
    expect(await routes(page)).toEqual(['/launcher', PAGE]);
    expect(loads).toBe(0);
    // Only the four lines of the first load: moves within the page report no progress.
    expect(await log(page)).toEqual(['progress 10', 'progress 50', 'progress 80', 'progress 100']);
    await expectHistoryMirrorsStack(page);
  });
});

describe('load errors and back', () => {
  test('a page that fails to load shows the error page; one back skips it and the failed page, the next pops the screen', async () => {
    const page = await openLinks();
    // The frame goes from index.html to the missing page and on to the error page. One back must
    // land on index.html, since stopping at the missing page would only fail again; the next back
    // finds nothing left to walk and pops the screen.
    await tap(page, 'relative missing');
    await eventually(() => shownPath(page)).toBe(ERROR_PAGE);
    await back(page);
    await eventually(() => shownPath(page)).toBe(`${FOLDER}/index.html`);
    expect(await routes(page)).toEqual(['/launcher', PAGE]);
    await back(page);
    await eventually(() => routes(page)).toEqual(['/launcher']);
    await expectHistoryMirrorsStack(page);
  });

  test('the app bar back arrow also walks back through the page first', async () => {
    const page = await openLinks();
    await tap(page, 'relative');
    await eventually(() => shownPath(page)).toBe(`${FOLDER}/second.html`);
    await page.getByRole('button', { name: 'Back' }).click();
    await eventually(() => shownPath(page)).toBe(`${FOLDER}/index.html`);
    await page.getByRole('button', { name: 'Back' }).click();
    await eventually(() => routes(page)).toEqual(['/launcher']);
  });

  test('back on the first page of the only screen leaves the app', async () => {
    const page = await openLinks('initial=links');
    await tap(page, 'relative');
    await eventually(() => shownPath(page)).toBe(`${FOLDER}/second.html`);
    await back(page);
    await eventually(() => shownPath(page)).toBe(`${FOLDER}/index.html`);
    expect(page.url()).toContain('fixture=web-view');
    // With one screen the expected pair is [1, 1], although the frame has been to second.html and
    // back.
    await expectHistoryMirrorsStack(page);
    await back(page);
    // The app steps back out of its own entries: the browser is back on the page it came from.
    await eventually(() => page.url()).toBe('about:blank');
  });
});

describe('progress and refresh', () => {
  // The lines of one load. The log grows over a test, so a reload is expected as this list twice,
  // eight lines, which also rules out a third load.
  const LOAD = ['progress 10', 'progress 50', 'progress 80', 'progress 100'];

  test('a page load reports progress 10, 50, 80 and 100', async () => {
    const page = await openLinks();
    expect(await log(page)).toEqual(LOAD);
    await tap(page, 'relative');
    await eventually(() => log(page)).toEqual([...LOAD, ...LOAD]);
  });

  // Positions read at once are the final ones only without the page's entrance animation.
  const STILL = { reducedMotion: 'reduce' } as const;

  test('pulling the page down by touch shows the indicator and reloads; the indicator ends with the load', async () => {
    const page = await openLinks('', { hasTouch: true, ...STILL });
    const box = (await page.locator('.navigator > .route:last-child .web-view-box').boundingBox())!;
    const x = box.x + box.width / 2;
    // Playwright's touchscreen offers only taps, so the drag is sent as raw touch events over the
    // DevTools protocol.
    const cdp = await app!.context.newCDPSession(page);
    // Without `y` the list of touch points is empty, which is how the protocol expects a touchEnd.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x, y }] });
    await touch('touchStart', box.y + 20);
    // Ten moves, from 40 to 400 pixels below the box's top; with the start at 20 the finger
    // travels 380 pixels.
    for (let y = box.y + 40; y <= box.y + 400; y += 40) await touch('touchMove', y);
    // Checked while the finger is still down, since lifting it ends the pull.
    await eventually(() => page.locator('.refresh-indicator-armed').count()).toBe(1);
    await touch('touchEnd');
    await eventually(() => log(page)).toEqual([...LOAD, ...LOAD]);
    await eventually(() => page.locator('.refresh-indicator-shown').count()).toBe(0);
    expect(await shownPath(page)).toBe(`${FOLDER}/index.html`);
  });

  test('the same pull with the mouse reloads too, and a short one does not', async () => {
    const page = await openLinks('', STILL);
    const box = (await page.locator('.navigator > .route:last-child .web-view-box').boundingBox())!;
    const x = box.x + box.width - 20;
    // The move is split into ten steps so that the page sees a drag and not a single jump.
    const drag = async (distance: number) => {
      await page.mouse.move(x, box.y + 10);
      await page.mouse.down();
      await page.mouse.move(x, box.y + 10 + distance, { steps: 10 });
      await page.mouse.up();
    };
    // The short pull comes first: with the log still at one load after it, the second load can
    // only come from the long pull.
    await drag(40);
    await page.waitForTimeout(200);
    expect(await log(page)).toEqual(LOAD);
    await drag(400);
    await eventually(() => log(page)).toEqual([...LOAD, ...LOAD]);
    await eventually(() => page.locator('.refresh-indicator-shown').count()).toBe(0);
  });
});
