import type { FirebaseSdk, FirebaseAnalyticsInstance, FirebaseOptions } from '@/platform/firebase-sdk';
import { firstScreenComplete, laterCode } from '@/platform/later-code';

/** The code that starts the SDK (firebase-starter.ts). */
export interface FirebaseStarter {
  startFirebase(options: FirebaseOptions): Promise<() => FirebaseAnalyticsInstance>;
}

/** The code that starts the SDK, and the SDK's, fetched once the first screen is complete. */
const starter = laterCode('Firebase', () => firstScreenComplete().then(() => import('./firebase-starter')));

/**
 * The Firebase JS SDK, whose code (and the code that starts it) is fetched in idle
 * time after the first screen, so that it costs start-up nothing. No settings at
 * all (the development default) leave Firebase off, its code never fetched;
 * incomplete settings are refused at once.
 */
export class WebFirebase implements FirebaseSdk {
  private _analytics: (() => FirebaseAnalyticsInstance) | undefined;

  constructor(private readonly _load: () => Promise<FirebaseStarter> = () => starter.load()) {}

  async initializeApp(options: FirebaseOptions): Promise<boolean> {
    if (Object.values(options).every((value) => value === '')) return false;
    const missing = Object.entries(options)
      .filter(([, value]) => value === '')
      .map(([name]) => name);
    if (missing.length > 0) throw new Error(`Firebase settings missing: ${missing.join(', ')}`);
    this._analytics = await (await this._load()).startFirebase(options);
    return true;
  }

  analytics(): FirebaseAnalyticsInstance {
    if (!this._analytics) throw new Error('Firebase has not been initialised');
    return this._analytics();
  }
}
