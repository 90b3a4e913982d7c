// Our web view: an iframe showing the app's pages from an origin of their own,
// with the controller operations the screen relies on. The page script (first in
// every page) cancels each navigation the page starts and posts it here; what the
// link rules let stay in the web view is then loaded by this controller, which
// navigates the frame by replacement and keeps the page history itself.
import { assetUrl } from '@/framework/services/assets';
import { writtenAddress, type NavigationDecision } from './link-rules';
import { isPageFilePath } from './page-folders.mjs';
import { PAGE_CHANNEL, readPageMessage, type AppMessage, type PageMessage } from './page-messages';
import { PageHistory } from './page-history';

/** What the screen asks of its web view. */
export interface WebViewController {
  /** The address of the current history entry. */
  getUrl(): string | undefined;
  /** Whether the history has an entry `steps` away (negative: back). */
  canGoBackOrForward(steps: number): boolean;
  goBackOrForward(steps: number): void;
  reload(): void;
  /** Loads an asset file of the app ("downloaded_assets/…", "assets/…") as a new history entry. */
  loadFile(assetPath: string): void;
}

/** What the web view reports. */
export interface WebViewEvents {
  onProgressChanged(percent: number): void;
  onLoadStop(url: string): void;
  onLoadError(url: string, code: number, message: string): void;
  /**
   * Every navigation the page starts, with its address as the page wrote it; `gesture`: the person was acting on the
   * page (a tap) when it started, rather than the page's own code on its own.
   */
  shouldOverrideUrlLoading(address: string, gesture: boolean): NavigationDecision;
  /** A pointer over the page, for pull-to-refresh. */
  onPull(phase: 'start' | 'move' | 'end', y: number, atTop: boolean): void;
}

// Android's codes for failures that are no HTTP status.
const ERROR_UNKNOWN = -1;
const ERROR_TIMEOUT = -8;
const ERROR_FILE_NOT_FOUND = -14;

/** A load whose document has not said a word by then has failed (an unreachable page, a file of no page). */
export const LOAD_TIME_LIMIT_MS = 15_000;
/** After the frame's load event, how long the document's own report may still take to arrive. */
export const LOAD_REPORT_GRACE_MS = 1_000;
/**
 * After the document shown has gone (the next one has come, its first bytes at least), how long that next one may
 * take to report: the page script comes before anything else in a page of ours.
 */
export const FIRST_REPORT_LIMIT_MS = 3_000;
/**
 * A tap in the frame reaches the app's window by another way than the page's message about it, and may come just
 * after it: a navigation that says it was tapped waits this long, in steps, for the app to see the tap too.
 */
export const ACTIVATION_WAIT_MS = 250;
const ACTIVATION_WAIT_STEP_MS = 25;

/** The address of an asset file on the pages' origin. */
export function pageAddress(assetPath: string, pagesOrigin: string): string {
  return new URL(assetUrl(assetPath), pagesOrigin).href;
}

/**
 * Whether the web view may show `url`: one of the app's own files, that is a file
 * of the page folders on the pages' origin. The path is taken as the server will
 * read it (decoded), and refused if it could climb out of the folders.
 */
export function isOwnFileAddress(url: string, pagesOrigin: string): boolean {
  const parsed = URL.parse(url);
  if (!parsed || parsed.origin !== pagesOrigin || parsed.username !== '' || parsed.password !== '') return false;
  let path: string;
  try {
    path = decodeURIComponent(parsed.pathname);
  } catch {
    return false;
  }
  const base = assetUrl('');
  return path.startsWith(base) && isPageFilePath(`/${path.slice(base.length)}`);
}

/**
 * Asks the pages' host about a file the frame showed without a page's report: one
 * of the app's files that is no HTML page (the pages' host lets the app read its
 * answers). A failed answer, an HTML one or none at all is no such file.
 */
export async function isShownFile(url: string): Promise<boolean> {
  try {
    const response = await fetch(url, { method: 'HEAD', mode: 'cors', credentials: 'omit' });
    return response.ok && !(response.headers.get('content-type') ?? '').toLowerCase().startsWith('text/html');
  } catch {
    return false;
  }
}

/** Same document: equal up to the fragment, and the target has one (the browser then only scrolls). */
function isFragmentNavigation(current: string, target: string): boolean {
  const hash = target.indexOf('#');
  if (hash < 0) return false;
  return withoutFragment(current) === target.slice(0, hash);
}

