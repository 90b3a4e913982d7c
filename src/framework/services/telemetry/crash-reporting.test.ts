/*
 * Drives BufferedCrashReporting from start-up to a running, switched-off or failed SDK, with
 * hand-written fakes in place of the SDK and the source of uncaught errors. The fake SDK writes
 * its calls as text lines, so one array comparison checks content and order together. setUp wires
 * a fresh set for each test and leaves the SDK load pending until the test resolves or rejects it.
 * A test therefore calls init first, acts while entries are still being buffered, then lets the
 * load finish and looks at the calls, the log and the remaining listeners.
 */
import { describe, expect, test, vi } from 'vitest';
import { AppRoute } from '@/framework/navigation/route';
import type { CrashReportingSdk, CrashReportingSdkOptions, NavigationBreadcrumb, UncaughtErrorKind, UncaughtErrorSource } from '@/platform/crash-reporting-sdk';
import { BufferedCrashReporting, MAX_EARLY_ENTRIES, type CrashReportingOptions } from './crash-reporting';
import * as live from './crash-reporting-live';

const OPTIONS: CrashReportingOptions = {
  dsn: 'https://0123456789abcdef0123456789abcdef@ingest.example.com/42',
  release: 'com.example.app+1.1.6+1106@2.79.5',
  sampleRate: 0.1,
};
/**
 * The order matters: the hand-over test expects the tag lines in exactly this sequence after the
 * user line.
 */
const TAGS = [
  ['builderVersion', '2.79.5'],
  ['appId', 'com.example.app'],
  ['appVersion', '1.1.6'],
  ['versionCode', '1106'],
] as const;

/** Writes each call as one line. */
class RecordingSdk implements CrashReportingSdk {
  readonly calls: string[] = [];
  /**
   * Prefix of the call that should throw. With 'init', the line "init com.example…" matches and
   * the error reads "init broke".
   */
  failOn: string | undefined;
  private _call(line: string): void {
    // Throws before the push, so a failing call leaves no line; the start-up failure cases rely on
    // this when they expect an empty list.
    if (this.failOn && line.startsWith(this.failOn)) throw new Error(`${this.failOn} broke`);
    this.calls.push(line);
  }
  options: CrashReportingSdkOptions | undefined;
  init(options: CrashReportingSdkOptions): void {
    this._call(`init ${options.release}`);
    this.options = options;
  }
  setUser(id: string): void {
    this._call(`user ${id}`);
  }
  setTag(key: string, value: string): void {
    this._call(`tag ${key}=${value}`);
  }
  captureException(error: unknown, context?: Readonly<Record<string, string>>): void {
    this._call(`handled ${(error as Error).message} ${JSON.stringify(context)}`);
  }
  captureUncaught(error: unknown, kind: UncaughtErrorKind): void {
    this._call(`uncaught ${kind} ${(error as Error).message}`);
  }
  addNavigationBreadcrumb(b: NavigationBreadcrumb): void {
    this._call(`breadcrumb ${b.state} ${b.from} -> ${b.to} @${b.timestamp}`);
  }
}

class FakeErrors implements UncaughtErrorSource {
  /**
   * Its size tells the tests whether the recorder is installed: 1 while buffering, 0 once the SDK
   * has taken over or reporting is off.
   */
  readonly listeners = new Set<(error: unknown, kind: UncaughtErrorKind) => void>();
  subscribe(listener: (error: unknown, kind: UncaughtErrorKind) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  emit(error: unknown, kind: UncaughtErrorKind = 'error'): void {
    for (const l of this.listeners) l(error, kind);
  }
}

function setUp() {
  const sdk = new RecordingSdk();
  const errors = new FakeErrors();
  const log: string[] = [];
  // Assigned only when load runs, so neither function may be called before init has triggered the
  // load.
  let resolveLoad!: (sdk: CrashReportingSdk) => void;
  let rejectLoad!: (error: unknown) => void;
  const load = vi.fn(
    () =>
      new Promise<CrashReportingSdk>((resolve, reject) => {
        resolveLoad = resolve;
        rejectLoad = reject;
      }),
  );
  // The code that hands entries to the SDK comes after it, or fails to.
  const liveCode = { failure: undefined as Error | undefined };
  // The failure is read at call time, so a test can set it after setUp as long as the SDK has not
  // yet arrived.
  const loadLive = vi.fn(() => (liveCode.failure ? Promise.reject(liveCode.failure) : Promise.resolve(live)));
  const reporting = new BufferedCrashReporting({ load }, errors, (m) => log.push(m), () => 1000, loadLive);
  // A timer callback runs after the pending promise callbacks, so one wait lets the whole load
  // chain finish, however many then steps it has.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return {
    sdk,
    liveCode,
    loadLive,
    errors,
    log,
    load,
    reporting,
    /** Lets the SDK's code arrive. */
    async up() {
      // init defers the load to a microtask; this wait makes sure load has been called and
      // resolveLoad is set.
      await settle();
      resolveLoad(sdk);
      await settle();
    },
    async loadFails(error: unknown) {
      await settle();
      rejectLoad(error);
      await settle();
    },
  };
}

