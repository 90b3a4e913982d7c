import type { AppModel } from '../../models/app-model';
import type { NavigatorObserver } from '../../navigation/route';
import type { CrashReporter } from './telemetry';

/** What the before-send hook sees of an event: its tags, which it may replace. */
export interface CrashEvent {
  tags?: Record<string, string> | undefined;
  [key: string]: unknown;
}

export interface CrashHint {
  /** The one-entry context map of a handled report; absent for uncaught errors. */
  readonly context?: Readonly<Record<string, string>> | undefined;
  readonly originalException?: unknown;
}

export interface CrashReportingOptions {
  readonly dsn: string;
  readonly release: string;
  readonly sampleRate: number;
  readonly beforeSend: (event: CrashEvent, hint: CrashHint) => CrashEvent;
}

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

/** Until crash reporting is wired in: runs the app and reports nothing. */
export class IdleCrashReporting implements CrashReportingService {
  init(_options: CrashReportingOptions, appRunner: () => void): Promise<void> {
    appRunner();
    return Promise.resolve();
  }
  configureScope(): void {}
  captureException(): Promise<void> {
    return Promise.resolve();
  }
  navigatorObserver(): NavigatorObserver {
    return {};
  }
}
