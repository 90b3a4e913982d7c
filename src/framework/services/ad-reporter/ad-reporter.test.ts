/*
 * Runs the ad reporter against an HTTP server on the loopback interface and checks what it sends,
 * what it logs and which settings it changes. The `beforeEach` hook builds a fresh server,
 * hand-fired timers and a fake lifecycle, while clock and random value are variables the reporter
 * reads through closures. A typical test queues answers, calls `start`, waits with `pingDone`,
 * then fires a timer or emits a state to cause the next request. An answer must be queued before
 * the request meant to take it. The `afterEach` hook fails a test that leaves an unexpected DOM
 * error line untaken.
 */
import { createHmac } from 'node:crypto';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { AppLifecycle, AppLifecycleState } from '@/platform/app-lifecycle';
import { FetchHttpClient } from '@/platform/web/fetch-http-client';
import { AdmobInterstitial } from '@/framework/services/ads/admob/admob-controllers';
import { InterstitialManager } from '@/framework/services/ads/interstitial/interstitial-manager';
import { FakeAdsSdk, RecordingSystemUi } from '@/testing/fake-ads-sdk';
import { adRecord } from '@/testing/ad-records';
import { captureTestDomErrors, type CapturedErrors } from '@/testing/test-dom-console';
import { shortened } from '@/platform/logs';
import { AdReporter, type AdReporterDeps } from './ad-reporter';
import { LOGGED_TEXT_CHARS, PING_INTERVAL_MS, REQUEST_TIMEOUT_MS, type Timers } from './ad-reporter-core';
import { serviceOrigin } from './service-origin';
import { AdReporterModel } from './ad-reporter-model';

const APP_KEY = '3f2b8c1e-9a4d-4e6f-8b21-5c7d9e0a1b2c';
/**
 * Node's `createHmac` takes a string key as its UTF-8 characters, so the expected signatures treat
 * this as eight characters of text, not as four hex bytes.
 */
const SIGNING_KEY = '0badc0de';
/**
 * The last three digits are not zero, so a timestamp rounded to whole seconds would fail the URL
 * checks.
 */
const T0 = 1_700_000_000_123;

/** A local stand-in of the ad-reporting service: records each request, answers from a queue (then "{}"), with status 200 unless told. */
class LocalService {
  /**
   * Filled on arrival, before an answer is chosen, so a request left hanging counts too.
   */
  readonly requests: URL[] = [];
  /**
   * One first-in, first-out queue for pings and events alike: whichever request arrives first
   * takes the next answer. 'hang' holds the response open until `release` or `close`.
   */
  readonly answers: (string | 'hang' | { status: number; body: string })[] = [];
  private readonly _server: Server;
  private readonly _hanging: ServerResponse[] = [];

  constructor() {
    this._server = createServer((req: IncomingMessage, res: ServerResponse) => {
      // The test DOM's fetch asks before every cross-origin request; a browser would not for a plain GET.
      if (req.method === 'OPTIONS') {
        // Returning before the push below keeps these preflights out of `requests`, so the length
        // checks count just the reporter's own requests.
        res.writeHead(204, { 'access-control-allow-origin': '*', 'access-control-allow-methods': 'GET' }).end();
        return;
      }
      // `req.url` holds just path and query, which `URL` cannot parse without a base. The host
      // given here is a filler; the tests read the path and the parameters.
      this.requests.push(new URL(req.url ?? '/', 'http://service'));
      const answer = this.answers.shift() ?? '{}';
      if (answer === 'hang') {
        this._hanging.push(res);
        return;
      }
      const { status, body } = typeof answer === 'string' ? { status: 200, body: answer } : answer;
      res.writeHead(status, { 'content-type': 'application/json', 'access-control-allow-origin': '*' }).end(body);
    });
  }

  /** Answers the oldest request left hanging. */
  release(body: string): void {
    // With nothing hanging, `shift()` gives undefined and the whole chain does nothing.
    this._hanging.shift()?.writeHead(200, { 'content-type': 'application/json', 'access-control-allow-origin': '*' }).end(body);
  }

  async listen(): Promise<string> {
    // Port 0 lets the system pick a free port, so servers of several test files can run side by
    // side.
    await new Promise<void>((resolve) => this._server.listen(0, '127.0.0.1', resolve));
    // The port is known only once the server listens, hence the await before it.
    return `http://127.0.0.1:${(this._server.address() as AddressInfo).port}`;
  }