const route = (name: string) => new AppRoute({ settings: { name }, build: () => null });

describe('starting the SDK', () => {
  test('the SDK gets the options and the before-send hook that tags every event with its "activity"', async () => {
    const t = setUp();
    await t.reporting.init(OPTIONS, () => {});
    await t.up();
    // The hook is split off because OPTIONS has none; the remaining options must reach the SDK
    // unchanged.
    const { beforeSend, ...rest } = t.sdk.options!;
    expect(rest).toEqual(OPTIONS);
    expect(beforeSend({ tags: { appId: 'com.example.app' } }, { context: { exception: 'Error when navigating to about' } }).tags).toEqual({
      appId: 'com.example.app',
      activity: 'exception: Error when navigating to about',
    });
    // An event without tags and a hint without context still get the tag, with the value "none".
    expect(beforeSend({}, {}).tags).toEqual({ activity: 'none' });
  });
});

describe('before the SDK is up', () => {
  test('the app runs at once and init completes without waiting for the SDK', async () => {
    const t = setUp();
    const runner = vi.fn();
    // The load is still pending here, so this await would hang if init waited for the SDK.
    await t.reporting.init(OPTIONS, runner);
    expect(runner).toHaveBeenCalledOnce();
    expect(t.sdk.calls).toEqual([]);
    expect(t.errors.listeners.size).toBe(1);
  });

  test('uncaught errors, handled reports and breadcrumbs are handed over in order, after init and the scope', async () => {
    const t = setUp();
    void t.reporting.captureException(new Error('before init'), { exception: 'early' });
    // The error is raised inside the runner, so it is recorded only because init subscribes before
    // calling the runner.
    await t.reporting.init(OPTIONS, () => t.errors.emit(new Error('thrown by the runner')));
    // Set after two entries were recorded, yet expected ahead of them: goLive applies the scope
    // before the waiting entries are sent.
    t.reporting.configureScope('7654321', TAGS);
    const observer = t.reporting.navigatorObserver();
    observer.didPush!(route('/home'), undefined);
    t.errors.emit(new Error('rejected'), 'unhandledrejection');
    await expect(t.reporting.captureException(new Error('navigation failed'), { exception: 'Error when navigating to web_view_activity' })).resolves.toBeUndefined();
    observer.didPush!(route('/page'), route('/home'));
    // For a pop the first argument is the route being left, so the breadcrumb runs from /page to
    // /home, the reverse of the push.
    observer.didPop!(route('/page'), route('/home'));
    expect(t.sdk.calls).toEqual([]);

    await t.up();
    expect(t.sdk.calls).toEqual([
      'init com.example.app+1.1.6+1106@2.79.5',
      'user 7654321',
      'tag builderVersion=2.79.5',
      'tag appId=com.example.app',
      'tag appVersion=1.1.6',
      'tag versionCode=1106',
      'handled before init {"exception":"early"}',
      'uncaught error thrown by the runner',
      'breadcrumb didPush undefined -> /home @1000',
      'uncaught unhandledrejection rejected',
      'handled navigation failed {"exception":"Error when navigating to web_view_activity"}',
      'breadcrumb didPush /home -> /page @1000',
      'breadcrumb didPop /page -> /home @1000',
    ]);
  });

  test('what comes between the SDK and the code that feeds it is recorded too, and handed over once', async () => {
    const t = setUp();
    let arrive!: () => void;
    // Holds back the second load only, opening the gap in which the SDK has arrived but nothing
    // can feed it yet.
    t.loadLive.mockImplementationOnce(() => new Promise<typeof live>((resolve) => (arrive = () => resolve(live))));
    await t.reporting.init(OPTIONS, () => {});
    await t.up();
    expect(t.loadLive).toHaveBeenCalledOnce();
    t.errors.emit(new Error('meanwhile'));
    void t.reporting.captureException(new Error('handled meanwhile'));
    expect(t.sdk.calls).toEqual([]);

    arrive();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Missing from the expected calls because the recorder has unsubscribed by now, and the fake
    // SDK installs no error hooks of its own.
    t.errors.emit(new Error('after'));
    expect(t.sdk.calls).toEqual(['init com.example.app+1.1.6+1106@2.79.5', 'uncaught error meanwhile', 'handled handled meanwhile undefined']);
    expect(t.errors.listeners.size).toBe(0);
  });

  test(`at most ${MAX_EARLY_ENTRIES} entries are kept, the first ones`, async () => {
    const t = setUp();
    await t.reporting.init(OPTIONS, () => {});
    // Emits e0 to e149; with a limit of 100 the entries e0 to e99 stay and the later 50 are
    // dropped.
    for (let i = 0; i < MAX_EARLY_ENTRIES + 50; i++) t.errors.emit(new Error(`e${i}`));
    await t.up();
    const uncaught = t.sdk.calls.filter((c) => c.startsWith('uncaught'));
    expect(uncaught).toHaveLength(MAX_EARLY_ENTRIES);
    expect(uncaught.at(-1)).toBe(`uncaught error e${MAX_EARLY_ENTRIES - 1}`);
  });
});

