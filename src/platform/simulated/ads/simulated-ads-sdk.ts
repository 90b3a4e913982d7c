// The web build's ad network, as the app starts with it: its initialisation is here;
// its ads (requests, fills and the views it draws) are fetched once the app's first
// screen has been drawn, and a request made before then waits for them.
import type { AdsSdk, InitializationStatus } from '@/platform/ads-sdk';
import { firstScreenShown } from '@/platform/first-screen';
import type { SystemBack } from '@/platform/simulated/system-back';
import { afterLatency } from './after-latency';
import { DeferredAdFormats, type AdFormats } from './deferred-ad-formats';

export interface SimulatedAdsOptions {
  readonly init: 'ok' | 'slow' | 'fail';
  readonly banner: 'fill' | 'nofill';
  readonly interstitial: 'fill' | 'nofill' | 'showfail';
  readonly native: 'fill' | 'nofill';
  /** How long each ad request takes. */
  readonly latencyMs: number;
}

/**
 * Initialisation times: 0.2 s, or the request latency when that is shorter (so a
 * network answering at once starts at once); a slow one is well past the app's
 * 3-second limit.
 */
export const INIT_MS = 200;
export const SLOW_INIT_MS = 5000;

/** The network with its ads' code fetched once the first screen has been drawn. */
export function simulatedAdsSdk(options: SimulatedAdsOptions, systemBack: SystemBack, firstScreen: Promise<void> = firstScreenShown): SimulatedAdsSdk {
  return new SimulatedAdsSdk(options, () =>
    firstScreen.then(() => import('./simulated-ad-formats')).then((m) => m.simulatedAdFormats(options, systemBack)),
  );
}

/** The network's initialisation; its ads are the deferred formats it extends. */
export class SimulatedAdsSdk extends DeferredAdFormats implements AdsSdk {
  private _init: Promise<InitializationStatus> | undefined;

  constructor(
    private readonly _options: SimulatedAdsOptions,
    loadFormats: () => Promise<AdFormats>,
  ) {
    super(loadFormats);
  }

  get options(): SimulatedAdsOptions {
    return this._options;
  }

  initialize(): Promise<InitializationStatus> {
    return (this._init ??= new Promise((resolve, reject) => {
      const { init } = this._options;
      const initMs = Math.min(INIT_MS, this._options.latencyMs);
      if (init === 'fail') {
        afterLatency(initMs, () => reject(new Error('The simulated ad SDK failed to initialise')));
        return;
      }
      const status: InitializationStatus = {
        adapterStatuses: { SimulatedAdNetwork: { state: 'ready', description: 'Simulated ad network: ready' } },
      };
      afterLatency(init === 'slow' ? SLOW_INIT_MS : initMs, () => resolve(status));
    }));
  }
}