  pings(): URL[] {
    return this.requests.filter((u) => u.pathname === '/v3/ping/');
  }

  async close(): Promise<void> {
    // `close` calls back once the open connections have ended. Hanging responses and idle
    // keep-alive sockets would hold it up, so both are cut first.
    for (const res of this._hanging) res.destroy();
    this._server.closeAllConnections();
    await new Promise<void>((resolve) => this._server.close(() => resolve()));
  }
}

/** Timers that run only when the test fires them. */
class ManualTimers implements Timers {
  private _next = 1;
  readonly pending = new Map<number, { callback: () => void; ms: number }>();

  /**
   * Only stores the callback. The duration doubles as the timer's label: `count` and `fire` find
   * timers by it, which works because the ping interval and the request timeout differ.
   */
  setTimeout(callback: () => void, ms: number): number {
    const id = this._next++;
    this.pending.set(id, { callback, ms });
    return id;
  }

  clearTimeout(handle: unknown): void {
    this.pending.delete(handle as number);
  }

  count(ms: number): number {
    return [...this.pending.values()].filter((t) => t.ms === ms).length;
  }

  fire(ms: number): void {
    // Iterates over a copy, so a timer that a callback schedules with the same duration waits for
    // the next `fire` instead of running in this pass.
    for (const [id, t] of [...this.pending]) {
      if (t.ms !== ms) continue;
      // Removed before the callback runs, as a timer that has gone off is no longer pending; a
      // callback that schedules its successor then leaves a count of one, not two.
      this.pending.delete(id);
      t.callback();
    }
  }
}

class FakeLifecycle implements AppLifecycle {
  private readonly _listeners = new Set<(state: AppLifecycleState) => void>();
  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }
  /**
   * Calls the listeners synchronously, so a test can check an immediate effect, such as a
   * cancelled timer, on the next line.
   */
  emit(state: AppLifecycleState): void {
    for (const l of this._listeners) l(state);
  }
}

let service: LocalService;
let baseUrl: string;
let timers: ManualTimers;
let lifecycle: FakeLifecycle;
/**
 * Replaced by a new array before each test, not emptied. `start` relies on this: it captures the
 * current array, so late lines land in the old one.
 */
let log: string[];
let now: number;
let random: number;
let reporter: AdReporter | undefined;
/** What the test DOM prints of the failures these tests make on purpose. */
let domErrors: CapturedErrors;
/**
 * One object shared by the tests. Answers overwrite its delay, so `beforeEach` has to put 120000
 * back.
 */
const manager = { interstitialDelay: 120000 };

beforeEach(async () => {
  domErrors = captureTestDomErrors();
  service = new LocalService();
  baseUrl = await service.listen();
  timers = new ManualTimers();
  lifecycle = new FakeLifecycle();
  log = [];
  now = T0;
  random = 0.5;
  manager.interstitialDelay = 120000;
});

afterEach(async () => {
  // Disposed before the server closes, so that the reporter is already stopped when its
  // connections are cut. Tests that never call `start` leave this undefined.
  reporter?.dispose();
  reporter = undefined;
  await service.close();
  // Closing the stand-in ends the answers it left hanging; any other failure line must have been asserted by its test.
  expect(domErrors.take().filter((line) => line !== 'Error: socket hang up')).toEqual([]);
});

const loadCode = () => import('./ad-reporter-core');

function start(
  options: { enabled?: boolean; url?: string; target?: { interstitialDelay: number }; loadCode?: AdReporterDeps['loadCode'] } = {},
): AdReporter {
  // A request still in flight when its test ends must not write into the next test's log.
  const sink = log;
  reporter = AdReporter.start(new AdReporterModel(options.url ?? baseUrl, APP_KEY, SIGNING_KEY, options.enabled ?? true), options.target ?? manager, {
    http: new FetchHttpClient(),
    lifecycle,
    crypto: globalThis.crypto.subtle,
    // Each reading of the clock is one higher than the last: the first gives T0, the second T0 +
    // 1. The first ping's `_cb` is therefore exactly T0.
    now: () => now++,
    timers,
    // Reads the variable at call time, so a test can change the value between two pings.
    random: () => random,
    log: (m) => sink.push(m),
    loadCode: options.loadCode ?? loadCode,
  });
  return reporter;
}