describe('once the SDK is up', () => {
  test('reports and the scope go straight to it, and the recorder is gone', async () => {
    const t = setUp();
    await t.reporting.init(OPTIONS, () => {});
    await t.up();
    expect(t.errors.listeners.size).toBe(0);
    t.reporting.configureScope('7654321', TAGS.slice(0, 1));
    void t.reporting.captureException(new Error('late'), { exception: 'x' });
    t.reporting.navigatorObserver().didPush!(route('/b'), route('/a'));
    // The first line, from init, is cut off. No wait is needed before this check, since a live SDK
    // is called synchronously.
    expect(t.sdk.calls.slice(1)).toEqual(['user 7654321', 'tag builderVersion=2.79.5', 'handled late {"exception":"x"}', 'breadcrumb didPush /a -> /b @1000']);
  });

  test('an SDK call that throws never reaches the caller', async () => {
    const t = setUp();
    await t.reporting.init(OPTIONS, () => {});
    await t.up();
    // Set after start-up, so init succeeds and only the handled report fails.
    t.sdk.failOn = 'handled';
    await expect(t.reporting.captureException(new Error('x'))).resolves.toBeUndefined();
    expect(t.log).toEqual(['Crash reporting failed: handled broke']);
  });
});

describe('crash reporting off', () => {
  test('without a DSN it says so once, runs the app, never loads the SDK and drops every report', async () => {
    const t = setUp();
    const runner = vi.fn();
    // Recorded at first, because reporting is not off until init decides so; switching off then
    // cancels it.
    void t.reporting.captureException(new Error('before init'));
    await t.reporting.init({ ...OPTIONS, dsn: '' }, runner);
    t.reporting.configureScope('7654321', TAGS);
    await expect(t.reporting.captureException(new Error('after'))).resolves.toBeUndefined();
    t.reporting.navigatorObserver().didPush!(route('/a'), undefined);
    expect(runner).toHaveBeenCalledOnce();
    expect(t.load).not.toHaveBeenCalled();
    expect(t.errors.listeners.size).toBe(0);
    expect(t.log).toEqual(['Crash reporting is off: no DSN is set']);
  });

  // Each case pairs a title with a step that makes one stage of the start fail, run after init has
  // returned.
  test.each([
    ['its code cannot be loaded', (t: ReturnType<typeof setUp>) => t.loadFails(new Error('chunk missing'))],
    [
      'the code that hands it the reports cannot be loaded',
      async (t: ReturnType<typeof setUp>) => {
        t.liveCode.failure = new Error('chunk missing');
        await t.up();
      },
    ],
    [
      'its init throws',
      async (t: ReturnType<typeof setUp>) => {
        t.sdk.failOn = 'init';
        await t.up();
      },
    ],
  ])('when %s, the failure is logged once, the app runs on and later reports are dropped', async (_case, fail) => {
    const t = setUp();
    const runner = vi.fn();
    await t.reporting.init(OPTIONS, runner);
    // Waiting when the start fails, so it must be discarded with the buffer and not reach the SDK.
    t.errors.emit(new Error('early'));
    await fail(t);
    void t.reporting.captureException(new Error('later'));
    expect(runner).toHaveBeenCalledOnce();
    expect(t.errors.listeners.size).toBe(0);
    expect(t.sdk.calls).toEqual([]);
    // The one-element array proves a single log line; the pattern also requires the underlying
    // message, not that of a wrapping LaterCodeError.
    expect(t.log).toEqual([expect.stringMatching(/^Crash reporting could not start: (chunk missing|init broke)$/)]);
  });
});
