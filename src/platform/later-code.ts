// Code that comes later: the one way the app fetches code the first screen does not
// need, and the two moments it waits for. Every module that comes later is fetched
// through `laterCode`, which gives it one rule for the calls made before it came and
// one for a fetch that fails (the README's table lists them and when they come).
//
// - A fetch is made once, by the first call that needs it; a fetch that failed is
//   forgotten, so the next call (or a "Try again") fetches again.
// - Calls made before the code came wait, and run once it has, in the order they were
//   made, each on its own: one that throws does not keep the others from running.
// - When the fetch fails, every waiting call that said how to fail is told (an ad
//   request fails as a request does, a view shows "Try again"); the others wait for
//   the next fetch. No call ever runs without the code.

/** The failure of a fetch of code that comes later: offline, or its file gone from the host. */
export class LaterCodeError extends Error {
  constructor(
    readonly codeName: string,
    override readonly cause: unknown,
  ) {
    super(`The code of ${codeName} could not be loaded: ${cause instanceof Error ? cause.message : String(cause)}`);
    this.name = 'LaterCodeError';
  }
}

export interface LaterCode<C> {
  readonly name: string;
  /** The code, once it has come. */
  readonly code: C | undefined;
  /** The last fetch failed and no other is under way. */
  readonly failed: LaterCodeError | undefined;
  /** Fetches the code, once; after a failure, again. Rejects with a `LaterCodeError`. */
  load(): Promise<C>;
  /**
   * Runs `use` with the code: at once when it is here, else once it has come, after
   * the calls made before it. When the fetch fails, `unavailable` runs in its place;
   * without one, the call waits for the next fetch.
   */
  run(use: (code: C) => void, unavailable?: (error: LaterCodeError) => void): void;
  /** Runs `use` once the code has come, without asking for it (a view waiting for someone's "Try again"); the answer cancels it. */
  whenHere(use: (code: C) => void): () => void;
  /** `run` for a call that answers: rejects with a `LaterCodeError` when the code cannot come. */
  call<R>(use: (code: C) => R | PromiseLike<R>): Promise<R>;
}

interface Waiting<C> {
  readonly use: (code: C) => void;
  readonly unavailable: ((error: LaterCodeError) => void) | undefined;
  cancelled?: boolean;
}

/** The fetch under way of every later code of the app, for the test builds' "later code settled". */
const fetches = new Map<LaterCode<unknown>, () => Promise<unknown> | undefined>();
const failureListeners = new Set<(error: LaterCodeError) => void>();

/** Hears every failed fetch of later code (the tests do; the app tells the user where the code was wanted instead). */
export function onLaterCodeFailure(listener: (error: LaterCodeError) => void): () => void {
  failureListeners.add(listener);
  return () => failureListeners.delete(listener);
}

/** Runs `call` on its own: an error it throws is thrown in a task of its own, where the uncaught-error report takes it. */
function isolated(call: () => void): void {
  try {
    call();
  } catch (error) {
    setTimeout(() => {
      throw error;
    });
  }
}

/** Code fetched by `load` when first needed (see the module's header). `name` is for messages. */
export function laterCode<C>(name: string, load: () => Promise<C>): LaterCode<C> {
  let code: C | undefined;
  let failed: LaterCodeError | undefined;
  let pending: Promise<C> | undefined;
  let waiting: Waiting<C>[] = [];

  const fetchCode = (): Promise<C> => {
    if (code !== undefined) return Promise.resolve(code);
    // The fetch starts now, not a turn later; a loader that throws fails as one that rejects.
    return (pending ??= new Promise<C>((resolve) => resolve(load())).then(
        (c) => {
          code = c;
          failed = undefined;
          pending = undefined;
          const calls = waiting;
          waiting = [];
          for (const w of calls) if (!w.cancelled) isolated(() => w.use(c));
          return c;
        },
        (cause: unknown) => {
          const error = cause instanceof LaterCodeError ? cause : new LaterCodeError(name, cause);
          failed = error;
          pending = undefined;
          const told = waiting.filter((w) => w.unavailable && !w.cancelled);
          waiting = waiting.filter((w) => !w.unavailable && !w.cancelled);
          for (const w of told) isolated(() => w.unavailable!(error));
          for (const listener of [...failureListeners]) isolated(() => listener(error));
          throw error;
        },
      ));
  };

  const later: LaterCode<C> = {
    name,
    get code() {
      return code;
    },
    get failed() {
      return pending ? undefined : failed;
    },
    load: fetchCode,
    run(use, unavailable) {
      if (code !== undefined) return use(code);
      waiting.push({ use, unavailable });
      // The failure reaches the waiting calls (above); this promise's own rejection is for `load`'s callers.
      fetchCode().catch(() => {});
    },
    whenHere(use) {
      if (code !== undefined) {
        use(code);
        return () => {};
      }
      const entry: Waiting<C> = { use, unavailable: undefined };
      waiting.push(entry);
      return () => (entry.cancelled = true);
    },
    call<R>(use: (code: C) => R | PromiseLike<R>): Promise<R> {
      return new Promise<R>((resolve, reject) =>
        later.run((c) => {
          try {
            resolve(use(c));
          } catch (error) {
            reject(error);
          }
        }, reject),
      );
    },
  };
  fetches.set(later as LaterCode<unknown>, () => pending);
  return later;
}

/**
 * How each method of a service that comes later takes the code's failure to come:
 * "kept" calls (fire-and-forget: a log line, an event) wait for the next fetch, so
 * nothing is lost; "fails" calls (a caller that tells the user) reject with a
 * `LaterCodeError`.
 */
export type LaterMethodRules<S> = { readonly [K in keyof S & string]: 'kept' | 'fails' };

