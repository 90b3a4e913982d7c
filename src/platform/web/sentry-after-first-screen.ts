import type { CrashReportingSdkLoader } from '@/platform/crash-reporting-sdk';
import { firstScreenComplete, laterCode } from '@/platform/later-code';

/** The browser SDK, whose code comes once the first screen is complete; until then crash reporting keeps what happens. */
export function sentryAfterFirstScreen(): CrashReportingSdkLoader {
  return laterCode('crash reporting', () =>
    firstScreenComplete()
      .then(() => import('./sentry-crash-reporting-sdk'))
      .then((m) => new m.SentryCrashReportingSdk()),
  );
}