/** Waits until no request is in flight and the next ping is scheduled. */
async function pingDone(pings: number): Promise<void> {
  // The three checks must hold together. The server counts a ping before its answer is handled, so
  // the count alone would be too early; no pending request timeout shows the exchange is over, and
  // one interval timer shows the next ping can be fired.
  await vi.waitFor(() => {
    expect(service.pings()).toHaveLength(pings);
    expect(timers.count(REQUEST_TIMEOUT_MS)).toBe(0);
    expect(timers.count(PING_INTERVAL_MS)).toBe(1);
  });
}

const flags = (url: URL) => ({ l: url.searchParams.get('l'), f: url.searchParams.get('f') });
/**
 * Computes the signature with Node's own crypto, while the reporter is given Web Crypto, so the
 * two results are independent. Lower-casing comes after the encoding, and 'base64url' already
 * leaves out the padding.
 */
const hmac = (text: string) => createHmac('sha1', SIGNING_KEY).update(text, 'utf8').digest('base64url').toLowerCase();

describe('pings', () => {
  test('the first ping carries l=1 and f=0 with its parameters in order; the ones every 30 minutes carry l=0', async () => {
    start();
    await pingDone(1);
    const first = service.pings()[0]!;
    // Compares the whole query string, since reading single parameters would not notice a changed
    // order.
    expect(first.search).toBe(`?_v=3&a=${APP_KEY}&l=1&f=0&_cb=${T0}`);
    expect(log).toEqual([`Ping url -> ${baseUrl}/v3/ping/?_v=3&a=${APP_KEY}&l=1&f=0&_cb=${T0}`, '{}']);

    timers.fire(PING_INTERVAL_MS);
    await pingDone(2);
    timers.fire(PING_INTERVAL_MS);
    await pingDone(3);
    expect(service.pings().map(flags)).toEqual([
      { l: '1', f: '0' },
      { l: '0', f: '0' },
      { l: '0', f: '0' },
    ]);
  });

  test('pausing cancels the pending ping; resuming pings at once with f=1, and the next ping has f=0 again', async () => {
    start();
    await pingDone(1);
    lifecycle.emit('paused');
    // Checked without waiting: the timer has to be gone by the time the pause listener returns.
    expect(timers.count(PING_INTERVAL_MS)).toBe(0);
    lifecycle.emit('inactive');
    lifecycle.emit('hidden');
    expect(service.pings()).toHaveLength(1);

    lifecycle.emit('resumed');
    await pingDone(2);
    timers.fire(PING_INTERVAL_MS);
    await pingDone(3);
    expect(service.pings().map(flags)).toEqual([
      { l: '1', f: '0' },
      { l: '0', f: '1' },
      { l: '0', f: '0' },
    ]);
  });

  test('a ping answered while the app is paused arms no timer; the ping on resume still carries f=1', async () => {
    service.answers.push('hang');
    start();
    await vi.waitFor(() => expect(service.pings()).toHaveLength(1));
    lifecycle.emit('paused');
    service.release('{"interstitialDelay": 5000}');
    // The logged body shows that the answer has come in. Checking for an absent interval timer
    // before that would pass without proving anything.
    await vi.waitFor(() => expect(log).toContain('{"interstitialDelay": 5000}'));
    await vi.waitFor(() => expect(timers.count(REQUEST_TIMEOUT_MS)).toBe(0));
    expect(timers.count(PING_INTERVAL_MS)).toBe(0);
    // The pause holds back the next ping only; the settings in the late answer still take effect.
    expect(manager.interstitialDelay).toBe(5000);

    lifecycle.emit('resumed');
    await pingDone(2);
    expect(service.pings().map(flags)).toEqual([
      { l: '1', f: '0' },
      { l: '0', f: '1' },
    ]);
  });

  test('overlapping pings leave exactly one ping timer pending', async () => {
    service.answers.push('hang');
    start();
    // Launch plus two resumes make three pings. One takes 'hang' and the other two get '{}', so
    // two finish and one stays in flight.
    lifecycle.emit('resumed');
    lifecycle.emit('resumed');
    await vi.waitFor(() => {
      expect(service.pings()).toHaveLength(3);
      expect(timers.count(REQUEST_TIMEOUT_MS)).toBe(1);
    });
    expect(timers.count(PING_INTERVAL_MS)).toBe(1);
    // Ends the hanging ping as well. It is the third to finish, and it too must leave a single
    // interval timer rather than add one.
    timers.fire(REQUEST_TIMEOUT_MS);
    await pingDone(3);
  });

  test('a reporter disposed while its ping is in flight schedules no next ping when the answer comes', async () => {
    service.answers.push('hang');
    const r = start();
    await vi.waitFor(() => expect(service.pings()).toHaveLength(1));
    r.dispose();
    service.release('{}');
    // The answer is still read and logged after disposal; what must not happen is a new timer.
    await vi.waitFor(() => expect(log).toContain('{}'));
    await vi.waitFor(() => expect(timers.count(REQUEST_TIMEOUT_MS)).toBe(0));
    expect(timers.pending.size).toBe(0);
  });

  test.each([
    ['https://ads.example.com/api/', 'https://ads.example.com'],
    ['http://ads.example.com:8080', 'https://ads.example.com'],
    ['https://ads.example.com:8443', 'https://ads.example.com'],
    ['http://localhost:5173', 'http://localhost:5173'],
    ['http://127.0.0.1:9000/some/path', 'http://127.0.0.1:9000'],
    ['https://localhost:8443', 'https://localhost:8443'],
  ])('requests for base URL %s go to %s', (base, origin) => {
    expect(serviceOrigin(base)).toBe(origin);
  });

  test.each([
    ['http://localhost', '4173', 'http://localhost:4173'],
    ['http://127.0.0.1/', '8080', 'http://127.0.0.1:8080'],
    ['http://localhost:5173', '4173', 'http://localhost:5173'],
    ['https://ads.example.com', '4173', 'https://ads.example.com'],
    ['http://localhost', '', 'http://localhost'],
  ])('base URL %s from an app on port "%s" goes to %s', (base, appPort, origin) => {
    expect(serviceOrigin(base, appPort)).toBe(origin);
  });
});

