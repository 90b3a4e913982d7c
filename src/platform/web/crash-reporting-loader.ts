import type { CrashReportingSdkLoader } from '@/platform/crash-reporting-sdk';
import { afterFirstScreen } from './after-first-screen';

/** The browser SDK, whose code comes in once the first screen is complete; until then the early recorder keeps what happens. */
export function sentryAfterFirstScreen(win: Window): CrashReportingSdkLoader {
  return {
    load: () =>
      afterFirstScreen(win)
        .then(() => import('./sentry-crash-reporting-sdk'))
        .then((m) => new m.SentryCrashReportingSdk()),
  };
}
