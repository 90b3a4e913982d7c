import type { AppLifecycle } from '@/platform/app-lifecycle';
import { ServiceWorkerAppFileCache } from '@/platform/web/service-worker-app-file-cache';
import { ConsoleFlurryAgent } from './console-flurry-agent';
import { LoggedSystemUi } from './logged-system-ui';

/**
 * The simulated services that nothing before the first screen waits for: Flurry
 * (set up after the root view), the system bars (an interstitial's) and the
 * offline files. Their code comes once the first
 * screen is up; what is handed in comes from the platform, so this chunk imports
 * nothing the first screen holds.
 */
export function laterServices(
  win: Window,
  workerUrl: string | null,
  lifecycle: AppLifecycle,
  log: (message: string) => void,
  complete: () => Promise<void>,
) {
  return {
    flurry: new ConsoleFlurryAgent(),
    systemUi: new LoggedSystemUi(),
    appFileCache: new ServiceWorkerAppFileCache(workerUrl, lifecycle, log, complete, win),
  };
}

export type LaterServices = ReturnType<typeof laterServices>;