/**
 * An object with the methods of a service that comes later: each call is made on
 * the service once it is there, in order, and answers what the service's method
 * answers, as a promise. `rules` names every method (the compiler checks the list
 * against the service's type).
 */
export function laterMethods<L, S>(code: LaterCode<L>, pick: (loaded: L) => S, rules: LaterMethodRules<S>): S {
  const methods: Record<string, (...args: unknown[]) => Promise<unknown>> = {};
  for (const [method, rule] of Object.entries(rules)) {
    const use = (loaded: L, args: unknown[]) => (pick(loaded) as Record<string, (...a: unknown[]) => unknown>)[method]!(...args);
    // A "fails" call is `code.call`; a "kept" one is the same without the failure, so it waits for the next fetch.
    methods[method] = (...args) =>
      new Promise((resolve, reject) =>
        code.run(
          (loaded) => {
            try {
              resolve(use(loaded, args));
            } catch (error) {
              reject(error);
            }
          },
          rule === 'fails' ? reject : undefined,
        ),
      );
  }
  return methods as S;
}

// ---- The two moments ----

let markShown: () => void = () => {};

/** The first moment: the root view has drawn its first frame (taps are taken from here on). */
export const firstScreenShown: Promise<void> = new Promise((resolve) => (markShown = resolve));

/** Called by the root view after its first frame. */
export function markFirstScreenShown(): void {
  markShown();
}

/** A page that is never idle still gets its idle work done after this long. */
const IDLE_TIMEOUT_MS = 3000;

/** Runs `task` once the page is idle (or after `timeoutMs` at the latest); the answer cancels it. */
export function whenIdle(task: () => void, timeoutMs = 2000, win: Window = window): () => void {
  if (typeof win.requestIdleCallback === 'function') {
    const id = win.requestIdleCallback(() => task(), { timeout: timeoutMs });
    return () => win.cancelIdleCallback(id);
  }
  const id = win.setTimeout(task, Math.min(timeoutMs, 500));
  return () => win.clearTimeout(id);
}

/**
 * The second moment, for `win`: the first screen is complete, its page and what it
 * asked for (pictures, fonts) loaded and drawn, and the page idle. Work that waits
 * for it takes nothing from the first screen.
 */
export async function whenFirstScreenComplete(win: Window, shown: Promise<void> = firstScreenShown): Promise<void> {
  const doc = win.document;
  await shown;
  if (doc.readyState !== 'complete') await new Promise((resolve) => win.addEventListener('load', resolve, { once: true }));
  // Text stays invisible until its font is there; the frame that shows it comes after.
  await doc.fonts?.ready;
  await new Promise<void>((resolve) => {
    // A frame callback runs just before the frame is drawn; a task queued from it runs after.
    win.requestAnimationFrame(() => win.setTimeout(() => whenIdle(resolve, IDLE_TIMEOUT_MS, win), 0));
  });
}

let complete: Promise<void> | undefined;

/** What the app does just before it reloads itself for a new version (keeps the user's screen). */
const beforeReload = new Set<() => void>();
export function onBeforeReload(listener: () => void): () => void {
  beforeReload.add(listener);
  return () => beforeReload.delete(listener);
}

/**
 * Whether the code's file is gone from the host (a new version was deployed while
 * the app was open): its address, which the fetch error names, answers "not found".
 * Offline, or when the error names no address, it is not.
 */
export async function codeGoneFromHost(error: unknown, fetchFn: typeof fetch = fetch): Promise<boolean> {
  const text = error instanceof LaterCodeError ? String(error.cause instanceof Error ? error.cause.message : error.cause) : String(error);
  const address = /\bhttps?:\/\/\S+?\.(?:js|css)\b/.exec(text)?.[0];
  if (!address) return false;
  try {
    const response = await fetchFn(address, { method: 'HEAD', cache: 'no-store' });
    return response.status === 404 || response.status === 410;
  } catch {
    return false;
  }
}

/**
 * A user's "Try again": fetches `code` again; when its file is gone from the host,
 * reloads the app (its new version) after the app has noted where the user is.
 */
export async function tryAgain<C>(code: LaterCode<C>, reload: () => void = () => window.location.reload()): Promise<C> {
  try {
    return await code.load();
  } catch (error) {
    if (await codeGoneFromHost(error)) {
      for (const listener of [...beforeReload]) isolated(listener);
      reload();
    }
    throw error;
  }
}

/** The second moment in this window (see `whenFirstScreenComplete`). */
export function firstScreenComplete(): Promise<void> {
  return (complete ??= whenFirstScreenComplete(window));
}

// ---- What comes right after the first screen ----

/**
 * Fetches `code` once the first screen is complete, whether or not anything has asked
 * for it yet, so that it is there when a tap needs it. Returns `code`.
 */
export function fetchAfterFirstScreen<C>(code: LaterCode<C>): LaterCode<C> {
  // Through the first moment: modules also run outside a page (the build reads the configuration), where it never comes.
  void firstScreenShown.then(firstScreenComplete).then(() => code.load().catch(() => {}));
  return code;
}

/**
 * Resolves once the first screen is complete and no later code is on its way: what
 * comes after the first screen has come or failed. For tests, which wait for it
 * instead of guessing from the requests in flight.
 */
export async function laterCodeSettled(): Promise<void> {
  await firstScreenComplete();
  for (;;) {
    // Idle work queued by the first screen (its own preloads) has been asked for once the page is idle again.
    await new Promise<void>((resolve) => whenIdle(resolve, IDLE_TIMEOUT_MS));
    const busy = [...fetches.values()].map((f) => f()).filter((p) => p !== undefined);
    if (busy.length === 0) return;
    await Promise.allSettled(busy);
  }
}
