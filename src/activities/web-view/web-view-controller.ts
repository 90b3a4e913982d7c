// Our web view: an iframe showing the app's own asset pages, with the controller
// operations the screen relies on. Every navigation the page starts is seen
// through the frame's Navigation API and offered to the link rules; the frame is
// only ever navigated by replacement, and the page history is kept here.
import { assetUrl } from '@/framework/services/assets';
import { writtenAddress, type NavigationDecision } from './link-rules';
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
  /** Every navigation the page starts, with its address as the page wrote it. */
  shouldOverrideUrlLoading(address: string): NavigationDecision;
  /** Each new document shown in the frame, for gestures over the page. */
  onDocument(document: Document): void;
}

// Android's codes for the two kinds of failure a check can find besides an HTTP status.
const ERROR_UNSUPPORTED_SCHEME = -10;
const ERROR_UNKNOWN = -1;

/** How often the frame is looked at for the next document while a page loads. */
const DOCUMENT_POLL_MS = 8;

// Marks the frame navigations this controller makes, so that they pass its own interception.
const OWN_NAVIGATION = Object.freeze({ ownNavigation: true });

export interface LoadFailure {
  readonly code: number;
  readonly message: string;
}

/** Same document: equal up to the fragment, and the target has one (the browser then only scrolls). */
function isFragmentNavigation(current: string, target: string): boolean {
  const hash = target.indexOf('#');
  if (hash < 0) return false;
  const strip = (url: string) => (url.includes('#') ? url.slice(0, url.indexOf('#')) : url);
  return strip(current) === target.slice(0, hash);
}

/**
 * Whether a document's own response status can be read (Navigation Timing's
 * `responseStatus`). Then a page is loaded at once and a failed response is told
 * by its document; otherwise the response is checked before the frame loads it.
 */
export const RESPONSE_STATUS_READABLE =
  typeof PerformanceResourceTiming !== 'undefined' && 'responseStatus' in PerformanceResourceTiming.prototype;

/** The HTTP status of the response a document came from; 0 when unknown. */
function responseStatusOf(doc: Document): number {
  const entry = doc.defaultView?.performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
  return entry?.responseStatus ?? 0;
}

/** A check of one page's response, started ahead of loading it. */
export interface PageCheck {
  readonly url: string;
  readonly result: Promise<LoadFailure | null>;
}

/** The address of an asset file as the frame loads it. */
export function assetAddress(assetPath: string): string {
  return new URL(assetUrl(assetPath), location.href).href;
}

/** Only the app's own files are shown; other schemes have no application here. */
function checkAddress(url: string, origin: string): LoadFailure | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return { code: ERROR_UNSUPPORTED_SCHEME, message: 'net::ERR_INVALID_URL' };
  }
  return parsed.origin === origin ? null : { code: ERROR_UNSUPPORTED_SCHEME, message: 'net::ERR_UNKNOWN_URL_SCHEME' };
}

/**
 * Whether a page can be shown: a frame shows a missing file's error response as a
 * page, so the response is checked before the frame loads it. Only the app's own
 * files are shown; other schemes have no application here.
 */
export async function checkPage(url: string, origin: string = location.origin): Promise<LoadFailure | null> {
  const refused = checkAddress(url, origin);
  if (refused) return refused;
  try {
    const response = await fetch(url, { credentials: 'same-origin' });
    void response.body?.cancel().catch(() => {});
    return response.ok ? null : { code: response.status, message: response.statusText || `HTTP ${response.status}` };
  } catch (error) {
    return { code: ERROR_UNKNOWN, message: String(error) };
  }
}

export class FrameWebViewController implements WebViewController {
  private readonly _history = new PageHistory();
  /** Numbers the loads; a load that is no longer the latest stops reporting. */
  private _loadId = 0;
  private _document: Document | null = null;
  private _poll: ReturnType<typeof setTimeout> | undefined;
  private _disposed = false;
  /** The last document whose response failed. */
  private _failed: Document | null = null;

  constructor(
    private readonly _frame: HTMLIFrameElement,
    private readonly _events: WebViewEvents,
    private readonly _origin: string = location.origin,
    /** A check of the first page started before the frame existed, so the two overlap. */
    private _earlyCheck?: PageCheck,
  ) {
    _frame.addEventListener('load', this._onFrameLoad);
  }

  getUrl(): string | undefined {
    return this._history.current;
  }

  canGoBackOrForward(steps: number): boolean {
    return this._history.canGo(steps);
  }

  goBackOrForward(steps: number): void {
    const address = this._history.go(steps);
    if (address !== undefined) void this._show(address, false);
  }

  reload(): void {
    const address = this._history.current;
    if (address !== undefined) void this._show(address, true);
  }

  loadFile(assetPath: string): void {
    this._loadUrl(assetAddress(assetPath));
  }

  /**
   * The frame was created with `url` as its address and is loading it already:
   * follow that load as if `loadFile` had started it (it adds no history entry).
   */
  followFirstLoad(url: string): void {
    this._history.push(url);
    const id = ++this._loadId;
    this._events.onProgressChanged(10);
    // Not at once: reaching into a frame that still shows its first, empty document makes the browser set up a
    // script context for that document, which the page's own replaces a moment later.
    this._poll = setTimeout(() => this._watchForDocument(id, null), DOCUMENT_POLL_MS);
  }

  dispose(): void {
    this._disposed = true;
    this._loadId++;
    clearTimeout(this._poll);
    this._frame.removeEventListener('load', this._onFrameLoad);
  }

  private _loadUrl(url: string): void {
    this._history.push(url);
    void this._show(url, false);
  }

