/*
 * Drives the real controller with a fake frame and window, so its message handling, history and
 * timers run without a browser. Each test plays the page's side by sending messages, then checks
 * what reached the event mocks, the frame's address or the page. Fake timers stand in for the load
 * limits, and most tests first finish a load of `FIRST`, because navigation messages are dropped
 * until a document has reported.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { PAGE_CHANNEL } from './page-messages';
import { FrameWebViewController, LOAD_REPORT_GRACE_MS, LOAD_TIME_LIMIT_MS, type WebViewEvents } from './web-view-controller';

const PAGES = 'http://127.0.0.1:4000';
const FIRST = `${PAGES}/downloaded_assets/custompage_x/index.html`;
const SECOND = `${PAGES}/downloaded_assets/custompage_x/second.html`;

/** A frame and an app window that record what the controller does with them. */
function setUp(isShownFile?: (url: string) => Promise<boolean>) {
  // Keeps one listener per event type, filled in by the controller's constructor; calling an entry
  // plays the event.
  const listeners: Record<string, (e: unknown) => void> = {};
  const replaced: string[] = [];
  const posted: unknown[] = [];
  // The controller compares a message's source with this very object, so `fromPage` must send the
  // same reference by default.
  const frameWindow = { location: { replace: (url: string) => replaced.push(url) }, postMessage: (m: unknown) => posted.push(m) };
  const frameListeners: Record<string, () => void> = {};
  // With `contentDocument` null, the check for the frame's first `about:blank` document does not
  // match, so `frameLoaded` counts as a real load event.
  const frame = {
    contentWindow: frameWindow,
    contentDocument: null,
    addEventListener: (type: string, l: () => void) => (frameListeners[type] = l),
    removeEventListener: () => {},
  } as unknown as HTMLIFrameElement;
  const appWindow = {
    addEventListener: (type: string, l: (e: unknown) => void) => (listeners[type] = l),
    removeEventListener: () => {},
  } as unknown as Window;
  const events = {
    onProgressChanged: vi.fn(),
    onLoadStop: vi.fn(),
    onLoadError: vi.fn(),
    shouldOverrideUrlLoading: vi.fn(() => 'allow' as const),
    onPull: vi.fn(),
  } satisfies WebViewEvents;
  // Without `isShownFile` the controller's own default applies, which answers false: a document
  // that never reports then fails.
  const controller = new FrameWebViewController(frame, events, PAGES, appWindow, isShownFile);
  // The channel goes in first and the given fields after it; source and origin can be replaced to
  // imitate a foreign sender.
  const fromPage = (data: Record<string, unknown>, source: unknown = frameWindow, origin = PAGES) =>
    listeners.message!({ source, origin, data: { channel: PAGE_CHANNEL, ...data } });
  const report = (url: string, state: string, status = 200) => fromPage({ type: 'document', url, status, state });
  const frameLoaded = () => frameListeners.load!();
  return { controller, events, replaced, posted, fromPage, report, frameLoaded, frameWindow };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the web view controller', () => {
  test('a page that reports its document loads with progress 10, 50, 80, 100', () => {
    const { controller, events, report } = setUp();
    controller.followFirstLoad(FIRST);
    // 10 comes from starting the load, 50 from the first report whatever its state, 80 from
    // `interactive` and 100 from `complete`. The `loading` report therefore gives just the 50.
    for (const state of ['loading', 'interactive', 'complete']) report(FIRST, state);
    expect(events.onProgressChanged.mock.calls.map(([p]) => p)).toEqual([10, 50, 80, 100]);
    expect(events.onLoadStop).toHaveBeenCalledWith(FIRST);
    expect(events.onLoadError).not.toHaveBeenCalled();
  });

  test('an allowed navigation of the page loads by replacement as a new entry of its own history', () => {
    const { controller, events, replaced, fromPage, report } = setUp();
    controller.followFirstLoad(FIRST);
    report(FIRST, 'complete');
    fromPage({ type: 'navigate', kind: 'push', written: 'second.html', parsed: SECOND, form: false });
    expect(events.shouldOverrideUrlLoading).toHaveBeenCalledWith(SECOND);
    expect(replaced).toEqual([SECOND]);
    expect(controller.getUrl()).toBe(SECOND);
    expect(controller.canGoBackOrForward(-1)).toBe(true);
  });

  test.each([
    ['another window', 'other', PAGES],
    ['another origin', 'frame', 'http://localhost:4000'],
  ] as const)('a message from %s is ignored', (_, source, origin) => {
    const { controller, events, fromPage, report, frameWindow } = setUp();
    controller.followFirstLoad(FIRST);
    // The load must be complete here: a `navigate` message before any report is dropped anyway,
    // and the test would then pass without the sender check.
    report(FIRST, 'complete');
    fromPage({ type: 'navigate', kind: 'push', written: null, parsed: SECOND, form: false }, source === 'frame' ? frameWindow : {}, origin);
    expect(events.shouldOverrideUrlLoading).not.toHaveBeenCalled();
  });

  test('a replacing navigation replaces the current entry; a move within the document only changes its address', () => {
    const { controller, fromPage, report, replaced } = setUp();
    controller.followFirstLoad(FIRST);
    report(FIRST, 'complete');
    fromPage({ type: 'same-document', url: `${FIRST}?step=3` });
    expect(controller.getUrl()).toBe(`${FIRST}?step=3`);
    expect(replaced).toEqual([]);
    fromPage({ type: 'navigate', kind: 'replace', written: null, parsed: SECOND, form: false });
    expect(controller.getUrl()).toBe(SECOND);
    // The replacing navigation overwrote the sole entry, so there is still nothing to go back to.
    expect(controller.canGoBackOrForward(-1)).toBe(false);
  });

  // Each row ends the second load in its own way: the HTTP status is passed on as the code, a
  // silent document gives -1 once the grace period is over, and total silence gives -8 at the time
  // limit.
  test.each([
    ['a failed status', (t: ReturnType<typeof setUp>) => t.report(SECOND, 'loading', 404), 404],
    ['no report by the frame\'s load event', (t: ReturnType<typeof setUp>) => (t.frameLoaded(), vi.advanceTimersByTimeAsync(LOAD_REPORT_GRACE_MS)), -1],
    ['no word at all', () => vi.advanceTimersByTimeAsync(LOAD_TIME_LIMIT_MS), -8],
  ])('a load with %s fails', async (_, happen, code) => {
    const t = setUp();
    t.controller.followFirstLoad(FIRST);
    t.report(FIRST, 'complete');
    t.controller.loadFile('downloaded_assets/custompage_x/second.html');
    // The async timer call also lets promises settle, which the -1 row needs: its failure is
    // reported only after the `isShownFile` promise resolves.
    await happen(t);
    expect(t.events.onLoadError).toHaveBeenCalledTimes(1);
    expect(t.events.onLoadError.mock.calls[0]!.slice(0, 2)).toEqual([SECOND, code]);
  });

  test('a fragment link scrolls without a load, and back from it moves within the document', () => {
    const { controller, events, fromPage, report, replaced, posted } = setUp();
    controller.followFirstLoad(FIRST);
    report(FIRST, 'complete');
    // Counted after the first load (10, 50 and 100 make three), so that any further progress
    // report would show up as a new load.
    const loadReports = events.onProgressChanged.mock.calls.length;
    fromPage({ type: 'navigate', kind: 'push', written: '#end', parsed: `${FIRST}#end`, form: false });
    expect(replaced).toEqual([`${FIRST}#end`]);
    controller.goBackOrForward(-1);
    // The step back is posted to the page as a `go` message rather than done by replacing the
    // address, so `replaced` keeps its single entry from the link.
    expect(posted).toEqual([{ channel: PAGE_CHANNEL, type: 'go', url: FIRST }]);
    expect(replaced).toHaveLength(1);
    expect(events.onProgressChanged).toHaveBeenCalledTimes(loadReports);
  });

  test('a fragment link followed while the page still loads lets the load finish', () => {
    const { controller, events, fromPage, report } = setUp();
    controller.followFirstLoad(FIRST);
    report(FIRST, 'loading');
    // The document is already live after its `loading` report, so the fragment moves the address
    // of the pending load instead of starting another. The load keeps its number and its time
    // limit.
    fromPage({ type: 'navigate', kind: 'push', written: '#end', parsed: `${FIRST}#end`, form: false });
    report(`${FIRST}#end`, 'complete');
    expect(events.onLoadStop).toHaveBeenCalledWith(`${FIRST}#end`);
    expect(events.onProgressChanged).toHaveBeenLastCalledWith(100);
  });

  test('a file of the app that is no page (a picture) loads without a report', async () => {
    const t = setUp((url) => Promise.resolve(url.endsWith('.jpg')));
    t.controller.followFirstLoad(FIRST);
    t.report(FIRST, 'complete');
    t.controller.loadFile('downloaded_assets/custompage_x/picture.jpg');
    t.frameLoaded();
    // The file check starts only when the grace period ends, and its answer arrives through a
    // promise, hence the awaited advance.
    await vi.advanceTimersByTimeAsync(LOAD_REPORT_GRACE_MS);
    expect(t.events.onLoadError).not.toHaveBeenCalled();
    expect(t.events.onLoadStop).toHaveBeenLastCalledWith(`${PAGES}/downloaded_assets/custompage_x/picture.jpg`);
  });

  test('an address outside the page folders fails without a request', () => {
    const { controller, events, replaced } = setUp();
    // The path resolves to `/index.html` on the pages' origin, which lies in neither page folder,
    // so the controller reports the error before touching the frame.
    controller.loadFile('downloaded_assets/custompage_x/../../index.html');
    expect(replaced).toEqual([]);
    expect(events.onLoadError).toHaveBeenCalledTimes(1);
  });

  test('reloading asks the page itself; a page that never answered is loaded again', () => {
    const { controller, posted, replaced, report } = setUp();
    controller.followFirstLoad(FIRST);
    report(FIRST, 'complete');
    controller.reload();
    expect(posted).toEqual([{ channel: PAGE_CHANNEL, type: 'reload' }]);
    expect(replaced).toEqual([]);
    // The posted reload began a new load that nobody answers. Its time limit clears the shown
    // document, so the second reload finds no live page to ask and sets the frame's address
    // instead.
    vi.advanceTimersByTime(LOAD_TIME_LIMIT_MS);
    controller.reload();
    expect(replaced).toEqual([FIRST]);
  });
});