const withoutFragment = (url: string) => (url.includes('#') ? url.slice(0, url.indexOf('#')) : url);

/** A load under way: its number, its address, and whether its document has reported. */
interface PendingLoad {
  readonly id: number;
  /** Follows the document's own moves (replaceState) while it loads. */
  url: string;
  reported: boolean;
  /** The document that was in the frame when the load began: until it has gone, no report is the new one's. */
  before: string | null;
  /** The new document's name, from its first report: only it reports for this load. */
  doc: string | null;
}

/** Whether the app's window has the person's activation now (a tap in the frame gives it too); true where not known. */
const appHasActivation = (): boolean => (typeof navigator === 'undefined' ? true : (navigator.userActivation?.isActive ?? true));

export class FrameWebViewController implements WebViewController {
  private readonly _history = new PageHistory();
  /** Numbers the loads; a load that is no longer the latest stops reporting. */
  private _loadId = 0;
  private _pending: PendingLoad | null = null;
  /** The address of the document shown and whether it runs the page script (it answers). */
  private _shown: { url: string; live: boolean } | null = null;
  /** The name of the document of ours known to be in the frame; null once it has gone, or for none. */
  private _frameDoc: string | null = null;
  /** When a navigation last went ahead on a tap. */
  private _gestureAt: number | null = null;
  private _limit: ReturnType<typeof setTimeout> | undefined;
  private _grace: ReturnType<typeof setTimeout> | undefined;
  private _disposed = false;

  constructor(
    private readonly _frame: HTMLIFrameElement,
    private readonly _events: WebViewEvents,
    private readonly _pagesOrigin: string,
    private readonly _window: Window = window,
    /**
     * Whether a document that never reported is a file of the app that is no page (a picture): then it is shown as
     * loaded. Answers false for anything else, an HTML document included (every page of ours has the page script).
     */
    private readonly _isShownFile: (url: string) => Promise<boolean> = () => Promise.resolve(false),
    /** Whether the person acts on the app (and so on its frame) now: a page's own word for it could be made up. */
    private readonly _appActive: () => boolean = appHasActivation,
  ) {
    _frame.addEventListener('load', this._onFrameLoad);
    _window.addEventListener('message', this._onMessage);
  }

  getUrl(): string | undefined {
    return this._history.current;
  }

  canGoBackOrForward(steps: number): boolean {
    return this._history.canGo(steps);
  }

  goBackOrForward(steps: number): void {
    const address = this._history.go(steps);
    if (address !== undefined) this._show(address, 'traverse');
  }

  reload(): void {
    const address = this._history.current;
    if (address !== undefined) this._show(address, 'reload');
  }

  loadFile(assetPath: string): void {
    this._loadUrl(pageAddress(assetPath, this._pagesOrigin));
  }

  /**
   * The frame was created with `url` as its address and is loading it already:
   * follow that load as if `loadFile` had started it (it adds no history entry).
   */
  followFirstLoad(url: string): void {
    this._history.push(url);
    this._begin(++this._loadId, url);
  }

  dispose(): void {
    this._disposed = true;
    this._loadId++;
    this._pending = null;
    clearTimeout(this._limit);
    clearTimeout(this._grace);
    this._frame.removeEventListener('load', this._onFrameLoad);
    this._window.removeEventListener('message', this._onMessage);
  }

  private _loadUrl(url: string): void {
    this._history.push(url);
    this._show(url, 'load');
  }

  /** Shows `url`: a new load, a reload, or a step through the history (which stays in the document where it can). */
  private _show(url: string, how: 'load' | 'reload' | 'traverse'): void {
    const win = this._frame.contentWindow;
    const own = isOwnFileAddress(url, this._pagesOrigin);
    const shown = this._shown;
    // Within the document on show, a load still under way goes on: only the address it reports moves.
    if (own && how === 'load' && shown?.live && isFragmentNavigation(shown.url, url)) {
      // The same document: the page scrolls, it does not load again.
      win?.location.replace(url);
      this._moveWithinDocument(shown, url);
      return;
    }
    if (own && how === 'traverse' && shown?.live && withoutFragment(shown.url) === withoutFragment(url)) {
      // Back or forward within one document (its fragments): the page moves there itself, without a load.
      this._post({ channel: PAGE_CHANNEL, type: 'go', url });
      this._moveWithinDocument(shown, url);
      return;
    }
    const id = ++this._loadId;
    clearTimeout(this._limit);
    clearTimeout(this._grace);
    this._pending = null;
    if (!own) {
      // Nothing outside the app's own files loads here: no request is made.
      this._events.onLoadError(url, ERROR_FILE_NOT_FOUND, 'net::ERR_ACCESS_DENIED');
      return;
    }
    this._begin(id, url);
    if (how === 'reload' && shown?.live && shown.url === url) this._post({ channel: PAGE_CHANNEL, type: 'reload' });
    else win?.location.replace(url);
  }