describe('ping answers', () => {
  // What an answer should change. A field left out means no change: enabled, a delay of 120000, no
  // splash value, no error line.
  interface Case {
    answer: string;
    isEnabled?: boolean;
    delay?: number;
    splash?: number[];
    error?: RegExp;
  }
  // Keys take effect in the order isEnabled, interstitialDelay, splash range, and a bad one stops
  // those after it while earlier ones stay. With the delay 1.5, isEnabled false holds but the
  // range 1 to 3 emits nothing. In 'all keys' the random value 0.5 picks the middle of 1000 to
  // 3000, which is 2000.
  test.each<[string, Case]>([
    ['isEnabled false', { answer: '{"isEnabled": false}', isEnabled: false }],
    ['a zero delay', { answer: '{"interstitialDelay": 0}', delay: 0 }],
    ['all keys', { answer: '{"isEnabled": true, "interstitialDelay": 60000, "splashDelayMin": 1000, "splashDelayMax": 3000}', delay: 60000, splash: [2000] }],
    ['a one-value splash range', { answer: '{"splashDelayMin": 5, "splashDelayMax": 5}', splash: [5] }],
    ['null keys', { answer: '{"isEnabled": null, "interstitialDelay": null, "splashDelayMin": null, "splashDelayMax": 9}' }],
    ['unknown keys', { answer: '{"somethingNew": [1, 2]}' }],
    ['a splash minimum alone', { answer: '{"splashDelayMin": 1000}' }],
    [
      'a non-integer delay after isEnabled',
      { answer: '{"isEnabled": false, "interstitialDelay": 1.5, "splashDelayMin": 1, "splashDelayMax": 3}', isEnabled: false, error: /"interstitialDelay" is not a whole number.*1\.5/ },
    ],
    ['a delay as text', { answer: '{"interstitialDelay": "5000"}', error: /"interstitialDelay" is not a whole number/ }],
    ['a huge delay', { answer: '{"interstitialDelay": 1e300}', error: /"interstitialDelay" is not a whole number/ }],
    ['a negative delay', { answer: '{"interstitialDelay": -1000}', error: /"interstitialDelay" is not a whole number/ }],
    ['isEnabled as text', { answer: '{"isEnabled": "false", "interstitialDelay": 0}', error: /"isEnabled" is not a boolean/ }],
    ['a negative splash minimum', { answer: '{"interstitialDelay": 7, "splashDelayMin": -1, "splashDelayMax": 3}', delay: 7, error: /"splashDelayMin"/ }],
    ['a reversed splash range', { answer: '{"splashDelayMin": 3000, "splashDelayMax": 1000}', error: /"splashDelayMin" 3000 is above "splashDelayMax" 1000/ }],
    ['an HTML page', { answer: '<html>Service busy</html>', error: /SyntaxError/ }],
    ['an empty body', { answer: '', error: /SyntaxError/ }],
    ['a JSON array', { answer: '[{"isEnabled": false}]', error: /not a JSON object/ }],
    ['JSON null', { answer: 'null', error: /not a JSON object/ }],
    ['a JSON string', { answer: '"isEnabled"', error: /not a JSON object/ }],
  ])('%s', async (_name, c) => {
    service.answers.push(c.answer);
    const splash: number[] = [];
    const r = start();
    // Added before anything is awaited, so the splash value of the very first answer cannot be
    // missed.
    r.splashDelays.listen((v) => splash.push(v));
    await pingDone(1);
    expect(r.isEnabled).toBe(c.isEnabled ?? true);
    expect(manager.interstitialDelay).toBe(c.delay ?? 120000);
    expect(splash).toEqual(c.splash ?? []);
    // After the URL line: the decoded answer (JSON) and the error, if any (not JSON).
    const errors = log.slice(1).filter((line) => {
      try {
        // Parsing serves to tell the lines apart: a logged answer is valid JSON, an error message
        // is not.
        JSON.parse(line);
        return false;
      } catch {
        return true;
      }
    });
    // Exactly one line is allowed, so a body that is not JSON, such as the HTML page, must not be
    // logged on a line of its own beside its error.
    if (c.error) expect(errors).toEqual([expect.stringMatching(c.error)]);
    else expect(errors).toEqual([]);
  });

  test.each([
    [500, '{"isEnabled": false, "interstitialDelay": 0}'],
    [404, '<html>Not found</html>'],
    [302, '{"isEnabled": false}'],
  ])('an answer with status %i is not applied: it is logged as a failed ping and the next one is scheduled', async (status, body) => {
    service.answers.push({ status, body });
    const r = start();
    await pingDone(1);
    expect(r.isEnabled).toBe(true);
    expect(manager.interstitialDelay).toBe(120000);
    // The URL line and the error line. A body that came with a failing status gets no line of its
    // own, even if it is valid JSON.
    expect(log).toHaveLength(2);
    expect(log[1]).toMatch(new RegExp(`^HttpStatusError: the ping was answered with HTTP status ${status}: `));
    expect(domErrors.take()).toEqual([expect.stringMatching(new RegExp(`^GET ${baseUrl}/v3/ping/\\?.* ${status} \\(`))]);
  });

  test('a huge answer is logged as the start of its own text and its full length, and still applied', async () => {
    // Spaces and an escaped "/" that a re-serialised answer would not keep.
    const body = `{ "isEnabled" : false, "note": "a\\/b", "padding": "${'x'.repeat(1_000_000)}"}`;
    service.answers.push(body, `not json ${'y'.repeat(1_000_000)}`);
    const r = start();
    await pingDone(1);
    expect(r.isEnabled).toBe(false);
    expect(log[1]).toBe(`${body.slice(0, 200)}… (${body.length} characters)`);
    timers.fire(PING_INTERVAL_MS);
    await pingDone(2);
    // The parse error is cut as well; the million-character body must not reach the log through
    // the error message.
    expect(log[3]!.length).toBeLessThan(300);
    expect(log[3]).toMatch(/^SyntaxError: /);
  });

  test.each([
    ['short', 'abc', 'abc'],
    ['exactly at the limit', 'a'.repeat(200), 'a'.repeat(200)],
    ['one over the limit', 'a'.repeat(201), `${'a'.repeat(200)}… (201 characters)`],
  ])('a %s text is quoted as it should be', (_case, text, logged) => {
    // The limit is inclusive: 200 characters pass unchanged, 201 are cut to 200 and followed by
    // the full length.
    expect(shortened(text, LOGGED_TEXT_CHARS)).toBe(logged);
  });

  test('the splash delay is picked from the whole range, both ends included', async () => {
    const picks: number[] = [];
    const r = start();
    r.splashDelays.listen((v) => picks.push(v));
    await pingDone(1);
    // The two ends of what a random source in [0, 1) gives. The range 10 to 12 holds three values,
    // and 0.999999 × 3 rounds down to 2, giving 12; scaling by the difference of 2 would stop at
    // 11.
    for (const [i, value] of [0, 0.999999].entries()) {
      random = value;
      service.answers.push('{"splashDelayMin": 10, "splashDelayMax": 12}');
      timers.fire(PING_INTERVAL_MS);
      // The launch ping was number 1, so the first round waits for 2 and the second for 3.
      await pingDone(i + 2);
    }
    expect(picks).toEqual([10, 12]);
  });

  test('{"isEnabled": false} holds until an answer says true; answers without the key change nothing', async () => {
    service.answers.push('{"isEnabled": false}', '{}', 'not json', '{"isEnabled": true}');
    const r = start();
    const seen: boolean[] = [];
    for (let i = 1; i <= 4; i++) {
      await pingDone(i);
      seen.push(r.isEnabled);
      if (i < 4) timers.fire(PING_INTERVAL_MS);
    }
    expect(seen).toEqual([false, false, false, true]);
  });
});

