import { platform } from '@/platform';
import type { AdsSdk } from '@/platform/ads-sdk';
import { consoleLog } from '@/framework/services/log';

/** How long start-up waits for the ad SDK; a slower initialisation is not awaited further. */
export const ADMOB_INITIALIZE_TIMEOUT_MS = 3000;

const TIMED_OUT = Symbol('timed out');

/** Brings the AdMob SDK up, waiting at most three seconds; ads are requested either way. */
export class AdmobInitializerImpl {
  constructor(
    private readonly _sdk: AdsSdk = platform.ads,
    private readonly _log: (line: string) => void = consoleLog,
  ) {}

  async initialize(): Promise<boolean> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<typeof TIMED_OUT>((resolve) => {
      timer = setTimeout(() => resolve(TIMED_OUT), ADMOB_INITIALIZE_TIMEOUT_MS);
    });
    try {
      const status = await Promise.race([this._sdk.initialize(), timeout]);
      if (status === TIMED_OUT) {
        this._log(':::Admob initialize timeout:::');
      } else {
        for (const [name, adapter] of Object.entries(status.adapterStatuses)) {
          this._log(':::Admob adapters:::');
          this._log(`${name}::${adapter.description}`);
        }
      }
    } catch {
      this._log(':::Admob initialize timeout:::');
    } finally {
      clearTimeout(timer);
    }
    return true;
  }
}
