// Crash reporting as start-up drives it. The SDK is too big to load before the
// first screen, so `init` installs a small recorder of uncaught errors, runs the
// app at once and has the SDK loaded alongside; what happens meanwhile (uncaught
// errors, handled reports, navigation breadcrumbs, the scope) is handed to the
// SDK, in order, the moment it is up. Nothing of the first moments is lost.
// The code that talks to the SDK (crash-reporting-live.ts) comes with it.
import type { AppModel } from '@/framework/models/app-model';
import type { AppRoute, NavigatorObserver } from '@/framework/navigation/route';
import type { CrashReportingSdkLoader, UncaughtErrorSource } from '@/platform/crash-reporting-sdk';
import { consoleLog } from '@/framework/services/log';
import { LaterCodeError, laterCode, type LaterCode } from '@/platform/later-code';
import type { CrashEntry, CrashScope, goLive, LiveCrashReporting } from './crash-reporting-live';
import type { CrashReportingOptions } from './types';
import type { CrashReporter } from './telemetry';

export type { CrashEvent, CrashHint } from '@/platform/crash-reporting-sdk';
export type { CrashReportingOptions } from './types';

/** Crash reporting as start-up drives it: initialise around the app runner, then configure the scope. */
export interface CrashReportingService extends CrashReporter {
  /** Installs the error hooks, then calls `appRunner`; resolves when initialisation has completed. */
  init(options: CrashReportingOptions, appRunner: () => void): Promise<void>;
  /** Sets the user, then the tags in the order given. */
  configureScope(userId: string, tags: readonly (readonly [string, string])[]): void;
}

/** "package+appVersion+versionCode@builderVersion". */
export function releaseName(app: AppModel): string {
  return `${app.packageName}+${app.appVersion}+${app.versionCode}@${app.builderVersion}`;
}

/** The four scope tags, in their order. */
export function scopeTags(app: AppModel): readonly (readonly [string, string])[] {
  return [
    ['builderVersion', app.builderVersion],
    ['appId', app.packageName],
    ['appVersion', app.appVersion],
    ['versionCode', String(app.versionCode)],
  ];
}

/** What is kept for the SDK until it is up; an app failing in a loop must not fill the memory. */
export const MAX_EARLY_ENTRIES = 100;

/**
 * Before `init`, and until the SDK is up, everything is recorded; once up, it all
 * goes straight to the SDK. Without a DSN, or when the SDK cannot be loaded,
 * crash reporting is off and everything is dropped. Nothing here ever throws at
 * its callers: crash reporting must not take the app down with it.
 */
export class BufferedCrashReporting implements CrashReportingService {
  /** Off: no DSN, or the SDK could not be loaded; everything is dropped. */
  private _isOff = false;
  private _options: CrashReportingOptions | undefined;
  private _scope: CrashScope | undefined;
  private _stopRecording: (() => void) | undefined;
  /** The entries waiting for the SDK, as their cancels. */
  private _early: (() => void)[] = [];
  /** The SDK started with our hooks: code that comes later, fetched by `init`. */
  private readonly _live: LaterCode<LiveCrashReporting>;

  constructor(
    private readonly _loader: CrashReportingSdkLoader,
    private readonly _uncaughtErrors: UncaughtErrorSource,
    private readonly _log: (message: string) => void = consoleLog,
    private readonly _now: () => number = () => Date.now(),
    private readonly _loadLive: () => Promise<{ readonly goLive: typeof goLive }> = () => import('./crash-reporting-live'),
  ) {
    this._live = laterCode('crash reporting', () =>
      this._loader.load().then((sdk) =>
        this._loadLive().then((code) => {
          // The SDK's own hooks are in place once it has started: ours stop in the same turn, and what
          // waited is handed over right after it, before any other event, so nothing is caught twice or missed.
          const live = code.goLive(sdk, this._options!, this._log, this._scope, []);
          this._stopRecordingNow();
          this._early = [];
          return live;
        }),
      ),
    );
  }

  init(options: CrashReportingOptions, appRunner: () => void): Promise<void> {
    if (options.dsn === '') {
      this._off();
      this._log('Crash reporting is off: no DSN is set');
    } else {
      this._options = options;
      this._stopRecording = this._uncaughtErrors.subscribe((error, source) => this._take({ kind: 'uncaught', error, source }));
      void Promise.resolve().then(() =>
        this._live.load().catch((error: unknown) => {
          if (this._isOff) return;
          this._off();
          const cause = error instanceof LaterCodeError ? error.cause : error;
          this._log(`Crash reporting could not start: ${cause instanceof Error ? cause.message : String(cause)}`);
        }),
      );
    }
    appRunner();
    return Promise.resolve();
  }

  configureScope(userId: string, tags: readonly (readonly [string, string])[]): void {
    this._scope = { userId, tags };
    this._live.code?.applyScope(this._scope);
  }

  captureException(error: unknown, context?: Readonly<Record<string, string>>): Promise<void> {
    this._take({ kind: 'handled', error, context });
    return Promise.resolve();
  }

  navigatorObserver(): NavigatorObserver {
    const name = (route: AppRoute | undefined) => route?.settings.name;
    const breadcrumb = (state: string, from: string | undefined, to: string | undefined) =>
      this._take({ kind: 'breadcrumb', breadcrumb: { state, from, to, timestamp: this._now() } });
    return {
      didPush: (route, previous) => breadcrumb('didPush', name(previous), name(route)),
      didPop: (route, previous) => breadcrumb('didPop', name(route), name(previous)),
    };
  }

  /** Sends an entry when the SDK is up, keeps it (the first ones) while it is loading, drops it when off. */
  private _take(entry: CrashEntry): void {
    if (this._isOff) return;
    const live = this._live.code;
    if (live) return live.send(entry);
    if (this._early.length < MAX_EARLY_ENTRIES) this._early.push(this._live.whenHere((l) => l.send(entry)));
  }

  private _stopRecordingNow(): void {
    this._stopRecording?.();
    this._stopRecording = undefined;
  }

  /** Crash reporting is off: what waited is dropped and nothing more is recorded. */
  private _off(): void {
    this._isOff = true;
    for (const cancel of this._early) cancel();
    this._early = [];
    this._stopRecordingNow();
  }
}