describe('an unreachable or silent service', () => {
  test('a service that is down is logged, the settings stay and the next ping is scheduled', async () => {
    const down = new LocalService();
    const url = await down.listen();
    // Opening and closing a server yields a port that was just free, so connecting to it is
    // refused at once.
    await down.close();
    const r = start({ url });
    // `pingDone` cannot be used here: it counts pings on `service`, which this reporter never
    // contacts.
    await vi.waitFor(() => expect(timers.count(PING_INTERVAL_MS)).toBe(1));
    expect(log).toHaveLength(2);
    expect(log[0]).toMatch(/^Ping url -> /);
    expect(r.isEnabled).toBe(true);
    expect(manager.interstitialDelay).toBe(120000);
    expect(domErrors.take()).toEqual([`Error: connect ECONNREFUSED ${url.slice('http://'.length)}`]);
  });

  test('a service that never answers is given up after the timeout, and the next ping is scheduled', async () => {
    service.answers.push('hang');
    start();
    await vi.waitFor(() => expect(service.pings()).toHaveLength(1));
    expect(timers.count(REQUEST_TIMEOUT_MS)).toBe(1);
    expect(timers.count(PING_INTERVAL_MS)).toBe(0);
    // Firing the timer by hand spares the test the 30 seconds of waiting.
    timers.fire(REQUEST_TIMEOUT_MS);
    await pingDone(1);
    expect(log[1]).toMatch(/no answer within 30 s/);
  });
});

