// Crash reporting as start-up drives it. The SDK is too big to load before the
// first screen, so `init` installs a small recorder of uncaught errors, runs the
// app at once and has the SDK loaded alongside; what happens meanwhile (uncaught
// errors, handled reports, navigation breadcrumbs, the scope) is handed to the
// SDK, in order, the moment it is up. Nothing of the first moments is lost.
// The code that talks to the SDK (crash-reporting-live.ts) comes with it.
import type { AppModel } from '@/framework/models/app-model';
import type { AppRoute, NavigatorObserver } from '@/framework/navigation/route';
import type { CrashReportingSdkLoader, CrashReportingSdkOptions, UncaughtErrorSource } from '@/platform/crash-reporting-sdk';
import { consoleLog } from '@/framework/services/log';
import type { CrashEntry, CrashScope, goLive, LiveCrashReporting } from './crash-reporting-live';
import type { CrashReporter } from './telemetry';

export type { CrashEvent, CrashHint } from '@/platform/crash-reporting-sdk';
/** The SDK's options but the before-send hook, which comes with the code that starts the SDK. */
export type CrashReportingOptions = Omit<CrashReportingSdkOptions, 'beforeSend'>;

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
  /** What is kept for the SDK; undefined once it is up or crash reporting is off. */
  private _entries: CrashEntry[] | undefined = [];
  private _live: LiveCrashReporting | undefined;
  private _scope: CrashScope | undefined;
  private _stopRecording: (() => void) | undefined;

  constructor(
    private readonly _loader: CrashReportingSdkLoader,
    private readonly _uncaughtErrors: UncaughtErrorSource,
    private readonly _log: (message: string) => void = consoleLog,
    private readonly _now: () => number = () => Date.now(),
    private readonly _loadLive: () => Promise<{ readonly goLive: typeof goLive }> = () => import('./crash-reporting-live'),
  ) {}

  init(options: CrashReportingOptions, appRunner: () => void): Promise<void> {
    if (options.dsn === '') {
      this._off();
      this._log('Crash reporting is off: no DSN is set');
    } else {
      this._stopRecording = this._uncaughtErrors.subscribe((error, source) => this._take({ kind: 'uncaught', error, source }));
      void Promise.resolve()
        .then(() => this._loader.load())
        .then((sdk) =>
          this._loadLive().then((code) => {
            // Off meanwhile: nothing is started.
            if (!this._entries) return;
            // The SDK's own hooks are in place once it has started: ours go in the same turn, so nothing is caught twice or missed.
            this._live = code.goLive(sdk, options, this._log, this._scope, this._entries);
            this._off();
          }),
        )
        .catch((error: unknown) => {
          if (!this._entries) return;
          this._off();
          this._log(`Crash reporting could not start: ${error instanceof Error ? error.message : String(error)}`);
        });
    }
    appRunner();
    return Promise.resolve();
  }

  configureScope(userId: string, tags: readonly (readonly [string, string])[]): void {
    this._scope = { userId, tags };
    this._live?.applyScope(this._scope);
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

  /** Sends an entry when the SDK is up, records it while it is loading, drops it when off. */
  private _take(entry: CrashEntry): void {
    if (this._live) this._live.send(entry);
    else if (this._entries && this._entries.length < MAX_EARLY_ENTRIES) this._entries.push(entry);
  }

  /** Stops recording: the SDK is up, or crash reporting is off. */
  private _off(): void {
    this._entries = undefined;
    this._stopRecording?.();
    this._stopRecording = undefined;
  }
}
