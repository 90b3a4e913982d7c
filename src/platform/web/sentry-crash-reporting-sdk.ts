// Crash reporting through the Sentry browser SDK. This module is loaded with a
// dynamic import, so that the SDK's code never holds up the first screen.
import {
  addBreadcrumb,
  breadcrumbsIntegration,
  captureException,
  init,
  makeFetchTransport,
  setTag,
  setUser,
  type ErrorEvent,
  type EventHint,
} from '@sentry/browser';
import { makeOfflineTransport, parseEnvelope, serializeEnvelope, type BaseTransportOptions, type OfflineStore, type Transport } from '@sentry/core';
import type { CrashEvent, CrashReportingSdk, CrashReportingSdkOptions, NavigationBreadcrumb, UncaughtErrorKind } from '@/platform/crash-reporting-sdk';
import { crashReportStore } from './crash-report-store';

/** The context map travels in the hint's `data`: a hint, unlike a capture context, reaches before-send as it was given. */
interface HintData {
  readonly context?: Readonly<Record<string, string>>;
}

const UNCAUGHT_MECHANISM: Record<UncaughtErrorKind, string> = {
  error: 'auto.browser.global_handlers.onerror',
  unhandledrejection: 'auto.browser.global_handlers.onunhandledrejection',
};

const keptWhenOffline = makeOfflineTransport(makeFetchTransport);

/** Our store of unsent reports (crash-report-store.ts), in the shape the offline transport asks for. */
function envelopeStore(): OfflineStore {
  const store = crashReportStore();
  return {
    push: (envelope) => store.push(serializeEnvelope(envelope)),
    unshift: (envelope) => store.unshift(serializeEnvelope(envelope)),
    shift: async () => {
      const kept = await store.shift();
      return kept === undefined ? undefined : parseEnvelope(kept);
    },
  };
}

/**
 * The fetch transport, keeping what it cannot send: as the SDK's own browser offline
 * transport does, but over a store that mends itself and never drops a report unsaid.
 */
function transport(options: BaseTransportOptions): Transport {
  const sent = keptWhenOffline({ ...options, flushAtStartup: true, createStore: envelopeStore });
  window.addEventListener('online', () => void sent.flush());
  return sent;
}

export class SentryCrashReportingSdk implements CrashReportingSdk {
  init(options: CrashReportingSdkOptions): void {
    init({
      dsn: options.dsn,
      release: options.release,
      sampleRate: options.sampleRate,
      // The navigator observer records the app's navigations; the history entries the
      // app pushes to keep the browser's back button in step would only add noise.
      integrations: [breadcrumbsIntegration({ history: false })],
      // A report that cannot be sent (offline, say) is kept in IndexedDB and sent when the
      // browser is back online, or at the next start if the app was closed in between.
      transport,
      beforeSend: (event: ErrorEvent, hint: EventHint) => {
        const data = hint.data as HintData | undefined;
        const sent = options.beforeSend(event as unknown as CrashEvent, { context: data?.context, originalException: hint.originalException });
        return sent as unknown as ErrorEvent;
      },
    });
  }

  setUser(id: string): void {
    setUser({ id });
  }

  setTag(key: string, value: string): void {
    setTag(key, value);
  }

  captureException(error: unknown, context?: Readonly<Record<string, string>>): void {
    const data: HintData = context ? { context } : {};
    captureException(error, { data });
  }

  captureUncaught(error: unknown, kind: UncaughtErrorKind): void {
    captureException(error, { mechanism: { handled: false, type: UNCAUGHT_MECHANISM[kind] } });
  }

  addNavigationBreadcrumb(breadcrumb: NavigationBreadcrumb): void {
    const data: Record<string, string> = { state: breadcrumb.state };
    if (breadcrumb.from !== undefined) data['from'] = breadcrumb.from;
    if (breadcrumb.to !== undefined) data['to'] = breadcrumb.to;
    addBreadcrumb({ type: 'navigation', category: 'navigation', data, timestamp: breadcrumb.timestamp / 1000 });
  }
}