describe('impression events', () => {
  test('an event carries its parameters in order and "_s" is the HMAC of "appKey:t:admob:i"', async () => {
    const r = start();
    await pingDone(1);
    // Set after the ping is done, since its clock readings would move the value on. The next
    // reading, the event's `t`, is then exactly T0 + 5000.
    now = T0 + 5000;
    await r.report();
    const event = service.requests.find((u) => u.pathname === '/v3/event/')!;
    const t = String(T0 + 5000);
    const signature = hmac(`${APP_KEY}:${t}:admob:i`);
    expect(event.search).toBe(`?_v=3&a=${APP_KEY}&n=admob&e=i&t=${t}&_s=${signature}`);
    // SHA-1 gives 20 bytes, or 160 bits. At 6 bits a character that takes 27 characters once the
    // padding is gone.
    expect(signature).toMatch(/^[a-z0-9_-]{27}$/);
    // The URL is still the last line after `report` has settled, so an accepted event adds no line
    // for its answer.
    expect(log.at(-1)).toBe(`Report url -> ${baseUrl}/v3/event/?_v=3&a=${APP_KEY}&n=admob&e=i&t=${t}&_s=${signature}`);
  });

  test.each(['', 'a', `${APP_KEY}:1:admob:i`, 'ünïcödé ✓ text', 'x'.repeat(500)])('sign(%j) is the lower-cased URL-safe Base64 HMAC-SHA1 without "="', async (text) => {
    // Signing works on a disabled reporter too, which keeps pings out of this test.
    const r = start({ enabled: false });
    expect(await r.sign(text)).toBe(hmac(text));
  });

  test('an event answered outside 200–299 is logged as a failed request', async () => {
    const r = start();
    await pingDone(1);
    // Queued after the ping is done; earlier, the ping could have taken this 503 instead of the
    // event.
    service.answers.push({ status: 503, body: 'busy' });
    await r.report();
    expect(log.at(-1)).toBe('HttpStatusError: the impression event was answered with HTTP status 503: "busy"');
    expect(domErrors.take()).toEqual([expect.stringMatching(new RegExp(`^GET ${baseUrl}/v3/event/\\?.* 503 \\(Service Unavailable\\)$`))]);
  });

  test('a failed event request is logged and never rejects', async () => {
    const down = new LocalService();
    const url = await down.listen();
    await down.close();
    const r = start({ url });
    await r.report();
    expect(log.at(-1)).toMatch(/ECONNREFUSED/);
    // The ping's and the event's.
    const refused = `Error: connect ECONNREFUSED ${url.slice('http://'.length)}`;
    // `take` empties what it returns, so lines read in a failed attempt would be lost to the next
    // one. Collecting them here lets the two errors arrive at different times.
    const printed: string[] = [];
    await vi.waitFor(() => {
      printed.push(...domErrors.take());
      expect(printed).toEqual([refused, refused]);
    });
  });

  test('without Web Crypto the event is not sent and the failure is logged', async () => {
    // Built by hand because `start` always passes Web Crypto. Storing it in `reporter` lets
    // `afterEach` dispose it.
    reporter = AdReporter.start(new AdReporterModel(baseUrl, APP_KEY, SIGNING_KEY, true), manager, {
      http: new FetchHttpClient(),
      lifecycle,
      crypto: undefined,
      now: () => now,
      timers,
      random: () => random,
      log: (m) => log.push(m),
      loadCode,
    });
    // Pings are not signed, so they go out even without Web Crypto.
    await pingDone(1);
    await reporter.report();
    expect(service.requests.filter((u) => u.pathname === '/v3/event/')).toEqual([]);
    expect(log.at(-1)).toMatch(/Web Crypto is not available/);
  });
});

