// Our web view: an iframe showing the app's pages from an origin of their own,
// with the controller operations the screen relies on. The page script (first in
// every page) cancels each navigation the page starts and posts it here; what the
// link rules let stay in the web view is then loaded by this controller, which
// navigates the frame by replacement and keeps the page history itself.
import { assetUrl } from '@/framework/services/assets';
import { writtenAddress, type NavigationDecision } from './link-rules';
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
  /** Every navigation the page starts, with its address as the page wrote it. */
  shouldOverrideUrlLoading(address: string): NavigationDecision;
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

/** The folders of the app's pages and their files (the error page's folder included). */
const PAGE_FOLDERS = ['downloaded_assets/', 'assets/'];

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
  if (!path.startsWith(base) || path.includes('\\') || path.includes('\0')) return false;
  const rest = path.slice(base.length);
  if (rest.split('/').some((segment) => segment === '..' || segment === '.')) return false;
  return PAGE_FOLDERS.some((folder) => rest.startsWith(folder) && rest.length > folder.length);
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
}

export class FrameWebViewController implements WebViewController {
  private readonly _history = new PageHistory();
  /** Numbers the loads; a load that is no longer the latest stops reporting. */
  private _loadId = 0;
  private _pending: PendingLoad | null = null;
  /** The address of the document shown and whether it runs the page script (it answers). */
  private _shown: { url: string; live: boolean } | null = null;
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
    this._pending = { id, url, reported: false };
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
    }, LOAD_REPORT_GRACE_MS);
  };

  private readonly _onMessage = (event: MessageEvent): void => {
    // Only the frame's own window, on the pages' origin, in one of the known shapes.
    if (this._disposed || event.source !== this._frame.contentWindow || event.origin !== this._pagesOrigin) return;
    const message = readPageMessage(event.data);
    if (message) this._onPageMessage(message);
  };

  private _onPageMessage(message: PageMessage): void {
    switch (message.type) {
      case 'document':
        this._onDocument(message.url, message.status, message.state);
        return;
      case 'navigate': {
        if (!this._shown?.live) return;
        if (message.kind === 'reload') {
          this.reload();
          return;
        }
        const address = writtenAddress(message.parsed, { text: message.written, form: message.form });
        if (this._events.shouldOverrideUrlLoading(address) !== 'allow') return;
        if (message.kind === 'push') this._history.push(message.parsed);
        else this._history.replace(message.parsed);
        this._show(message.parsed, 'load');
        return;
      }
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

  private _onDocument(url: string, status: number, state: 'loading' | 'interactive' | 'complete'): void {
    const pending = this._pending;
    if (!pending || withoutFragment(url) !== withoutFragment(pending.url)) return;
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
