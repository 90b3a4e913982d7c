// The ad-reporting client. It polls the builder platform's ad-reporting service
// ("ping") at start, every 30 minutes and on every return to the foreground, and
// obeys the switches in the answer; it reports each interstitial impression as a
// signed event. A service that is slow, down or answering nonsense never blocks
// anything: failures are logged and the previous settings stay in force.
//
// Only the part start-up and the interstitial manager hold is here. The work
// itself (ad-reporter-core.ts) is fetched once the first screen has been drawn;
// what is asked before then (the first ping, a pause or resume, an impression)
// waits for it and runs once, in the order asked.
import { platform } from '@/platform';
import type { AppLifecycleState } from '@/platform/app-lifecycle';
import { firstScreenShown, laterCode, type LaterCode } from '@/platform/later-code';
import { consoleLog } from '@/framework/services/log';
import type { AdReporterCore, AdReporterDeps, InterstitialDelayTarget, ReporterState } from './ad-reporter-core';
import type { AdReporterModel } from './ad-reporter-model';

export type { AdReporterDeps, HmacCrypto, InterstitialDelayTarget, Timers } from './ad-reporter-core';

/** Should no first screen come (a consent form left open), the code is still fetched after this long, so that reporting runs. */
export const LOAD_AT_THE_LATEST_MS = 3000;

/** The app's own code loader; the clock, timers and the rest come with the code. */
const loadAfterFirstScreen = () =>
  Promise.race([firstScreenShown, new Promise<void>((resolve) => setTimeout(resolve, LOAD_AT_THE_LATEST_MS))]).then(
    () => import('./ad-reporter-core'),
  );

/** A stream of values for whoever listens; a value added while nobody listens is gone. */
export class ValueStream<T> {
  private readonly _listeners = new Set<(value: T) => void>();

  listen(listener: (value: T) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  add(value: T): void {
    for (const listener of [...this._listeners]) listener(value);
  }
}

/**
 * The ad-reporting client: polls the service for switches and reports interstitial
 * impressions. One per process, reachable as `instance` once started.
 */
export class AdReporter implements ReporterState {
  private static _instance: AdReporter | undefined;

  static get instance(): AdReporter | undefined {
    return AdReporter._instance;
  }

  /** The service's last word on whether interstitials may show. */
  isEnabled = true;
  /** The first ping after launch has not been sent yet. */
  launchFlag = true;
  /** The app went to the background since the last ping. */
  resumedFlag = false;
  /** A splash delay picked from each answer that carries a splash range; nothing listens in this app. */
  readonly splashDelays = new ValueStream<number>();

  private readonly _code: LaterCode<AdReporterCore>;
  private _disposed = false;
  private readonly _unsubscribe: () => void;

  private constructor(
    readonly model: AdReporterModel,
    readonly interstitialManager: InterstitialDelayTarget,
    private readonly _deps: AdReporterDeps | undefined,
  ) {
    const log = _deps?.log ?? consoleLog;
    this._code = laterCode('the ad reporter', () =>
      (_deps?.loadCode ?? loadAfterFirstScreen)().then(
        (code) => new code.AdReporterCore(this, _deps ?? code.platformDeps(platform.http, consoleLog)),
        (error: unknown) => {
          // What waited fails (and is dropped); the next call (a resume, an impression) fetches the code again.
          log(`The ad reporter's code could not be loaded: ${error instanceof Error ? error.message : String(error)}`);
          throw error;
        },
      ),
    );
    // Subscribed at once: a pause before the code has come must still set the "f" flag of the next ping.
    this._unsubscribe = (_deps?.lifecycle ?? platform.lifecycle).subscribe((state) => this.didChangeAppLifecycleState(state));
  }

  /** Creates the reporter, makes it the `instance` and starts polling when reporting is enabled; `deps` for tests. */
  static start(model: AdReporterModel, interstitialManager: InterstitialDelayTarget, deps?: AdReporterDeps): AdReporter {
    AdReporter._instance?.dispose();
    const reporter = new AdReporter(model, interstitialManager, deps);
    AdReporter._instance = reporter;
    if (model.enabled) void reporter._pingRoutine();
    return reporter;
  }

  /** One poll, then the next one scheduled, whatever happened. */
  _pingRoutine(): Promise<void> {
    return this._withCore((core) => core.pingRoutine()).catch(() => {});
  }

  /** Reports one interstitial impression; callers do not wait. */
  async report(): Promise<void> {
    if (!this.model.enabled) return;
    await this._withCore((core) => core.report()).catch(() => {});
  }

  /** The request signature: HMAC-SHA1 keyed with the signing key, URL-safe Base64 without "=", lower case. */
  sign(text: string): Promise<string> {
    return this._withCore((core) => core.sign(text));
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (!this.model.enabled) return;
    if (state !== 'paused' && state !== 'resumed') return;
    void this._withCore((core) => core.didChangeAppLifecycleState(state)).catch(() => {});
  }

  /** Stops listening to the lifecycle and cancels the pending ping; for tests and for a second `start`. */
  dispose(): void {
    this._disposed = true;
    this._unsubscribe();
    this._code.code?.dispose();
    if (AdReporter._instance === this) AdReporter._instance = undefined;
  }

  /** Runs `action` now when the code is there, else once it has come, after the calls that came before. */
  private _withCore<T>(action: (core: AdReporterCore) => T | Promise<T>): Promise<T> {
    if (this._disposed) return Promise.reject(new Error('the ad reporter was disposed'));
    return this._code.call((core) => {
      // A reporter disposed while its code came does nothing with it.
      if (this._disposed) throw new Error('the ad reporter was disposed');
      return action(core);
    });
  }
}
