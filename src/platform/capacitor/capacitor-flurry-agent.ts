import type { FlurryAgent } from '@/platform/flurry-agent';
import { callPlugin } from './native-errors';
import type { FlurryPlugin, FlurryStartOptions } from './plugins';

type Pending = Omit<FlurryStartOptions, 'apiKey'>;

/** The status of an event the SDK did not record (callers ignore statuses). */
export const FAILED_STATUS = -1;

/**
 * The Flurry Android SDK through the app's own plugin. The SDK takes report-location,
 * background sessions and data-sale opt-out in its builder, before it starts; the app
 * sets them right after `build`, so the agent starts once the calls made in the same
 * turn have been gathered. Later calls that the SDK can still take go to it directly;
 * events wait for the start. A failed start is reported once, through the answer of `build`.
 */
export class CapacitorFlurryAgent implements FlurryAgent {
  private _pending: Pending = { reportLocation: false, includeBackgroundSessionsInMetrics: false, dataSaleOptOut: false };
  private _started: Promise<void> | undefined;
  /** Set once the builder's settings have gone to the SDK. */
  private _sent = false;

  constructor(private readonly _flurry: FlurryPlugin) {}

  // The iOS key is for an iOS build; this is the Android one.
  build(androidApiKey: string, _iosApiKey: string): Promise<void> {
    if (this._started) return Promise.reject(new Error('The Flurry agent has already been built'));
    this._started = Promise.resolve().then(() => {
      this._sent = true;
      const options: FlurryStartOptions = { apiKey: androidApiKey, ...this._pending };
      return callPlugin('Flurry', 'start', () => this._flurry.start(options));
    });
    // A promise of its own: the events waiting on the start must not count as handling its failure.
    return this._started.then(() => {});
  }

  setReportLocation(enabled: boolean): Promise<void> {
    return this._beforeStart('report location', () => (this._pending.reportLocation = enabled));
  }

  setIncludeBackgroundSessionsInMetrics(enabled: boolean): Promise<void> {
    return this._beforeStart('background sessions', () => (this._pending.includeBackgroundSessionsInMetrics = enabled));
  }

  setDataSaleOptOut(optOut: boolean): Promise<void> {
    return this._either(
      () => (this._pending.dataSaleOptOut = optOut),
      () => this._flurry.setDataSaleOptOut({ optOut }),
    );
  }

  setUserId(userId: string): Promise<void> {
    return this._either(
      () => (this._pending.userId = userId),
      () => this._flurry.setUserId({ userId }),
    );
  }

  setVersionName(versionName: string): Promise<void> {
    return this._either(
      () => (this._pending.versionName = versionName),
      () => this._flurry.setVersionName({ versionName }),
    );
  }

  async logEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<number> {
    if (!this._started) throw new Error('The Flurry agent has not been built');
    // An agent that could not start has reported that once (from `build`); its events fail quietly with this status.
    if (!(await this._started.then(() => true, () => false))) return FAILED_STATUS;
    return (await callPlugin('Flurry', 'logEvent', () => this._flurry.logEvent({ name, parameters }))).status;
  }

  private _beforeStart(what: string, set: () => void): Promise<void> {
    if (this._sent) return Promise.reject(new Error(`Flurry ${what} can only be set before the agent starts`));
    set();
    return Promise.resolve();
  }

  private _either(set: () => void, call: () => Promise<void>): Promise<void> {
    if (!this._sent) {
      set();
      return Promise.resolve();
    }
    return callPlugin('Flurry', 'set', call);
  }
}