  private _moveWithinDocument(shown: { url: string }, url: string): void {
    shown.url = url;
    if (this._pending) this._pending.url = url;
  }

  private _begin(id: number, url: string): void {
    this._pending = { id, url, reported: false, before: this._frameDoc, doc: null };
    this._shown = null;
    this._events.onProgressChanged(10);
    this._limit = setTimeout(() => this._fail(id, url, ERROR_TIMEOUT, 'net::ERR_TIMED_OUT'), LOAD_TIME_LIMIT_MS);
  }

  private _fail(id: number, url: string, code: number, message: string): void {
    if (this._disposed || this._pending?.id !== id) return;
    this._pending = null;
    this._shown = null;
    clearTimeout(this._limit);
    clearTimeout(this._grace);
    this._events.onLoadError(url, code, message);
  }

  private _post(message: AppMessage): void {
    this._frame.contentWindow?.postMessage(message, this._pagesOrigin);
  }

  /** The frame's load event: a document that has not reported by now runs no page script, so it is no page of ours. */
  private readonly _onFrameLoad = (): void => {
    const pending = this._pending;
    if (this._disposed || !pending || pending.reported) return;
    // The frame's first, empty document (it is the app's own origin; a page's is not readable from here).
    if (this._frame.contentDocument?.URL === 'about:blank') return;
    this._awaitReport(pending, LOAD_REPORT_GRACE_MS);
  };

  /** A document that has not reported by `ms` from now runs no page script: a file of ours that is no page, or a failure. */
  private _awaitReport(pending: PendingLoad, ms: number): void {
    clearTimeout(this._grace);
    this._grace = setTimeout(() => {
      void this._isShownFile(pending.url).then(
        (shown) => {
          if (this._disposed || this._pending?.id !== pending.id || pending.reported) return;
          if (!shown) {
            this._fail(pending.id, pending.url, ERROR_UNKNOWN, 'net::ERR_FAILED');
            return;
          }
          // A picture or another file of the app: nothing in it navigates.
          this._pending = null;
          clearTimeout(this._limit);
          this._shown = { url: pending.url, live: false };
          this._events.onProgressChanged(100);
          this._events.onLoadStop(pending.url);
        },
        () => this._fail(pending.id, pending.url, ERROR_UNKNOWN, 'net::ERR_FAILED'),
      );
    }, ms);
  }

  private readonly _onMessage = (event: MessageEvent): void => {
    // Only the frame's own window, on the pages' origin, in one of the known shapes.
    if (this._disposed || event.origin !== this._pagesOrigin) return;
    const message = readPageMessage(event.data);
    if (!message) return;
    // A document's last word, posted as it unloads, arrives with no source window: its name alone says whose it is.
    if (event.source !== this._frame.contentWindow && !(message.type === 'leaving' && event.source === null)) return;
    this._onPageMessage(message);
  };

  private _onPageMessage(message: PageMessage): void {
    switch (message.type) {
      case 'document':
        this._onDocument(message.url, message.status, message.state, message.doc);
        return;
      case 'leaving':
        this._onLeaving(message.doc);
        return;
      case 'navigate':
        if (this._shown?.live) this._onNavigate(message, this._shown, 0);
        return;
      case 'same-document':
        // The page moved within its document (replaceState, a fragment): the entry follows, no load.
        if (this._shown?.live && isOwnFileAddress(message.url, this._pagesOrigin)) {
          this._moveWithinDocument(this._shown, message.url);
          this._history.replace(message.url);
        }
        return;
      case 'pull':
        if (this._shown?.live) this._events.onPull(message.phase, message.y, message.atTop);
        return;
    }
  }