/** A `loadCode` whose code comes only when the test says, or fails when told to. */
function lateCode() {
  // One entry for each load not yet settled, oldest first. `arrive` and `fail` take from the front
  // and throw if no load is waiting.
  const calls: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const load = vi.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        // A promise's executor runs at once, so the entry exists as soon as `load` is called.
        // Tests can therefore call `fail` or `arrive` right after the step that starts the load.
        calls.push({ resolve, reject });
      }).then(loadCode),
  );
  return { load, arrive: () => calls.shift()!.resolve(), fail: (error: Error) => calls.shift()!.reject(error) };
}

/**
 * Waits 50 ms on the system's timer, not on `ManualTimers`, to give unwanted requests or log lines
 * time to appear before a test asserts there are none.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 50));

describe('the code arriving late', () => {
  test('a ping, a pause, a resume and an impression asked before the code came run once it has, once each and in order', async () => {
    const code = lateCode();
    const r = start({ loadCode: code.load });
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    let reported = false;
    const report = r.report().then(() => (reported = true));
    await settled();
    expect(service.requests).toEqual([]);
    expect(log).toEqual([]);
    expect(reported).toBe(false);

    code.arrive();
    await report;
    await pingDone(2);
    // The order is taken from the log, because requests sent close together may reach the server
    // in a different order.
    const sent = log.filter((l) => / url -> /.test(l)).map((l) => new URL(l.replace(/^\w+ url -> /, '')));
    expect(sent.map((u) => [u.pathname, u.searchParams.get('l'), u.searchParams.get('f')])).toEqual([
      ['/v3/ping/', '1', '0'],
      ['/v3/ping/', '0', '1'],
      ['/v3/event/', null, null],
    ]);
    expect(service.requests.filter((u) => u.pathname === '/v3/event/')).toHaveLength(1);
    // Four things waited for the code, yet they share a single load.
    expect(code.load).toHaveBeenCalledTimes(1);
  });

  test('code that cannot be loaded is logged, drops what waited without rejecting, and is fetched again on the next resume', async () => {
    const code = lateCode();
    const r = start({ loadCode: code.load });
    const report = r.report();
    code.fail(new Error('Failed to fetch dynamically imported module'));
    // Callers of `report` need no error handling for this: the dropped impression resolves like a
    // sent one.
    await expect(report).resolves.toBeUndefined();
    expect(log).toEqual(["The ad reporter's code could not be loaded: Failed to fetch dynamically imported module"]);
    await settled();
    expect(service.requests).toEqual([]);
    // No retry is timed, so after a failed load it takes another trigger, here the resume, to
    // fetch the code again.
    expect(timers.pending.size).toBe(0);

    lifecycle.emit('resumed');
    code.arrive();
    await pingDone(1);
    // The first ping that goes out is the launch ping.
    expect(service.pings().map(flags)).toEqual([{ l: '1', f: '0' }]);
    expect(code.load).toHaveBeenCalledTimes(2);
  });

  test('a reporter disposed before its code came does nothing when it comes', async () => {
    const code = lateCode();
    const r = start({ loadCode: code.load });
    const report = r.report();
    r.dispose();
    code.arrive();
    // Disposal must not leave the caller hanging: the promise still settles, with nothing sent.
    await report;
    await settled();
    expect(service.requests).toEqual([]);
    expect(timers.pending.size).toBe(0);
    expect(log).toEqual([]);
  });
});

test('with reporting disabled nothing is sent or fetched, lifecycle changes are ignored and isEnabled stays true', async () => {
  // Wraps the working loader, so a load that should not happen would succeed and be noticed by the
  // last check.
  const code = vi.fn(loadCode);
  const r = start({ enabled: false, loadCode: code });
  lifecycle.emit('paused');
  lifecycle.emit('resumed');
  await r.report();
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(service.requests).toEqual([]);
  expect(timers.pending.size).toBe(0);
  expect(r.isEnabled).toBe(true);
  expect(r.resumedFlag).toBe(false);
  expect(log).toEqual([]);
  expect(code).not.toHaveBeenCalled();
});

test('start makes the reporter the instance', () => {
  const r = start({ enabled: false });
  // The instance is set even when reporting is disabled, so code that looks it up finds a reporter
  // in either case.
  expect(AdReporter.instance).toBe(r);
});

describe('with the interstitial manager', () => {
  function interstitials() {
    const sdk = new FakeAdsSdk();
    // The reporter is looked up through a function, so the manager can be built before `start` has
    // created one.
    const interstitialManager = new InterstitialManager(() => now, () => AdReporter.instance);
    interstitialManager.controllers.push(new AdmobInterstitial('unit-a', sdk, new RecordingSystemUi(), () => now));
    interstitialManager.interstitialDelay = 120000;
    interstitialManager.start();
    // Fills the request for an ad made by the manager's `start`, so the order of these two calls
    // matters.
    const ad = sdk.fillInterstitial();
    const navigate = () => interstitialManager.onNavigationRequested(adRecord(), () => {});
    return { interstitialManager, ad, navigate };
  }

  test('{"isEnabled": false} keeps a loaded interstitial from showing until an answer says true', async () => {
    const { interstitialManager, navigate } = interstitials();
    service.answers.push('{"isEnabled": false}', '{"interstitialDelay": 60000}', '{"isEnabled": true}');
    // The manager itself is the target, so an answer's `interstitialDelay` lands directly on it.
    start({ target: interstitialManager });
    await pingDone(1);
    expect(await navigate()).toBe(false);
    timers.fire(PING_INTERVAL_MS);
    await pingDone(2);
    expect(interstitialManager.interstitialDelay).toBe(60000);
    // The second answer changed the delay but had no `isEnabled` key, so the earlier false still
    // blocks the ad.
    expect(await navigate()).toBe(false);
    timers.fire(PING_INTERVAL_MS);
    await pingDone(3);
    expect(await navigate()).toBe(true);
  });

  test('an interstitial impression sends one signed event', async () => {
    const { interstitialManager, ad, navigate } = interstitials();
    start({ target: interstitialManager });
    await pingDone(1);
    expect(await navigate()).toBe(true);
    ad.impression();
    // The show path and the reporter's core are imported on first use: slow on a loaded machine.
    await vi.waitFor(() => expect(service.requests.filter((u) => u.pathname === '/v3/event/')).toHaveLength(1), { timeout: 10000 });
    const event = service.requests.find((u) => u.pathname === '/v3/event/')!;
    // Read back from the request, because the clock moves with each reading and the exact value is
    // not known here. The signature must cover this same `t`.
    const t = event.searchParams.get('t')!;
    expect(event.searchParams.get('_s')).toBe(hmac(`${APP_KEY}:${t}:admob:i`));
  });
});
