// The script put at the very start of every page the web view shows (at build
// time, and by the development server). Running before any of the page's own
// code, it sees each navigation the page starts through the page's own
// Navigation API, cancels it before any request is made and tells the app, which
// decides by the link rules and then navigates the frame by replacement. It also
// reports how far the document has come, follows pulls for pull-to-refresh, and
// reloads when the app asks.
//
// `pageScript` runs in the page as its own text: it may use nothing outside its body.

export interface PageScriptOptions {
  /** The pages' service worker, registered once the page has loaded; null for none. */
  readonly serviceWorkerUrl: string | null;
  /** The start of the name of the cache the pages' worker fills. */
  readonly pagesCacheName: string;
}

export function pageScript(options: PageScriptOptions): void {
  const CHANNEL = 'web-view';
  const SLOP_PX = 8;
  const win = window;
  const doc = document;
  // Only the web view's own page speaks to the app; a page inside it is looked after by that page (below).
  if (win.parent === win || win.parent !== win.top) return;
  const parentWindow = win.parent;
  // The app is the page that embeds this one; where the browser does not say which, any (the pages' origin
  // refuses to be framed by others).
  const appOrigin = win.location.ancestorOrigins?.[0] ?? '*';
  const post = (message: Record<string, unknown>) => parentWindow.postMessage({ channel: CHANNEL, ...message }, appOrigin);
  const own = {};
  const nav = win.navigation;
  // This document's name in its reports, out of the page's reach: the app takes a report only from the document of
  // the load it started, and learns from this name when the document it showed has gone.
  // (getRandomValues, not randomUUID: that one exists only in secure contexts.)
  const docId = Array.from(crypto.getRandomValues(new Uint32Array(4)), (n) => n.toString(36)).join('-');
  // Whether the person is acting on the page now (a tap, a key); read through what the page found, not what it made.
  const apply = Reflect.apply;
  const activation = navigator.userActivation;
  const isActiveGetter = typeof UserActivation === 'undefined' ? undefined : Object.getOwnPropertyDescriptor(UserActivation.prototype, 'isActive')?.get;
  const activeNow = (): boolean => (activation && isActiveGetter ? (apply(isActiveGetter, activation, []) as boolean) : true);
  // Registered before any of the page's listeners, so it runs first when the document goes; and it is the
  // document's last word to the app: the page's own handlers of its going do not run after it.
  const last = (event: Event) => event.stopImmediatePropagation();
  win.addEventListener(
    'pagehide',
    (event) => {
      post({ type: 'leaving', doc: docId });
      last(event);
    },
    { capture: true },
  );
  win.addEventListener('unload', last, { capture: true });

  // A page's pushState replaces its entry: the web view keeps the page history, the browser's stays the app's.
  const replaceState = History.prototype.replaceState;
  History.prototype.pushState = function (this: History, state: unknown, unused: string, url?: string | URL | null) {
    replaceState.call(this, state, unused, url);
  };

  // Frames inside the page that the page can reach (its own origin: srcdoc, about:blank, its own files) add no
  // history entry either, or the browser's back would step through them first: each push there replaces.
  const flat = new WeakSet<Window>();
  const keepHistoryFlat = (w: Window | null) => {
    try {
      if (!w || flat.has(w)) return;
      const frameHistory = (w as unknown as typeof globalThis).History.prototype;
      const frameReplace = frameHistory.replaceState;
      frameHistory.pushState = function (this: History, state: unknown, unused: string, url?: string | URL | null) {
        frameReplace.call(this, state, unused, url);
      };
      const frameNav = w.navigation;
      frameNav?.addEventListener('navigate', (event) => {
        if (event.info === own || event.navigationType !== 'push' || !event.cancelable) return;
        event.preventDefault();
        if (event.destination.sameDocument && !event.hashChange) return;
        frameNav.navigate(event.destination.url, { history: 'replace', info: own });
      });
      w.document.addEventListener('load', watchFrames, true);
      flat.add(w);
    } catch {
      // A frame of another origin: out of the page's reach, and of ours.
    }
  };
  // Load events do not reach the window; the document sees them first, before the frame element's own listeners.
  const watchFrames = (event: Event) => {
    const target = event.target as Element | null;
    if (target?.tagName === 'IFRAME' || target?.tagName === 'FRAME') keepHistoryFlat((target as HTMLIFrameElement).contentWindow);
  };
  doc.addEventListener('load', watchFrames, true);

  const written = (source: Element | null): { text: string | null; form: boolean } => {
    if (!source) return { text: null, form: false };
    const href = source.getAttribute('href') ?? source.getAttributeNS('http://www.w3.org/1999/xlink', 'href');
    if (href !== null) return { text: href, form: false };
    const form = source.tagName === 'FORM' ? (source as HTMLFormElement) : ((source as HTMLButtonElement).form ?? null);
    if (!form) return { text: null, form: false };
    return { text: source.getAttribute('formaction') ?? form.getAttribute('action'), form: true };
  };
  const navigate = (kind: string, text: string | null, parsed: string, form: boolean) =>
    post({ type: 'navigate', kind, written: text, parsed, form, activation: activeNow() });

  if (nav) {
    nav.addEventListener('navigate', (event) => {
      if (event.info === own) return;
      // Back and forward cannot be cancelled (the frame has no entries of its own); a download stays on the page.
      if (event.navigationType === 'traverse' || !event.cancelable || event.downloadRequest !== null) return;
      const destination = event.destination.url;
      if (event.destination.sameDocument) {
        // replaceState, and the app's own moves to a fragment, pass as they are.
        if (event.navigationType === 'replace') return;
        event.preventDefault();
        if (!event.hashChange) return;
        // A fragment link the user followed is a page of the history; a script's move to a fragment replaces.
        if (event.userInitiated) navigate('push', written(event.sourceElement).text, destination, false);
        else nav.navigate(destination, { history: 'replace', info: own });
        return;
      }
      event.preventDefault();
      const source = written(event.sourceElement);
      navigate(event.navigationType, source.text, destination, source.form);
    });
    nav.addEventListener('currententrychange', () => post({ type: 'same-document', url: win.location.href }));
  }

  // A link or form aimed at another window would open one (the frame may not) or navigate the app (it may not
  // either): as in a web view with a single window, it navigates this page, by the link rules.
  const baseTarget = () => doc.querySelector('base[target]')?.getAttribute('target') ?? '';
  const elsewhere = (target: string | null) => {
    const t = (target ?? baseTarget()).trim().toLowerCase();
    return t !== '' && t !== '_self';
  };
  win.addEventListener('click', (event) => {
    if (event.defaultPrevented || event.button !== 0) return;
    const link = (event.target as Element | null)?.closest?.('a, area');
    if (!link || !elsewhere(link.getAttribute('target'))) return;
    const text = written(link).text;
    if (text === null) return;
    event.preventDefault();
    navigate('push', text, new URL(text.trim(), doc.baseURI).href, false);
  });
  win.addEventListener('submit', (event) => {
    if (event.defaultPrevented) return;
    const form = event.target as HTMLFormElement;
    const submitter = (event as SubmitEvent).submitter;
    if (!elsewhere(submitter?.getAttribute('formtarget') ?? form.getAttribute('target'))) return;
    event.preventDefault();
    const source = written(submitter ?? form);
    const url = new URL((source.text ?? '').trim() || doc.URL, doc.baseURI);
    // A static page takes no body: a form of any method asks for its action address, with the fields when it gets.
    if ((submitter?.getAttribute('formmethod') ?? form.method).toLowerCase() !== 'post') {
      url.search = new URLSearchParams(new FormData(form, submitter) as unknown as Record<string, string>).toString();
    }
    navigate('push', source.text, url.href, true);
  });

  // While another screen covers the page, the app makes it inert, which drops the page's focus; when the
  // frame has focus again (back from that screen), the control that had it takes it back.
  let lastFocused: HTMLElement | null = null;
  doc.addEventListener('focusin', (event) => {
    if (event.target instanceof HTMLElement) lastFocused = event.target;
  });
  win.addEventListener('focus', () => {
    const active = doc.activeElement;
    if ((!active || active === doc.body) && lastFocused?.isConnected) lastFocused.focus({ preventScroll: true });
  });

  // The document's progress, with the status of the response it came from (0 where the browser does not tell).
  const entry = performance.getEntriesByType('navigation')[0] as (PerformanceNavigationTiming & { responseStatus?: number }) | undefined;
  const status = entry?.responseStatus ?? 0;
  const report = (state: string) => post({ type: 'document', url: win.location.href, status, state, doc: docId });
  report('loading');
  doc.addEventListener('DOMContentLoaded', () => report('interactive'));
  // The pages' worker is theirs alone: another that a page registered would answer every later page in its place,
  // and one whose pages' cache was deleted keeps nothing offline until it is installed again.
  const keepPagesWorker = async (url: string) => {
    const workers = navigator.serviceWorker;
    const script = new URL(url, doc.baseURI);
    for (const registration of await workers.getRegistrations()) {
      const worker = registration.active ?? registration.waiting ?? registration.installing;
      const at = worker ? new URL(worker.scriptURL) : null;
      if (!at || at.origin !== script.origin || at.pathname !== script.pathname) await registration.unregister();
    }
    const ours = await workers.register(url);
    if (!ours.active || (await caches.keys()).some((name) => name.startsWith(options.pagesCacheName))) return;
    // A worker registered again after it was removed comes back as it was, cache or none: only a new script address
    // installs it afresh, which fills the cache.
    const again = new URL(script);
    again.searchParams.set('refill', String(Date.now()));
    await workers.register(again.href);
  };
  win.addEventListener('load', () => {
    report('complete');
    if (options.serviceWorkerUrl && 'serviceWorker' in navigator) keepPagesWorker(options.serviceWorkerUrl).catch(() => {});
  });

  win.addEventListener('message', (event) => {
    if (event.source !== parentWindow || (appOrigin !== '*' && event.origin !== appOrigin)) return;
    const data = event.data as { channel?: unknown; type?: unknown; url?: unknown } | null;
    if (data?.channel !== CHANNEL) return;
    if (data.type === 'reload') {
      if (nav) nav.reload({ info: own });
      else win.location.reload();
      return;
    }
    if (data.type !== 'go' || typeof data.url !== 'string') return;
    // Only within this document: to a fragment it scrolls there; to none, back to the top, as a browser's back does.
    const target = URL.parse(data.url);
    const here = new URL(win.location.href);
    if (!target || target.origin !== here.origin || target.pathname !== here.pathname || target.search !== here.search) return;
    if (target.hash && nav) nav.navigate(target.href, { history: 'replace', info: own });
    else {
      replaceState.call(win.history, win.history.state, '', target.href);
      win.scrollTo(0, 0);
    }
  });

  // Pulls: the app draws the indicator and decides; the page only tells where the pointer is.
  const atTop = () => (doc.scrollingElement?.scrollTop ?? 0) <= 0;
  // Only a pull that starts at the top is told, and only while the page stays there: the app hears nothing of the
  // person's other moves over the page.
  let underWay = false;
  const pull = (phase: 'start' | 'move' | 'end', y: number) => {
    if (phase === 'start') underWay = atTop();
    else if (phase === 'move' && underWay && !atTop()) phase = 'end';
    if (!underWay) return;
    if (phase === 'end') underWay = false;
    post({ type: 'pull', phase, y, atTop: true });
  };
  let startY: number | null = null;
  let pulling = false;
  win.addEventListener('touchstart', (e) => (e.touches.length === 1 ? pull('start', e.touches[0]!.clientY) : pull('end', 0)), { passive: true });
  win.addEventListener('touchmove', (e) => e.touches.length === 1 && pull('move', e.touches[0]!.clientY), { passive: true });
  win.addEventListener('touchend', () => pull('end', 0));
  win.addEventListener('touchcancel', () => pull('end', 0));
  win.addEventListener('pointerdown', (e) => {
    if (e.pointerType !== 'mouse' || e.button !== 0) return;
    startY = atTop() ? e.clientY : null;
    pulling = false;
    pull('start', e.clientY);
  });
  win.addEventListener('pointermove', (e) => {
    if (e.pointerType !== 'mouse' || (e.buttons & 1) === 0 || startY === null) return;
    pull('move', e.clientY);
    if (e.clientY - startY < SLOP_PX) return;
    // A pull is no text selection, and the button's release is no click on a link.
    doc.getSelection()?.removeAllRanges();
    if (!pulling) doc.documentElement.setPointerCapture?.(e.pointerId);
    pulling = true;
  });
  const release = (e: PointerEvent) => {
    if (e.pointerType !== 'mouse') return;
    startY = null;
    pulling = false;
    pull('end', 0);
  };
  win.addEventListener('pointerup', release);
  win.addEventListener('pointercancel', release);
}

