import type { getAnalytics } from 'firebase/analytics';
import type { FirebaseApp } from 'firebase/app';
import type { FirebaseSdk, FirebaseAnalyticsInstance, FirebaseOptions } from '../firebase-sdk';
import { afterFirstScreen } from './after-first-screen';

type GetAnalytics = typeof getAnalytics;

/** Resolves once the browser has a network; at once when it has one already. */
export function whenOnline(win: Window = window): Promise<void> {
  if (win.navigator.onLine !== false) return Promise.resolve();
  return new Promise((resolve) => win.addEventListener('online', () => resolve(), { once: true }));
}

/**
 * The Firebase JS SDK, loaded after the first screen so that it costs start-up
 * nothing, and started only with a network: started offline, its installations
 * service rejects a promise nobody handles ("installations/app-offline").
 */
export class WebFirebase implements FirebaseSdk {
  private _app: FirebaseApp | undefined;
  private _getAnalytics: GetAnalytics | undefined;

  constructor(
    private readonly _whenIdle: () => Promise<void> = () => afterFirstScreen(),
    private readonly _whenOnline: () => Promise<void> = () => whenOnline(),
  ) {}

  async initializeApp(options: FirebaseOptions): Promise<void> {
    const missing = Object.entries(options)
      .filter(([, value]) => value === '')
      .map(([name]) => name);
    if (missing.length > 0) throw new Error(`Firebase settings missing: ${missing.join(', ')}`);
    await this._whenIdle();
    await this._whenOnline();
    const [app, analytics] = await Promise.all([import('firebase/app'), import('firebase/analytics')]);
    this._app = app.initializeApp({ ...options });
    this._getAnalytics = analytics.getAnalytics;
  }

  analytics(): FirebaseAnalyticsInstance {
    if (!this._app || !this._getAnalytics) throw new Error('Firebase has not been initialised');
    return this._getAnalytics(this._app);
  }
}
