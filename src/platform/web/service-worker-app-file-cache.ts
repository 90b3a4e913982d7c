import type { AppFileCache } from '@/platform/app-file-cache';
import type { AppLifecycle } from '@/platform/app-lifecycle';
import { laterCode } from '@/platform/later-code';

/**
 * The web build's file cache: a service worker, registered once the first screen is
 * complete. Its code, and the registration's, come after the first screen.
 */
export class ServiceWorkerAppFileCache implements AppFileCache {
  constructor(
    /** The worker's address; null where the build has none (development, the test harness). */
    private readonly _workerUrl: string | null,
    private readonly _lifecycle: AppLifecycle,
    private readonly _log: (message: string) => void,
    /** Resolves once the first screen is complete (`firstScreenComplete`). */
    private readonly _complete: () => Promise<void>,
    private readonly _win: Window = window,
  ) {}

  start(): void {
    // `serviceWorker` is absent outside a secure context (plain http on another host than localhost).
    if (this._workerUrl && this._win.navigator.serviceWorker)
      laterCode('the service worker registration', () => this._complete().then(() => import('./register-service-worker')))
        .load()
        .then((m) => m.registerServiceWorker(this._workerUrl!, this._win.navigator.serviceWorker, this._lifecycle, this._log))
        // Only the chunk itself can fail here (offline before the worker kept it); the next start tries again.
        .catch(() => {});
  }
}
