import type { UncaughtErrorKind, UncaughtErrorSource } from '@/platform/crash-reporting-sdk';

/** The page's uncaught errors and unhandled rejections, from its `error` and `unhandledrejection` events. */
export class WindowErrorEvents implements UncaughtErrorSource {
  constructor(private readonly _window: Window) {}

  subscribe(listener: (error: unknown, kind: UncaughtErrorKind) => void): () => void {
    // A script error from another origin carries no error object, only its message.
    const onError = (event: ErrorEvent) => listener(event.error ?? event.message, 'error');
    const onRejection = (event: PromiseRejectionEvent) => listener(event.reason, 'unhandledrejection');
    this._window.addEventListener('error', onError);
    this._window.addEventListener('unhandledrejection', onRejection);
    return () => {
      this._window.removeEventListener('error', onError);
      this._window.removeEventListener('unhandledrejection', onRejection);
    };
  }
}
