import type { AppLifecycle } from '@/platform/app-lifecycle';

/** An app left open for days still hears of new versions, though no more often than this. */
export const UPDATE_CHECK_INTERVAL_MS = 60 * 60 * 1000;

/**
 * Registers the worker at the site root and, each time the app comes back to the
 * foreground (at most once per `UPDATE_CHECK_INTERVAL_MS`), asks for a new version.
 * A new version is installed in the background and waits; the worker itself never
 * reloads or takes over an open page. Failures (offline, storage refused) are logged
 * and the app runs on from the network.
 */
export async function registerServiceWorker(
  url: string,
  container: Pick<ServiceWorkerContainer, 'register'>,
  lifecycle: AppLifecycle,
  log: (message: string) => void,
  now: () => number = () => Date.now(),
): Promise<void> {
  let registration: ServiceWorkerRegistration | undefined;
  try {
    // The worker script and the scripts it imports are always checked with the server, whatever the host's caching.
    registration = (await container.register(url, { scope: '/', updateViaCache: 'none' })) ?? undefined;
  } catch (error) {
    log(`Offline files unavailable: ${String(error)}`);
    return;
  }
  if (!registration) return;
  let lastCheck = now();
  const found = registration;
  lifecycle.subscribe((state) => {
    if (state !== 'resumed' || now() - lastCheck < UPDATE_CHECK_INTERVAL_MS) return;
    lastCheck = now();
    // Offline the check fails; the next return to the foreground tries again.
    found.update().catch(() => (lastCheck = 0));
  });
}
