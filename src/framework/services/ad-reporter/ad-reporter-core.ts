// What the ad-reporting client does, as opposed to when it is asked to (the
// `AdReporter` in ad-reporter.ts, which start-up holds): the ping and its answer,
// the signed impression event, the status checks and the log lines. This code
// arrives after the first screen; nothing here is needed to draw it. It imports
// no more than leaf modules: reaching the platform from here would make the
// bundler split the first screen's code into more files.
import type { AppLifecycle, AppLifecycleState } from '@/platform/app-lifecycle';
import type { HttpClient, HttpResponse } from '@/platform/http-client';
import { shortened } from '@/platform/logs';
import type { AdReporterModel } from './ad-reporter-model';
import { serviceOrigin } from './service-origin';

export const PING_INTERVAL_MS = 30 * 60 * 1000;
/** A request still unanswered after this long is given up, so that the next ping is still scheduled. */
export const REQUEST_TIMEOUT_MS = 30 * 1000;
/** The largest delay the service may set: the longest a 32-bit timer can wait (about 24.8 days). */
export const MAX_DELAY_MS = 2_147_483_647;
/** How much of an answer a log line quotes; the rest is given as a length. */
export const LOGGED_TEXT_CHARS = 200;
/** The same for an error's text, which may quote the address asked for. */
export const LOGGED_ERROR_CHARS = 1000;

/** What the reporter changes on the interstitial manager: its minimum interval. */
export interface InterstitialDelayTarget {
  interstitialDelay: number;
}

export interface Timers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

/** The HMAC operations of Web Crypto that signing needs. */
export type HmacCrypto = Pick<SubtleCrypto, 'importKey' | 'sign'>;

/** What the reporter's work reaches outside itself. */
export interface CoreDeps {
  readonly http: HttpClient;
  /** Web Crypto; absent outside a secure context, where signing then fails (and is logged). */
  readonly crypto: HmacCrypto | undefined;
  /** Milliseconds since the epoch. */
  readonly now: () => number;
  readonly timers: Timers;
  /** A number in [0, 1). */
  readonly random: () => number;
  /** The console log. */
  readonly log: (message: string) => void;
  /** The port the app is served on ('' for the scheme's own): a loopback base URL without a port means it. */
  readonly appPort?: string;
}

/** Everything the reporter reaches outside itself; the app's own unless a test gives others. */
export interface AdReporterDeps extends CoreDeps {
  readonly lifecycle: AppLifecycle;
  /** Fetches this module; by default once the first screen has been drawn. */
  readonly loadCode: () => Promise<AdReporterCode>;
}

/** What the module gives the `AdReporter` that fetched it. */
export interface AdReporterCode {
  readonly AdReporterCore: typeof AdReporterCore;
  readonly platformDeps: typeof platformDeps;
}

/** The app's own: the platform's HTTP client and console log (handed in: this module imports no platform code), the page's clock, timers, randomness and Web Crypto. */
export function platformDeps(http: HttpClient, log: (message: string) => void): CoreDeps {
  return {
    http,
    crypto: globalThis.crypto?.subtle,
    now: () => Date.now(),
    timers: {
      setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms),
      clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
    },
    random: () => Math.random(),
    log,
    appPort: globalThis.location?.port ?? '',
  };
}

/** The reporter's fields that the service's answers change and that others read. */
export interface ReporterState {
  readonly model: AdReporterModel;
  readonly interstitialManager: InterstitialDelayTarget;
  isEnabled: boolean;
  launchFlag: boolean;
  resumedFlag: boolean;
  readonly splashDelays: { add(value: number): void };
}

/** A ping answer the reporter cannot use, or cannot use all of. */
export class PingAnswerError extends Error {
  override name = 'PingAnswerError';
}

/** An answer whose status is not a success (outside 200–299): a failed request, whatever its body says. */
export class HttpStatusError extends Error {
  override name = 'HttpStatusError';
}

/** URL-safe Base64 (RFC 4648, section 5), with its padding. */
export function base64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replaceAll('+', '-').replaceAll('/', '_');
}

const utf8 = (text: string) => new TextEncoder().encode(text);

function errorText(error: unknown): string {
  return shortened(error instanceof Error ? `${error.name}: ${error.message}` : String(error), LOGGED_ERROR_CHARS);
}

function excerpt(value: unknown): string {
  const text = JSON.stringify(value) ?? String(value);
  return text.length > 80 ? `${text.slice(0, 80)}…` : text;
}

/** A whole number of milliseconds from 0 to `MAX_DELAY_MS`, or a `PingAnswerError` naming the key. */
function delayOf(key: string, value: unknown): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > MAX_DELAY_MS) {
    throw new PingAnswerError(`"${key}" is not a whole number from 0 to ${MAX_DELAY_MS}: ${excerpt(value)}`);
  }
  return value;
}

/**
 * The reporter's work: one ping and the next one scheduled, impression events,
 * the signature, the lifecycle rules. It keeps the timer and the signing key;
 * the fields others read stay on the `AdReporter` it works for.
 */
export class AdReporterCore {
  /** The pending ping's timer; at most one is pending, and none while the app is paused. */
  private _pingTimer: unknown = undefined;
  private _paused = false;
  private _disposed = false;
  private _signingKey: Promise<CryptoKey> | undefined;

  constructor(
    private readonly _reporter: ReporterState,
    private readonly _deps: CoreDeps,
  ) {}

