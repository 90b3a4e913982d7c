/*
 * Drives `FrameWebViewController` through a fake frame and app window, with no browser and with
 * fake time. The controller's requests end up in `replaced` and `posted`, and nothing loads by
 * itself, so each test plays the page: it reports documents, announces navigations and says when a
 * document leaves. Most tests first bring the first page to `complete`, because what a later
 * message means depends on the document then shown. Outcomes are read from the event mocks and
 * from the controller's own history.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { PAGE_CHANNEL } from './page-messages';
import { ACTIVATION_WAIT_MS, FIRST_REPORT_LIMIT_MS, FrameWebViewController, LOAD_REPORT_GRACE_MS, LOAD_TIME_LIMIT_MS, type WebViewEvents } from './web-view-controller';

const PAGES = 'http://127.0.0.1:4000';
const FIRST = `${PAGES}/downloaded_assets/custompage_x/index.html`;
const SECOND = `${PAGES}/downloaded_assets/custompage_x/second.html`;
/**
 * A path without an origin, as `loadFile` takes it; the expected address puts `PAGES` in front.
 */
const ERROR_PAGE = 'assets/flutter_sys_tovanix_error_page.html';

/** A frame and an app window that record what the controller does with them. */
function setUp(isShownFile?: (url: string) => Promise<boolean>) {
  // Read through a callback whenever the controller asks, so a test can change it in the middle of
  // a wait.
  const app = { active: true };
  const listeners: Record<string, (e: unknown) => void> = {};
  const replaced: string[] = [];
  const posted: unknown[] = [];
  const frameWindow = { location: { replace: (url: string) => replaced.push(url) }, postMessage: (m: unknown) => posted.push(m) };
  const frameListeners: Record<string, () => void> = {};
  const frame = {
    contentWindow: frameWindow,
    contentDocument: null,
    // Holds one listener per event type, and removing does nothing: a second registration for the
    // same type would silently take the place of the first.
    addEventListener: (type: string, l: () => void) => (frameListeners[type] = l),
    removeEventListener: () => {},
  } as unknown as HTMLIFrameElement;
  const appWindow = {
    addEventListener: (type: string, l: (e: unknown) => void) => (listeners[type] = l),
    removeEventListener: () => {},
  } as unknown as Window;
  // `satisfies` checks the mocks against the interface but keeps their mock types, which the tests
  // need for `mock.calls`.
  const events = {
    onProgressChanged: vi.fn(),
    onLoadStop: vi.fn(),
    onLoadError: vi.fn(),
    shouldOverrideUrlLoading: vi.fn(() => 'allow' as const),
    onPull: vi.fn(),
  } satisfies WebViewEvents;
  const controller = new FrameWebViewController(frame, events, PAGES, appWindow, isShownFile, () => app.active);
  // Source and origin default to the frame's own, so a test names them only to break them. A
  // leaving message is sent with a null source, which leaves its document name as the only tie to
  // the page shown.
  const fromPage = (data: Record<string, unknown>, source: unknown = frameWindow, origin = PAGES) =>
    listeners.message!({ source, origin, data: { channel: PAGE_CHANNEL, ...data } });
  /** The documents in the frame, by name: the first page's is "d1", each new one the next number. */
  let doc = 1;
  // The default name is worked out at each call: `d1` until `nextDocument` has run, then `d2`.
  const report = (url: string, state: string, status = 200, name = `d${doc}`) => fromPage({ type: 'document', url, status, state, doc: name });
  /** The document shown goes and the next one comes. */
  const nextDocument = () => fromPage({ type: 'leaving', doc: `d${doc++}` }, null);
  /** A navigation the page started; by a tap unless told otherwise. */
  const navigate = (parsed: string, more: Record<string, unknown> = {}) =>
    fromPage({ type: 'navigate', kind: 'push', written: null, parsed, form: false, activation: true, ...more });
  const frameLoaded = () => frameListeners.load!();
  return { controller, events, replaced, posted, fromPage, report, nextDocument, navigate, frameLoaded, frameWindow, app };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the web view controller', () => {
  test('a page that reports its document loads with progress 10, 50, 80, 100', () => {
    const { controller, events, report } = setUp();
    controller.followFirstLoad(FIRST);
    for (const state of ['loading', 'interactive', 'complete']) report(FIRST, state);
    // Comparing the whole list also rules out a repeated or falling value, which single checks
    // would miss.
    expect(events.onProgressChanged.mock.calls.map(([p]) => p)).toEqual([10, 50, 80, 100]);
    expect(events.onLoadStop).toHaveBeenCalledWith(FIRST);
    expect(events.onLoadError).not.toHaveBeenCalled();
  });

  test('an allowed navigation of the page loads by replacement as a new entry of its own history', () => {
    const { controller, events, replaced, fromPage, report } = setUp();
    controller.followFirstLoad(FIRST);
    report(FIRST, 'complete');
    fromPage({ type: 'navigate', kind: 'push', written: 'second.html', parsed: SECOND, form: false, activation: true });
    expect(events.shouldOverrideUrlLoading).toHaveBeenCalledWith(SECOND, true);
    expect(replaced).toEqual([SECOND]);
    // The second page has not reported yet, so the history moves when the load starts and not when
    // it ends.
    expect(controller.getUrl()).toBe(SECOND);
    expect(controller.canGoBackOrForward(-1)).toBe(true);
  });

  test.each([
    ['another window', 'other', PAGES],
    ['another origin', 'frame', 'http://localhost:4000'],
  ] as const)('a message from %s is ignored', (_, source, origin) => {
    const { controller, events, fromPage, report, frameWindow } = setUp();
    controller.followFirstLoad(FIRST);
    report(FIRST, 'complete');
    // Each case breaks just one condition: the first has the right origin but another window, the
    // second the frame's window but another origin. If either check were dropped, one of the cases
    // would fail.
    fromPage({ type: 'navigate', kind: 'push', written: null, parsed: SECOND, form: false, activation: true }, source === 'frame' ? frameWindow : {}, origin);
    expect(events.shouldOverrideUrlLoading).not.toHaveBeenCalled();
  });

  test('a replacing navigation replaces the current entry; a move within the document only changes its address', () => {
    const { controller, fromPage, report, replaced } = setUp();
    controller.followFirstLoad(FIRST);
    report(FIRST, 'complete');
    fromPage({ type: 'same-document', url: `${FIRST}?step=3` });
    expect(controller.getUrl()).toBe(`${FIRST}?step=3`);
    expect(replaced).toEqual([]);
    fromPage({ type: 'navigate', kind: 'replace', written: null, parsed: SECOND, form: false, activation: true });
    expect(controller.getUrl()).toBe(SECOND);
    // Also shows that the move to `?step=3` added no entry: there was one entry before it, and
    // there is still one after the replacement.
    expect(controller.canGoBackOrForward(-1)).toBe(false);
  });

  // Each case ends the same load by a different clock. Once the old document has left, the new one
  // has `FIRST_REPORT_LIMIT_MS` to report; after the frame's load event it has
  // `LOAD_REPORT_GRACE_MS`; with neither signal only `LOAD_TIME_LIMIT_MS` ends the wait. The comma
  // expressions return their last value, so the promise of the timer advance reaches the `await`
  // in the test.
  test.each([
    ['a failed status', (t: ReturnType<typeof setUp>) => (t.nextDocument(), t.report(SECOND, 'loading', 404)), 404],
    ['no report soon after the document shown has gone', (t: ReturnType<typeof setUp>) => (t.nextDocument(), vi.advanceTimersByTimeAsync(FIRST_REPORT_LIMIT_MS)), -1],
    ['no report by the frame\'s load event', (t: ReturnType<typeof setUp>) => (t.frameLoaded(), vi.advanceTimersByTimeAsync(LOAD_REPORT_GRACE_MS)), -1],
    ['no word at all', () => vi.advanceTimersByTimeAsync(LOAD_TIME_LIMIT_MS), -8],
  ])('a load with %s fails', async (_, happen, code) => {
    const t = setUp();
    t.controller.followFirstLoad(FIRST);
    t.report(FIRST, 'complete');
    t.controller.loadFile('downloaded_assets/custompage_x/second.html');
    await happen(t);
    expect(t.events.onLoadError).toHaveBeenCalledTimes(1);
    expect(t.events.onLoadError.mock.calls[0]!.slice(0, 2)).toEqual([SECOND, code]);
  });

  test('a fragment link scrolls without a load, and back from it moves within the document', () => {
    const { controller, events, fromPage, report, replaced, posted } = setUp();
    controller.followFirstLoad(FIRST);
    report(FIRST, 'complete');
    const loadReports = events.onProgressChanged.mock.calls.length;
    fromPage({ type: 'navigate', kind: 'push', written: '#end', parsed: `${FIRST}#end`, form: false, activation: true });
    expect(replaced).toEqual([`${FIRST}#end`]);
    // Going back posts a message to the page instead of replacing the frame's address, so
    // `replaced` keeps its single item. Progress must stay at the count taken before the link,
    // since neither step is a load.
    controller.goBackOrForward(-1);
    expect(posted).toEqual([{ channel: PAGE_CHANNEL, type: 'go', url: FIRST }]);
    expect(replaced).toHaveLength(1);
    expect(events.onProgressChanged).toHaveBeenCalledTimes(loadReports);
  });

  test('a fragment link followed while the page still loads lets the load finish', () => {
    const { controller, events, fromPage, report } = setUp();
    controller.followFirstLoad(FIRST);
    report(FIRST, 'loading');
    fromPage({ type: 'navigate', kind: 'push', written: '#end', parsed: `${FIRST}#end`, form: false, activation: true });
    // Still document `d1`, only under its new address. The running load has to accept that
    // address, or it would wait until its time limit and fail.
    report(`${FIRST}#end`, 'complete');
    expect(events.onLoadStop).toHaveBeenCalledWith(`${FIRST}#end`);
    expect(events.onProgressChanged).toHaveBeenLastCalledWith(100);
  });

  test('a file of the app that is no page (a picture) loads without a report', async () => {
    // A picture carries no page script and so can't report. The same silence after the load event
    // fails with -1 in the table above; here the answer `true` for `.jpg` turns it into a finished
    // load.
    const t = setUp((url) => Promise.resolve(url.endsWith('.jpg')));
    t.controller.followFirstLoad(FIRST);
    t.report(FIRST, 'complete');
    t.controller.loadFile('downloaded_assets/custompage_x/picture.jpg');
    t.frameLoaded();
    await vi.advanceTimersByTimeAsync(LOAD_REPORT_GRACE_MS);
    expect(t.events.onLoadError).not.toHaveBeenCalled();
    expect(t.events.onLoadStop).toHaveBeenLastCalledWith(`${PAGES}/downloaded_assets/custompage_x/picture.jpg`);
  });

  test('an address outside the page folders fails without a request', () => {
    const { controller, events, replaced } = setUp();
    controller.loadFile('downloaded_assets/custompage_x/../../index.html');
    expect(replaced).toEqual([]);
    // No timer is advanced: the failure is reported during the call itself.
    expect(events.onLoadError).toHaveBeenCalledTimes(1);
  });

  // An entry is added only when the page claims a tap and the app has seen one too; each case
  // takes away one of the two.
  test.each([
    ['the page says no tap started it', { activation: false }, true],
    ['the app has had no tap, whatever the page says', { activation: true }, false],
  ])('a navigation that no tap started replaces the entry: %s', async (_, more, appActive) => {
    const t = setUp();
    t.controller.followFirstLoad(FIRST);
    t.report(FIRST, 'complete');
    t.app.active = appActive;
    t.navigate(SECOND, more);
    // Needed for the second case: the page claims a tap the app has not seen, so the decision is
    // held back for this long before it counts as untapped.
    await vi.advanceTimersByTimeAsync(ACTIVATION_WAIT_MS);
    expect(t.events.shouldOverrideUrlLoading).toHaveBeenCalledWith(SECOND, false);
    expect(t.replaced).toEqual([SECOND]);
    expect(t.controller.getUrl()).toBe(SECOND);
    expect(t.controller.canGoBackOrForward(-1)).toBe(false);
  });

  test("a tapped navigation that reaches the app before the tap does waits for it, and adds an entry", async () => {
    const t = setUp();
    t.controller.followFirstLoad(FIRST);
    t.report(FIRST, 'complete');
    t.app.active = false;
    t.navigate(SECOND);
    // A fifth of the wait: late enough to show that nothing is decided yet, early enough for the
    // tap still to count.
    await vi.advanceTimersByTimeAsync(ACTIVATION_WAIT_MS / 5);
    expect(t.replaced).toEqual([]);
    t.app.active = true;
    await vi.advanceTimersByTimeAsync(ACTIVATION_WAIT_MS);
    expect(t.replaced).toEqual([SECOND]);
    expect(t.controller.canGoBackOrForward(-1)).toBe(true);
  });

  test('reports the page sends for the next page before it has gone do not count: one load, finished by the next document', () => {
    const t = setUp();
    t.controller.followFirstLoad(FIRST);
    t.report(FIRST, 'complete');
    // `d1` has not left, so a report under another name can't finish the load, and asking again
    // for the address already loading starts nothing new. The single `onLoadStop` up to here
    // belongs to the first page.
    for (let i = 0; i < 50; i++) {
      t.navigate(SECOND);
      t.report(SECOND, 'complete', 200, 'forged');
    }
    expect(t.replaced).toEqual([SECOND]);
    expect(t.events.onLoadStop).toHaveBeenCalledTimes(1);
    t.nextDocument();
    t.report(SECOND, 'complete');
    expect(t.events.onLoadStop).toHaveBeenCalledTimes(2);
    expect(t.controller.canGoBackOrForward(-1)).toBe(true);
    // Two entries in all: 50 requests did not add 50.
    expect(t.controller.canGoBackOrForward(-2)).toBe(false);
  });

  test('the first document to report after the one shown has gone is the load\'s; another name after it is ignored', () => {
    const t = setUp();
    t.controller.followFirstLoad(FIRST);
    t.report(FIRST, 'complete');
    t.navigate(SECOND);
    t.nextDocument();
    // This first report ties the load to `d2`; from then on only `d2` can finish it, which is why
    // the `made-up` report leaves the count at 1.
    t.report(SECOND, 'loading');
    t.report(SECOND, 'complete', 200, 'made-up');
    expect(t.events.onLoadStop).toHaveBeenCalledTimes(1);
    t.report(SECOND, 'complete');
    expect(t.events.onLoadStop).toHaveBeenCalledTimes(2);
    expect(t.events.onLoadError).not.toHaveBeenCalled();
  });

  test.each([
    ['the document shown goes without a load of the app', (t: ReturnType<typeof setUp>) => t.nextDocument()],
    ['a document the app did not load reports', (t: ReturnType<typeof setUp>) => (t.nextDocument(), t.report(SECOND, 'loading', 200, 'stranger'))],
  ])('%s: the error page comes above an entry for it, and back leads to the page before', (_, happen) => {
    const t = setUp();
    // As the screen does: the error page in place of a failed load.
    t.events.onLoadError.mockImplementation(() => t.controller.loadFile(ERROR_PAGE));
    t.controller.followFirstLoad(FIRST);
    t.report(FIRST, 'complete');
    happen(t);
    // In the second case the stranger reports when leaving has already raised the error, and it
    // must not raise another, which would load the error page twice.
    expect(t.events.onLoadError).toHaveBeenCalledTimes(1);
    expect(t.events.onLoadError.mock.calls[0]![0]).toBe(FIRST);
    expect(t.controller.getUrl()).toBe(`${PAGES}/${ERROR_PAGE}`);
    // Three entries: the first page, the one for the lost document and the error page on top. Two
    // steps back exist, a third does not.
    expect(t.controller.canGoBackOrForward(-2)).toBe(true);
    expect(t.controller.canGoBackOrForward(-3)).toBe(false);
  });

  test.each([
    ['a document that leaves under a made-up name', (t: ReturnType<typeof setUp>) => t.fromPage({ type: 'leaving', doc: 'd7' }, null)],
    ['reports under made-up names from the page shown', (t: ReturnType<typeof setUp>) => t.report(SECOND, 'complete', 200, 'made-up')],
  ])('%s change nothing', (_, happen) => {
    const t = setUp();
    t.controller.followFirstLoad(FIRST);
    t.report(FIRST, 'complete');
    happen(t);
    expect(t.events.onLoadError).not.toHaveBeenCalled();
    expect(t.controller.getUrl()).toBe(FIRST);
  });

  test('a tap spent on one navigation is not waited for again by the next ones of its burst', async () => {
    const t = setUp();
    t.controller.followFirstLoad(FIRST);
    t.report(FIRST, 'complete');
    // Cancelling keeps the first page in the frame, so both navigations come from the same
    // document. The cast is there because the mock's type knows only `allow`.
    t.events.shouldOverrideUrlLoading.mockReturnValue('cancel' as 'allow');
    t.navigate('https://elsewhere.example/0');
    t.app.active = false;
    t.navigate('https://elsewhere.example/1');
    // The app turns active within the time a wait would take. Had the second navigation waited, it
    // would have been passed on with `true`; the expected `false` shows that the tap was already
    // used up by the first.
    t.app.active = true;
    await vi.advanceTimersByTimeAsync(ACTIVATION_WAIT_MS);
    expect(t.events.shouldOverrideUrlLoading.mock.calls).toEqual([
      ['https://elsewhere.example/0', true],
      ['https://elsewhere.example/1', false],
    ]);
  });

  test('reloading asks the page itself; a page that never answered is loaded again', () => {
    const { controller, posted, replaced, report } = setUp();
    controller.followFirstLoad(FIRST);
    report(FIRST, 'complete');
    controller.reload();
    expect(posted).toEqual([{ channel: PAGE_CHANNEL, type: 'reload' }]);
    expect(replaced).toEqual([]);
    // The page leaves the reload message unanswered for the whole limit, so the next `reload`
    // stops asking it and replaces the frame's address.
    vi.advanceTimersByTime(LOAD_TIME_LIMIT_MS);
    controller.reload();
    expect(replaced).toEqual([FIRST]);
  });
});
