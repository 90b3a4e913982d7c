import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer as createHttpServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer as createViteServer } from 'vite';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { AdReporter } from '@/framework/services/ad-reporter/ad-reporter';
import { AdReporterModel } from '@/framework/services/ad-reporter/ad-reporter-model';
import { FetchHttpClient } from '@/platform/web/fetch-http-client';
import { captureTestDomErrors, type CapturedErrors } from '@/testing/test-dom-console';
import { adReporterDev, adReporterDevHandler, eventSignature } from './ad-reporter-dev';

/**
 * The handler and the sending side of a test use the same pair of keys, so a bad verdict can come
 * only from the parameter a case changes.
 */
const APP_KEY = '00000000-0000-4000-8000-000000000000';
const SIGNING_KEY = '0badc0de';

let dir: string;
let settingsFile: string;
let server: Server;
let base: string;
let log: string[];
/** What the test DOM prints of the failure answers these tests ask for. */
let domErrors: CapturedErrors;

beforeEach(async () => {
  domErrors = captureTestDomErrors();
  dir = mkdtempSync(join(tmpdir(), 'ad-reporter-dev-'));
  // Only the path is set here; a test that needs the file writes it, and the missing-file test
  // relies on its absence.
  settingsFile = join(dir, 'settings.json');
  log = [];
  const handler = adReporterDevHandler({ settingsFile, appKey: APP_KEY, signingKey: SIGNING_KEY }, (m) => log.push(m));
  // The test DOM's fetch asks (OPTIONS) before every cross-origin request, also for the paths left to the rest of the server.
  const rest = (method: string | undefined, res: ServerResponse) =>
    res.writeHead(method === 'OPTIONS' ? 204 : 404, { 'access-control-allow-origin': '*' }).end('next');
  // Requests the handler passes on are answered with the body "next", which tells them apart from
  // its own answers.
  server = createHttpServer((req, res) => handler(req, res, () => rest(req.method, res)));
  // Port 0 lets the system pick a free port, and the address can be read only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterEach(async () => {
  await new Promise((resolve) => server.close(resolve));
  rmSync(dir, { recursive: true, force: true });
  expect(domErrors.take()).toEqual([]);
});

describe('pings', () => {
  test('are answered with the settings file as it stands, read afresh each time', async () => {
    writeFileSync(settingsFile, '{ "isEnabled": true }');
    expect(await (await fetch(`${base}/v3/ping/?_v=3&a=${APP_KEY}&l=1&f=0&_cb=1`)).text()).toBe('{ "isEnabled": true }');
    // Rewritten between two requests to the same running server, so an answer kept from the first
    // ping would show.
    writeFileSync(settingsFile, '{ "isEnabled": false, "interstitialDelay": 0 }');
    expect(await (await fetch(`${base}/v3/ping/?_v=3&a=${APP_KEY}&l=0&f=1&_cb=2`)).text()).toBe('{ "isEnabled": false, "interstitialDelay": 0 }');
    // Two lines for two pings: the handler answers an OPTIONS request before it reaches any
    // logging.
    expect(log).toEqual([
      'ad-reporting stand-in: ping l=1 f=0 -> { "isEnabled": true }',
      'ad-reporting stand-in: ping l=0 f=1 -> { "isEnabled": false, "interstitialDelay": 0 }',
    ]);
  });

  test('a missing settings file is answered with 500 and logged', async () => {
    const response = await fetch(`${base}/v3/ping/`);
    expect(response.status).toBe(500);
    expect(log).toEqual([expect.stringMatching(/^ad-reporting stand-in: cannot read .*settings\.json/)]);
    // Takes the expected error line, which would otherwise fail the check in afterEach.
    expect(domErrors.take()).toEqual([`GET ${base}/v3/ping/ 500 (Internal Server Error)`]);
  });
});

describe('events', () => {
  test("the app's own impression event passes the signature check", async () => {
    writeFileSync(settingsFile, '{}');
    const reporter = AdReporter.start(new AdReporterModel(base, APP_KEY, SIGNING_KEY, true), { interstitialDelay: 0 }, {
      http: new FetchHttpClient(),
      lifecycle: { subscribe: () => () => {} },
      crypto: globalThis.crypto.subtle,
      // A fixed clock: the handler turns these milliseconds into the ISO time expected in the log
      // line below.
      now: () => 1_700_000_000_000,
      timers: { setTimeout: () => 0, clearTimeout: () => {} },
      random: () => 0,
      log: () => {},
      // No first screen to wait for here.
      loadCode: () => import('@/framework/services/ad-reporter/ad-reporter-core'),
    });
    try {
      await reporter.report();
    } finally {
      reporter.dispose();
    }
    // Filtered to event lines, so a ping that the reporter may also send does not matter.
    expect(log.filter((l) => l.includes('event'))).toEqual(['ad-reporting stand-in: event admob/i at 2023-11-14T22:13:20.000Z: signature ok']);
  });

  // Each case overrides one parameter of an otherwise valid event. With another app key the
  // verdict names the key and not the signature, because the handler checks the key first.
  test.each([
    ['a wrong signature', { _s: 'not-the-signature' }, 'signature does NOT match'],
    ['another app key', { a: '11111111-0000-4000-8000-000000000000' }, 'unknown app key'],
    ['a changed time', { t: '1700000000001' }, 'signature does NOT match'],
  ])('%s is flagged', async (_case, change, verdict) => {
    const t = '1700000000000';
    // The signature is computed from the original values before `change` is spread over them, so a
    // time ending in 1 is sent with the signature of the one ending in 0.
    const params = { _v: '3', a: APP_KEY, n: 'admob', e: 'i', t, _s: eventSignature(SIGNING_KEY, APP_KEY, t, 'admob', 'i'), ...change };
    const response = await fetch(`${base}/v3/event/?${new URLSearchParams(params)}`);
    expect(response.status).toBe(200);
    expect(log.at(-1)).toMatch(new RegExp(`: ${verdict}$`));
  });
});

test('other paths are left to the rest of the server', async () => {
  expect(await (await fetch(`${base}/v3/other/`)).text()).toBe('next');
  expect(domErrors.take()).toEqual([`GET ${base}/v3/other/ 404 (Not Found)`]);
});

test('the development server of vite.config.ts serves the stand-in with the settings file of the repo', async () => {
  // Expects the tests to be run from the root of the repo, where vite.config.ts lies.
  const root = process.cwd();
  const vite = await createViteServer({ root, configFile: join(root, 'vite.config.ts'), logLevel: 'silent', server: { port: 0, host: '127.0.0.1' } });
  try {
    await vite.listen();
    const port = (vite.httpServer!.address() as AddressInfo).port;
    const answer: unknown = await (await fetch(`http://127.0.0.1:${port}/v3/ping/?_v=3&l=1&f=0`)).json();
    // Checks types and not values, so that editing the repo's settings file does not break the
    // test.
    expect(answer).toMatchObject({ isEnabled: expect.any(Boolean), interstitialDelay: expect.any(Number) });
  } finally {
    await vite.close();
  }
});

test('the stand-in is part of the development server only', () => {
  // Vite applies a plugin marked "serve" to the development server and skips it in a build; no
  // server has to be started to check that.
  expect(adReporterDev({ settingsFile, appKey: APP_KEY, signingKey: SIGNING_KEY }).apply).toBe('serve');
});