  /** One poll, then the next one scheduled, whatever happened. */
  async pingRoutine(): Promise<void> {
    const log = this._deps.log;
    const reporter = this._reporter;
    try {
      const url = this._url('/v3/ping/', [
        ['_v', '3'],
        ['a', reporter.model.appKey],
        ['l', this._takeLaunchFlag() ? '1' : '0'],
        ['f', this._takeResumedFlag() ? '1' : '0'],
        ['_cb', String(this._deps.now())],
      ]);
      log(`Ping url -> ${url}`);
      const response = await this._get(url, 'the ping');
      const answer: unknown = JSON.parse(response.body);
      // The answer as the service wrote it: a re-serialised value would hide what was actually sent.
      log(shortened(response.body, LOGGED_TEXT_CHARS));
      this._apply(answer);
    } catch (error) {
      log(errorText(error));
    }
    this._schedulePing();
  }

  /** Reports one interstitial impression; never rejects. */
  async report(): Promise<void> {
    const appKey = this._reporter.model.appKey;
    try {
      const t = String(this._deps.now());
      const signature = await this.sign(`${appKey}:${t}:admob:i`);
      const url = this._url('/v3/event/', [
        ['_v', '3'],
        ['a', appKey],
        ['n', 'admob'],
        ['e', 'i'],
        ['t', t],
        ['_s', signature],
      ]);
      this._deps.log(`Report url -> ${url}`);
      await this._get(url, 'the impression event');
    } catch (error) {
      this._deps.log(errorText(error));
    }
  }

  /** The request signature: HMAC-SHA1 keyed with the signing key, URL-safe Base64 without "=", lower case. */
  async sign(text: string): Promise<string> {
    const crypto = this._deps.crypto;
    if (!crypto) throw new Error('Web Crypto is not available (the page is not a secure context)');
    const key = await (this._signingKey ??= crypto
      .importKey('raw', utf8(this._reporter.model.signingKey), { name: 'HMAC', hash: 'SHA-1' }, false, ['sign'])
      .catch((error: unknown) => {
        this._signingKey = undefined;
        throw error;
      }));
    const digest = new Uint8Array(await crypto.sign('HMAC', key, utf8(text)));
    // URL-safe Base64 needs no percent-encoding; encoding it anyway keeps the value safe in a query whatever happens.
    return encodeURIComponent(base64Url(digest).replaceAll('=', '')).toLowerCase();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'paused') {
      this._paused = true;
      this._reporter.resumedFlag = true;
      this._cancelPingTimer();
    } else if (state === 'resumed') {
      this._paused = false;
      void this.pingRoutine();
    }
  }

  /** Cancels the pending ping; a ping still in flight schedules none. */
  dispose(): void {
    this._disposed = true;
    this._cancelPingTimer();
  }

  /** Applies the answer's keys in order; a failure leaves what was applied before it applied. */
  private _apply(answer: unknown): void {
    if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
      throw new PingAnswerError(`the answer is not a JSON object: ${excerpt(answer)}`);
    }
    const read = (key: string): unknown => (Object.hasOwn(answer, key) ? (answer as Record<string, unknown>)[key] : undefined);
    const reporter = this._reporter;

    const isEnabled = read('isEnabled');
    if (isEnabled != null) {
      if (typeof isEnabled !== 'boolean') throw new PingAnswerError(`"isEnabled" is not a boolean: ${excerpt(isEnabled)}`);
      reporter.isEnabled = isEnabled;
    }

    const interstitialDelay = read('interstitialDelay');
    if (interstitialDelay != null) reporter.interstitialManager.interstitialDelay = delayOf('interstitialDelay', interstitialDelay);

    const min = read('splashDelayMin');
    const max = read('splashDelayMax');
    if (min != null && max != null) {
      const low = delayOf('splashDelayMin', min);
      const high = delayOf('splashDelayMax', max);
      if (low > high) throw new PingAnswerError(`"splashDelayMin" ${low} is above "splashDelayMax" ${high}`);
      reporter.splashDelays.add(low + Math.floor(this._deps.random() * (high - low + 1)));
    }
  }

  private _url(path: string, parameters: readonly (readonly [string, string])[]): string {
    return `${serviceOrigin(this._reporter.model.baseUrl, this._deps.appPort)}${path}?${new URLSearchParams(parameters as [string, string][]).toString()}`;
  }

  /** A GET that gives up after `REQUEST_TIMEOUT_MS`; an answer outside 200–299 is a failed request. */
  private async _get(url: string, what: string): Promise<HttpResponse> {
    const controller = new AbortController();
    const timer = this._deps.timers.setTimeout(
      () => controller.abort(new Error(`no answer within ${REQUEST_TIMEOUT_MS / 1000} s`)),
      REQUEST_TIMEOUT_MS,
    );
    try {
      const response = await this._deps.http.get(url, { signal: controller.signal });
      if (response.status < 200 || response.status > 299) {
        throw new HttpStatusError(`${what} was answered with HTTP status ${response.status}: ${excerpt(response.body)}`);
      }
      return response;
    } finally {
      this._deps.timers.clearTimeout(timer);
    }
  }

  private _takeLaunchFlag(): boolean {
    const flag = this._reporter.launchFlag;
    this._reporter.launchFlag = false;
    return flag;
  }

  private _takeResumedFlag(): boolean {
    const flag = this._reporter.resumedFlag;
    this._reporter.resumedFlag = false;
    return flag;
  }

  private _schedulePing(): void {
    this._cancelPingTimer();
    // A ping answered while the app is paused arms nothing: the ping on resume comes next, and carries f=1.
    if (this._paused || this._disposed) return;
    this._pingTimer = this._deps.timers.setTimeout(() => {
      this._pingTimer = undefined;
      void this.pingRoutine();
    }, PING_INTERVAL_MS);
  }

  private _cancelPingTimer(): void {
    if (this._pingTimer === undefined) return;
    this._deps.timers.clearTimeout(this._pingTimer);
    this._pingTimer = undefined;
  }
}
