import type { AppFileCache } from '../app-file-cache';
import type { AppLifecycle } from '../app-lifecycle';
import { afterFirstScreen } from './after-first-screen';

/**
 * The web build's file cache: a service worker, registered once the first screen is
 * complete. Everything but this hand-off lives in its own chunk, so the first
 * screen's code carries almost none of it.
 */
export class ServiceWorkerAppFileCache implements AppFileCache {
  constructor(
    /** The worker's address; null where the build has none (development, the test harness). */
    private readonly _workerUrl: string | null,
    private readonly _lifecycle: AppLifecycle,
    private readonly _log: (message: string) => void,
    private readonly _win: Window = window,
  ) {}

  start(): void {
    // `serviceWorker` is absent outside a secure context (plain http on another host than localhost).
    if (this._workerUrl && this._win.navigator.serviceWorker)
      afterFirstScreen(this._win)
        .then(() => import('./register-service-worker'))
        .then((m) => m.registerServiceWorker(this._workerUrl!, this._win.navigator.serviceWorker, this._lifecycle, this._log))
        // Only the chunk itself can fail here (offline before the worker kept it); the next start tries again.
        .catch(() => {});
  }
}
