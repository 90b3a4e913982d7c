import { setCrashReporter, setEventLogger } from '@/framework/services/telemetry/telemetry';

export interface HarnessRecord {
  started: boolean;
  events: { name: string; parameters: Record<string, string> }[];
  reports: { message: string; context: Record<string, string> | undefined }[];
  log: string[];
}

/** What the app did, read by the tests as `window.harness`. */
export const record: HarnessRecord = { started: false, events: [], reports: [], log: [] };
(window as unknown as { harness: HarnessRecord }).harness = record;

/** Routes usage events and crash reports into the record. */
export function recordTelemetry(): void {
  setEventLogger({ logEvent: (name, parameters) => record.events.push({ name, parameters: { ...parameters } }) });
  setCrashReporter({
    captureException: (error, context) => {
      record.reports.push({ message: error instanceof Error ? error.message : String(error), context: context && { ...context } });
      return Promise.resolve();
    },
    navigatorObserver: () => ({}),
  });
}
