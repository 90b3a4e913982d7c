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

export interface CrashReportingSdkOptions {
  readonly dsn: string;
  readonly release: string;
  readonly sampleRate: number;
  /** Runs on every event the SDK is about to send (also on sampled-out ones while a session is active). */
  readonly beforeSend: (event: CrashEvent, hint: CrashHint) => CrashEvent;
}

export interface NavigationBreadcrumb {
  /** "didPush" or "didPop". */
  readonly state: string;
  readonly from?: string | undefined;
  readonly to?: string | undefined;
  /** When it happened, milliseconds since the epoch. */
  readonly timestamp: number;
}

/** How an uncaught error reached us: a thrown error or a rejected promise nobody handled. */
export type UncaughtErrorKind = 'error' | 'unhandledrejection';

/** The crash-reporting SDK (Sentry). */
export interface CrashReportingSdk {
  /** Starts the SDK; from then on it reports uncaught errors and unhandled rejections itself. */
  init(options: CrashReportingSdkOptions): void;
  setUser(id: string): void;
  setTag(key: string, value: string): void;
  /** Reports a handled error with its stack trace; the context map travels in the event hint. */
  captureException(error: unknown, context?: Readonly<Record<string, string>>): void;
  /** Reports an uncaught error that was recorded before the SDK was up. */
  captureUncaught(error: unknown, kind: UncaughtErrorKind): void;
  addNavigationBreadcrumb(breadcrumb: NavigationBreadcrumb): void;
}

/** Loads the SDK's code, which is too big to hold up start-up. */
export interface CrashReportingSdkLoader {
  load(): Promise<CrashReportingSdk>;
}

/** Uncaught errors and unhandled rejections of the app, as they happen. */
export interface UncaughtErrorSource {
  subscribe(listener: (error: unknown, kind: UncaughtErrorKind) => void): () => void;
}