/** The text of the script element put first in every page (a host's policy allows it by its hash). */
export function pageScriptText(options: PageScriptOptions): string {
  // A closing tag inside the text would end the element early.
  return `(${pageScript.toString()})(${JSON.stringify(options)});`.replace(/<\//g, '<\\/');
}

/** The script element for a page, as text. */
function pageScriptTag(options: PageScriptOptions): string {
  return `<script>${pageScriptText(options)}</script>`;
}

// What may come before a doctype without changing the rendering mode: a byte-order mark, white space and comments
// (an XML declaration is one to an HTML parser).
const BEFORE_DOCTYPE = /^(\uFEFF?)((?:\s|<!--[\s\S]*?-->|<\?[^>]*>)*)(<!doctype(?:\s[^>]*)?>)/i;

/**
 * The page with the script at its very start, before anything the page holds (an element, a script, a comment): a
 * doctype comes first so that the page keeps its rendering mode, and what stood before it follows the script.
 * The parser puts the script in the <head> it makes, with or without the page's own.
 */
export function injectPageScript(html: string, options: PageScriptOptions): string {
  const tag = pageScriptTag(options);
  const doctype = BEFORE_DOCTYPE.exec(html);
  if (doctype) return `${doctype[1]}${doctype[3]}${tag}${doctype[2]}${html.slice(doctype[0].length)}`;
  const bom = html.startsWith('\uFEFF') ? '\uFEFF' : '';
  return `${bom}${tag}${html.slice(bom.length)}`;
}
