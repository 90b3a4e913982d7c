// Starting the Firebase JS SDK: the code WebFirebase fetches in idle time after the
// first screen. It imports nothing the first screen loads.
import type { FirebaseAnalyticsInstance, FirebaseOptions } from '@/platform/firebase-sdk';

/** Resolves once the browser has a network; at once when it has one already. */
export function whenOnline(win: Window = window): Promise<void> {
  if (win.navigator.onLine !== false) return Promise.resolve();
  return new Promise((resolve) => win.addEventListener('online', () => resolve(), { once: true }));
}

/**
 * Initialises the default app once the browser has a network (started offline, the
 * SDK's installations service rejects a promise nobody handles,
 * "installations/app-offline"); answers the call that creates the analytics instance.
 */
export async function startFirebase(options: FirebaseOptions, online: () => Promise<void> = () => whenOnline()): Promise<() => FirebaseAnalyticsInstance> {
  await online();
  const [app, analytics] = await Promise.all([import('firebase/app'), import('firebase/analytics')]);
  const firebaseApp = app.initializeApp({ ...options });
  return () => analytics.getAnalytics(firebaseApp);
}
