// Crash reporting once the SDK is up: it starts the SDK, then hands it the scope
// and what was recorded before, and from then on everything as it comes. This
// code comes with the SDK, after the first screen.
import type { CrashReportingSdk, NavigationBreadcrumb, UncaughtErrorKind } from '@/platform/crash-reporting-sdk';
import type { CrashReportingOptions } from './types';
import { addActivityTag } from './before-send';

/** One thing to hand the SDK: a handled report, an uncaught error or a navigation breadcrumb. */
export type CrashEntry =
  | { readonly kind: 'handled'; readonly error: unknown; readonly context: Readonly<Record<string, string>> | undefined }
  | { readonly kind: 'uncaught'; readonly error: unknown; readonly source: UncaughtErrorKind }
  | { readonly kind: 'breadcrumb'; readonly breadcrumb: NavigationBreadcrumb };

export interface CrashScope {
  readonly userId: string;
  readonly tags: readonly (readonly [string, string])[];
}

/**
 * Starts the SDK and hands it the scope, then what was recorded before, in order;
 * throws when the SDK's init does. Later SDK failures are logged.
 */
export function goLive(
  sdk: CrashReportingSdk,
  options: CrashReportingOptions,
  log: (message: string) => void,
  scope: CrashScope | undefined,
  recorded: readonly CrashEntry[],
): LiveCrashReporting {
  const live = new LiveCrashReporting(sdk, options, (error) => log(`Crash reporting failed: ${error instanceof Error ? error.message : String(error)}`));
  if (scope) live.applyScope(scope);
  for (const entry of recorded) live.send(entry);
  return live;
}

/** Hands entries to a started SDK; an SDK call that throws goes to `failed`, never to the caller. */
export class LiveCrashReporting {
  /** Starts the SDK with the before-send hook that tags every event with its "activity"; throws when its init does. */
  constructor(
    private readonly _sdk: CrashReportingSdk,
    options: CrashReportingOptions,
    private readonly _failed: (error: unknown) => void,
  ) {
    _sdk.init({ ...options, beforeSend: addActivityTag });
  }

  /** The user, then the tags in their order. */
  applyScope(scope: CrashScope): void {
    this._guard(() => {
      this._sdk.setUser(scope.userId);
      for (const [key, value] of scope.tags) this._sdk.setTag(key, value);
    });
  }

  send(entry: CrashEntry): void {
    const sdk = this._sdk;
    this._guard(() => {
      if (entry.kind === 'handled') sdk.captureException(entry.error, entry.context);
      else if (entry.kind === 'uncaught') sdk.captureUncaught(entry.error, entry.source);
      else sdk.addNavigationBreadcrumb(entry.breadcrumb);
    });
  }

  private _guard(action: () => void): void {
    try {
      action();
    } catch (error) {
      this._failed(error);
    }
  }
}
