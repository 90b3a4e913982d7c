// The telemetry slots that the rest of the app calls: the usage-event logger and
// crash reporting. Start-up plugs the real services in; until then they are idle.
import type { NavigatorObserver } from '@/framework/navigation/route';

export type EventParameters = Readonly<Record<string, string>>;

export interface EventLogger {
  logEvent(name: string, parameters: EventParameters): void;
}

export interface CrashReporter {
  /** Reports a handled error with its stack trace and a one-entry context map; resolves once handed over. */
  captureException(error: unknown, context?: Readonly<Record<string, string>>): Promise<void>;
  /** The navigator observer that records navigation breadcrumbs. */
  navigatorObserver(): NavigatorObserver;
}

const idleLogger: EventLogger = { logEvent: () => {} };
const idleCrashReporter: CrashReporter = {
  captureException: () => Promise.resolve(),
  navigatorObserver: () => ({}),
};

let eventLogger: EventLogger = idleLogger;
let crashReporter: CrashReporter = idleCrashReporter;

/** Logs one usage event; callers never wait for it. */
export function logEvent(name: string, parameters: EventParameters): void {
  eventLogger.logEvent(name, parameters);
}

export function reportError(error: unknown, context?: Readonly<Record<string, string>>): Promise<void> {
  return crashReporter.captureException(error, context);
}

export function crashReporterNavigatorObserver(): NavigatorObserver {
  return crashReporter.navigatorObserver();
}

export function setEventLogger(logger: EventLogger): void {
  eventLogger = logger;
}

export function setCrashReporter(reporter: CrashReporter): void {
  crashReporter = reporter;
}