  private async _show(url: string, reload: boolean): Promise<void> {
    const id = ++this._loadId;
    clearTimeout(this._poll);
    const shown = this._document?.URL;
    if (!reload && shown !== undefined && isFragmentNavigation(shown, url)) {
      this._navigateFrame(url, false);
      return;
    }
    this._events.onProgressChanged(10);
    const failure = RESPONSE_STATUS_READABLE ? checkAddress(url, this._origin) : await this._check(url);
    if (id !== this._loadId) return;
    if (failure) {
      this._events.onLoadError(url, failure.code, failure.message);
      return;
    }
    if (!RESPONSE_STATUS_READABLE) this._events.onProgressChanged(50);
    this._navigateFrame(url, reload && shown === url);
    this._watchForDocument(id, this._document);
  }

  private _check(url: string): Promise<LoadFailure | null> {
    const early = this._earlyCheck;
    this._earlyCheck = undefined;
    if (early && early.url === url) return early.result;
    return checkPage(url, this._origin);
  }

  /** Navigates the frame without adding a browser history entry. */
  private _navigateFrame(url: string, reload: boolean): void {
    const win = this._frame.contentWindow;
    if (!win) return;
    try {
      const result = reload
        ? win.navigation.reload({ info: OWN_NAVIGATION })
        : win.navigation.navigate(url, { history: 'replace', info: OWN_NAVIGATION });
      result.committed?.catch(() => {});
      result.finished?.catch(() => {});
    } catch {
      // The frame shows a document of another origin (the browser's own error page): replace it.
      win.location.replace(url);
    }
  }

  /** The new document can take listeners long before it has loaded: look for it while it arrives. */
  private _watchForDocument(id: number, previous: Document | null): void {
    const look = () => {
      if (id !== this._loadId || this._disposed) return;
      const doc = this._frame.contentDocument;
      if (doc && doc !== previous && doc.URL !== 'about:blank') {
        this._adopt(doc);
        return;
      }
      this._poll = setTimeout(look, DOCUMENT_POLL_MS);
    };
    look();
  }

  private readonly _onFrameLoad = (): void => {
    if (this._disposed) return;
    const doc = this._frame.contentDocument;
    // The frame's first, empty document.
    if (doc?.URL === 'about:blank') return;
    clearTimeout(this._poll);
    if (!doc) {
      // A document the app cannot reach: the browser's own page for a load that failed after the check.
      this._document = null;
      this._events.onLoadError(this._history.current ?? '', ERROR_UNKNOWN, 'net::ERR_FAILED');
      return;
    }
    if (!this._adopt(doc)) return;
    this._events.onProgressChanged(100);
    this._events.onLoadStop(doc.URL);
  };

  /** Listens to a new document of the frame (each has its own navigation object), unless its response failed. */
  private _adopt(doc: Document): boolean {
    if (doc === this._document) return true;
    if (doc === this._failed) return false;
    if (RESPONSE_STATUS_READABLE) {
      const status = responseStatusOf(doc);
      if (status >= 400) {
        // A missing file's error response, told as the failed load it is; its own load event is not reported.
        this._failed = doc;
        this._document = null;
        this._events.onLoadError(this._history.current ?? doc.URL, status, `HTTP ${status}`);
        return false;
      }
      this._events.onProgressChanged(50);
    }
    this._document = doc;
    const win = doc.defaultView;
    if (!win) return true;
    win.navigation?.addEventListener('navigate', this._onNavigate);
    win.addEventListener('click', this._onClick);
    this._events.onProgressChanged(80);
    this._events.onDocument(doc);
    return true;
  }

  private readonly _onNavigate = (event: NavigateEvent): void => {
    if (event.info === OWN_NAVIGATION) return;
    // Back and forward cannot be cancelled; a download does not leave the page.
    if (event.navigationType === 'traverse' || !event.cancelable || event.downloadRequest !== null) return;
    event.preventDefault();
    if (event.navigationType === 'reload') {
      this.reload();
      return;
    }
    const destination = event.destination.url;
    this._pageNavigation(writtenAddress(destination, writtenBy(event.sourceElement)), destination);
  };

  /**
   * A link aimed at another window would open one (the frame may not) or navigate
   * the app's own window (the frame may not either): like a web view with a
   * single window, it navigates this page instead.
   */
  private readonly _onClick = (event: MouseEvent): void => {
    if (event.defaultPrevented || event.button !== 0) return;
    const link = (event.target as Element | null)?.closest?.('a[href], area[href]') as HTMLAnchorElement | null;
    if (!link) return;
    const target = (link.getAttribute('target') ?? '').trim().toLowerCase();
    if (target === '' || target === '_self') return;
    event.preventDefault();
    this._pageNavigation(writtenAddress(link.href, { text: link.getAttribute('href'), form: false }), link.href);
  };

  private _pageNavigation(address: string, destination: string): void {
    if (this._disposed) return;
    if (this._events.shouldOverrideUrlLoading(address) === 'allow') this._loadUrl(destination);
  }
}

/** The text the page wrote for the navigation's address: a link's href, a form's (or its button's) action. */
function writtenBy(source: Element | null): { text: string | null; form: boolean } | null {
  if (!source) return null;
  if (source.hasAttribute('href')) return { text: source.getAttribute('href'), form: false };
  // The element lives in the frame's own realm: compare tag names, not classes.
  const form = source.tagName === 'FORM' ? source : ((source as HTMLButtonElement).form ?? null);
  if (!form) return null;
  return { text: source.getAttribute('formaction') ?? form.getAttribute('action'), form: true };
}