  /** A navigation the document `shown` started; `waited`: how long it has waited for the app to see its tap. */
  private _onNavigate(message: Extract<PageMessage, { type: 'navigate' }>, shown: NonNullable<typeof this._shown>, waited: number): void {
    if (this._disposed || this._shown !== shown) return;
    if (message.kind === 'reload') {
      this.reload();
      return;
    }
    const appActive = this._appActive();
    // A tap that was just spent (a window it opened takes it) is none to wait for again.
    const justSpent = this._gestureAt !== null && Date.now() - this._gestureAt < ACTIVATION_WAIT_MS;
    if (message.activation && !appActive && !justSpent && waited < ACTIVATION_WAIT_MS) {
      setTimeout(() => this._onNavigate(message, shown, waited + ACTIVATION_WAIT_STEP_MS), ACTIVATION_WAIT_STEP_MS);
      return;
    }
    // A tap asks for what it asks for; a page's code on its own adds no entry (as browsers skip entries added
    // without a gesture), so that back always leaves it.
    const gesture = message.activation && appActive;
    if (gesture) this._gestureAt = Date.now();
    const address = writtenAddress(message.parsed, { text: message.written, form: message.form });
    if (this._events.shouldOverrideUrlLoading(address, gesture) !== 'allow') return;
    if (message.kind === 'push' && gesture) this._history.push(message.parsed);
    else this._history.replace(message.parsed);
    this._show(message.parsed, 'load');
  }

  /** The document named `doc` has gone from the frame. */
  private _onLeaving(doc: string): void {
    if (doc !== this._frameDoc) return;
    this._frameDoc = null;
    const pending = this._pending;
    if (pending && pending.before === doc) {
      // The load the app started has brought its document: it reports at once, or it is no page of ours.
      pending.before = null;
      this._awaitReport(pending, FIRST_REPORT_LIMIT_MS);
      return;
    }
    this._unstartedLoad();
  }

  /**
   * A document came into the frame by a load the app did not start (a navigation the page script could not stop):
   * the error page takes its place, above an entry for it, so that back returns to the page the person saw.
   */
  private _unstartedLoad(): void {
    const pending = this._pending;
    if (pending) {
      this._fail(pending.id, pending.url, ERROR_UNKNOWN, 'net::ERR_BLOCKED_BY_CLIENT');
      return;
    }
    const url = this._shown?.url ?? this._history.current;
    this._shown = null;
    if (url === undefined || this._disposed) return;
    this._history.push(url);
    this._loadId++;
    this._events.onLoadError(url, ERROR_UNKNOWN, 'net::ERR_BLOCKED_BY_CLIENT');
  }

  private _onDocument(url: string, status: number, state: 'loading' | 'interactive' | 'complete', doc: string): void {
    const pending = this._pending;
    if (doc === this._frameDoc) {
      // The document shown, or the one a load waits to see go: only the new load's own document counts for it.
      if (pending && pending.doc === doc) this._onPendingReport(pending, url, status, state);
      return;
    }
    // Any other name while a document of ours is in the frame (or before it has gone) is that page's own words: the
    // page script has the last word of a document that goes, so the first to speak after it is the next document.
    if (this._frameDoc !== null || pending?.before) return;
    if (!pending) {
      // The document shown has gone and another reports, though the app loaded none.
      this._unstartedLoad();
      return;
    }
    // A report for another address is none of this load's.
    if (withoutFragment(url) !== withoutFragment(pending.url)) return;
    pending.doc = doc;
    this._frameDoc = doc;
    this._onPendingReport(pending, url, status, state);
  }

  private _onPendingReport(pending: PendingLoad, url: string, status: number, state: 'loading' | 'interactive' | 'complete'): void {
    if (withoutFragment(url) !== withoutFragment(pending.url)) return;
    if (status >= 400) {
      // A failed response that still brought a page of ours.
      this._fail(pending.id, pending.url, status, `HTTP ${status}`);
      return;
    }
    if (!pending.reported) {
      pending.reported = true;
      clearTimeout(this._grace);
      this._shown = { url, live: true };
      this._events.onProgressChanged(50);
    }
    if (state === 'interactive') this._events.onProgressChanged(80);
    if (state === 'complete') {
      this._pending = null;
      clearTimeout(this._limit);
      this._events.onProgressChanged(100);
      this._events.onLoadStop(url);
    }
  }
}
