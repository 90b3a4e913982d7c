// Crash reports as they reach the ingest endpoint: a local HTTP server stands in
// for it, and the app is built with a DSN pointing there. The SDK sends one error
// event in ten; the page's Math.random is pinned so that the test decides which.
import { execFile } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { promisify } from 'node:util';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { serveStatic } from '../../tools/static-server.mjs';
import { harnessUrl, openPage, useBrowser, type AppPage } from './support/browser';
import { askedAfterLoad, chunksContaining } from './telemetry-helpers';

useBrowser();

const KEY = '0123456789abcdef0123456789abcdef';
const SCOPE_TAGS = { builderVersion: '2.79.5', appVersion: '1.1.6', versionCode: '1106' };

interface SentryEvent {
  release?: string;
  user?: Record<string, unknown>;
  tags?: Record<string, string>;
  exception?: { values: { type?: string; value?: string; mechanism?: { handled?: boolean } }[] };
  breadcrumbs?: { category?: string; data?: Record<string, string> }[];
}

/** The error events of an envelope: newline-delimited JSON, the envelope header, then an item header and its payload per item. */
function eventsOf(envelope: string): SentryEvent[] {
  const lines = envelope.split('\n').filter((l) => l.trim() !== '');
  const events: SentryEvent[] = [];
  for (let i = 1; i + 1 < lines.length; i += 2) {
    const item = JSON.parse(lines[i]!) as { type?: string };
    if (item.type === 'event') events.push(JSON.parse(lines[i + 1]!) as SentryEvent);
  }
  return events;
}

/** The event is the report of an error with this message. */
const reports = (message: string) => (event: SentryEvent) => event.exception?.values.some((v) => v.value === message) ?? false;

/** The ingest endpoint: keeps the error events of every envelope posted to it. */
class Ingest {
  readonly events: SentryEvent[] = [];
  /** Reports of this message are taken in but never answered (a send still on its way), and not counted. */
  holding: string | undefined;
  /** How many sends `holding` has kept waiting. */
  held = 0;
  private readonly _server: Server = createServer((req, res) => {
    const headers = { 'access-control-allow-origin': '*', 'access-control-allow-headers': '*' };
    if (req.method !== 'POST') {
      res.writeHead(204, headers).end();
      return;
    }
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
    req.on('end', () => {
      const events = eventsOf(body);
      if (this.holding !== undefined && events.some(reports(this.holding))) {
        this.held++;
        return;
      }
      this.events.push(...events);
      res.writeHead(200, { ...headers, 'content-type': 'application/json' }).end('{}');
    });
  });

  async listen(): Promise<number> {
    await new Promise<void>((resolve) => this._server.listen(0, '127.0.0.1', resolve));
    return (this._server.address() as AddressInfo).port;
  }

  withMessage(message: string): SentryEvent[] {
    return this.events.filter(reports(message));
  }

  close(): Promise<void> {
    this._server.closeAllConnections();
    return new Promise((resolve) => this._server.close(() => resolve()));
  }
}

let ingest: Ingest;
let dsn: string;
let builtDir: string;
let built: { url: string; close: () => Promise<void> };

beforeAll(async () => {
  ingest = new Ingest();
  dsn = `http://${KEY}@127.0.0.1:${await ingest.listen()}/42`;
  mkdirSync('.scratch', { recursive: true });
  builtDir = mkdtempSync(join('.scratch', 'e2e-crash-'));
  await promisify(execFile)(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--outDir', builtDir, '--emptyOutDir', '--logLevel', 'warn'], {
    env: { ...process.env, VITE_SENTRY_DSN: dsn },
  });
  built = await serveStatic(builtDir);
}, 120_000);

afterAll(async () => {
  await built?.close();
  await ingest?.close();
  if (builtDir) rmSync(builtDir, { recursive: true, force: true });
});

let app: AppPage | undefined;

/** Opens `url` with the page's random draws pinned to `window.sampleDraw` (0.05: every event is sampled in). */
async function open(url: string, prepare?: (page: Page) => Promise<void>): Promise<Page> {
  app = await openPage('about:blank');
  await app.context.addInitScript(() => {
    const w = window as unknown as { sampleDraw: number };
    w.sampleDraw = 0.05;
    Math.random = () => w.sampleDraw;
  });
  await prepare?.(app.page);
  await app.page.goto(url);
  return app.page;
}

const throwUncaught = (page: Page, message: string) =>
  page.evaluate((m) => {
    setTimeout(() => {
      throw new Error(m);
    });
  }, message);

const reached = async (message: string): Promise<SentryEvent> => {
  await expect.poll(() => ingest.withMessage(message).length, { timeout: 10_000 }).toBe(1);
  return ingest.withMessage(message)[0]!;
};

/** Only the crash-reporting SDK's code builds the ingest address. */
const SDK_MARKER = 'sentry_key';
const APP_RELEASE = 'com.lunafelguides.wavebudsq7+1.1.6+1106@2.79.5';
const APP_TAGS = { ...SCOPE_TAGS, appId: 'com.lunafelguides.wavebudsq7' };

test('an uncaught error of the app reaches ingest with the release, the user, the four tags and "activity"', async () => {
  let sdkChunks: string[] = [];
  const page = await open(`${built.url}/?sim.consent=obtained`, async (p) => {
    sdkChunks = await chunksContaining(p.context(), SDK_MARKER);
  });
  await page.getByRole('region', { name: 'Dashboard page' }).waitFor();
  await throwUncaught(page, 'uncaught after start');
  const event = await reached('uncaught after start');
  expect(event.release).toBe(APP_RELEASE);
  expect(event.user).toMatchObject({ id: '7654321' });
  expect(event.tags).toEqual({ ...APP_TAGS, activity: 'none' });
  expect(event.exception!.values.at(-1)!.mechanism?.handled).toBe(false);
  // The SDK's code itself waited for the first screen to be complete.
  expect(await askedAfterLoad(page, sdkChunks)).toEqual([true]);
});

test('errors and rejections from before the SDK is up reach ingest with the same release, user and tags', async () => {
  let releaseSdk!: () => void;
  const held = new Promise<void>((resolve) => (releaseSdk = resolve));
  let sdkChunks: string[] = [];
  const page = await open(`${built.url}/?sim.consent=obtained`, async (p) => {
    sdkChunks = await chunksContaining(p.context(), SDK_MARKER, held);
  });
  await page.getByRole('region', { name: 'Dashboard page' }).waitFor();
  await expect.poll(() => sdkChunks.length).toBe(1);
  await throwUncaught(page, 'thrown while the SDK loads');
  await page.evaluate(() => void Promise.reject(new Error('rejected while the SDK loads')));
  await page.waitForTimeout(100);
  expect(ingest.withMessage('thrown while the SDK loads')).toEqual([]);

  releaseSdk();
  for (const message of ['thrown while the SDK loads', 'rejected while the SDK loads']) {
    const event = await reached(message);
    expect(event.release).toBe(APP_RELEASE);
    expect(event.user).toMatchObject({ id: '7654321' });
    expect(event.tags).toEqual({ ...APP_TAGS, activity: 'none' });
  }
});

test('an error the sampling leaves out never reaches ingest, though the next one kept does', async () => {
  const page = await open(`${built.url}/?sim.consent=obtained`);
  await page.getByRole('region', { name: 'Dashboard page' }).waitFor();
  await throwUncaught(page, 'warm-up');
  await reached('warm-up');

  await page.evaluate(() => ((window as unknown as { sampleDraw: number }).sampleDraw = 0.95));
  await throwUncaught(page, 'sampled out');
  await page.waitForTimeout(100);
  await page.evaluate(() => ((window as unknown as { sampleDraw: number }).sampleDraw = 0.05));
  await throwUncaught(page, 'sampled in');
  await reached('sampled in');
  await page.waitForTimeout(300);
  expect(ingest.withMessage('sampled out')).toEqual([]);
});

test('a failed navigation is reported with its context as "activity", and the page still opens', async () => {
  const page = await open(harnessUrl('telemetry', `dsn=${encodeURIComponent(dsn)}&failing=1`));
  await page.getByRole('heading', { name: 'First screen' }).waitFor();
  await page.getByRole('button', { name: 'Open second' }).click();
  await page.getByRole('heading', { name: 'Second screen' }).waitFor();
  const event = await reached('the listener failed');
  expect(event.release).toBe('com.example.harness+1.1.6+1106@2.79.5');
  expect(event.user).toMatchObject({ id: '7654321' });
  expect(event.tags).toEqual({ ...SCOPE_TAGS, appId: 'com.example.harness', activity: 'exception: Error when navigating to web_view_activity' });
  expect(event.exception!.values.at(-1)!.mechanism?.handled).toBe(true);
  expect(event.breadcrumbs?.filter((b) => b.category === 'navigation').map((b) => b.data)).toEqual([{ state: 'didPush', to: '/first' }]);
});

// The development build settings (.env.example).
const APP_KEY = '00000000-0000-4000-8000-000000000000';
const SIGNING_KEY = '0badc0de';
const FLURRY_KEYS = ['FAKEANDROIDKEY000001', 'FAKEIOSKEY0000000001'];
const BANNER_UNIT = 'ca-app-pub-3940256099942544/6300978111';

test('the logs and crash reports carry the app key and ad unit ids where said, and never the signing key or the Flurry keys', async () => {
  const page = await open(`${built.url}/?sim.consent=obtained`);
  await page.getByRole('region', { name: 'Dashboard page' }).waitFor();
  await throwUncaught(page, 'crash reporting is up');
  await reached('crash reporting is up');

  // To the background and back: the resume ping is logged while crash reporting records breadcrumbs.
  await page.evaluate(() => {
    for (const state of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
  const pingLines = () => app!.lines().filter((l) => l.startsWith('Ping url -> '));
  await expect.poll(() => pingLines().length, { timeout: 10_000 }).toBe(2);
  expect(pingLines().every((l) => l.includes(`a=${APP_KEY}`))).toBe(true);
  await expect.poll(() => app!.lines().some((l) => l.startsWith('Admob banner imp ') && l.includes(BANNER_UNIT)), { timeout: 10_000 }).toBe(true);

  await throwUncaught(page, 'after the resume ping');
  const event = await reached('after the resume ping');
  const crumbs = JSON.stringify(event.breadcrumbs);
  expect(crumbs).toContain(`Ping url -> `);
  expect(crumbs).toContain(`a=${APP_KEY}`);

  const everything = [...app!.lines(), ...ingest.events.map((e) => JSON.stringify(e))];
  for (const secret of [SIGNING_KEY, ...FLURRY_KEYS]) {
    expect(everything.filter((text) => text.includes(secret))).toEqual([]);
  }
});

/**
 * The envelopes the SDK keeps in IndexedDB for later, as text: each report and session update is
 * stored once its own send has failed, so one may be kept before another.
 */
const keptEnvelopes = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('sentry-offline');
        // Should this come first, it creates the store as the SDK would, or the SDK would find none and keep nothing.
        open.onupgradeneeded = () => open.result.createObjectStore('queue');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          // A database the app has not mended yet has nothing of its own kept.
          if (!db.objectStoreNames.contains('queue')) {
            db.close();
            resolve([]);
            return;
          }
          const all = db.transaction('queue').objectStore('queue').getAll();
          // Let go at once: the app may have to make the database anew.
          all.onsuccess = () => {
            db.close();
            resolve((all.result as (string | Uint8Array)[]).map((kept) => (typeof kept === 'string' ? kept : new TextDecoder().decode(kept))));
          };
          all.onerror = () => {
            db.close();
            reject(all.error);
          };
        };
      }),
  );

/**
 * How many kept reports are of the error with `message`. Not every envelope that mentions it: a later
 * report names the error in its breadcrumbs, and may be kept before the error's own report is.
 */
const keptReports = async (page: Page, message: string) => (await keptEnvelopes(page)).flatMap(eventsOf).filter(reports(message)).length;

describe('offline', () => {
  /** The app with the SDK up (one report through, named for the test), then the network gone. */
  async function offlineApp(name: string): Promise<Page> {
    const page = await open(`${built.url}/?sim.consent=obtained`);
    await page.getByRole('region', { name: 'Dashboard page' }).waitFor();
    await throwUncaught(page, `online before ${name}`);
    await reached(`online before ${name}`);
    await page.context().setOffline(true);
    return page;
  }

  test('a report made offline is kept, and reaches ingest once the network is back', async () => {
    const page = await offlineApp('made offline');
    await throwUncaught(page, 'made offline');
    await expect.poll(() => keptReports(page, 'made offline'), { timeout: 10_000 }).toBe(1);
    expect(ingest.withMessage('made offline')).toEqual([]);

    await page.context().setOffline(false);
    await reached('made offline');
    await expect.poll(async () => (await keptEnvelopes(page)).length, { timeout: 10_000 }).toBe(0);
  });

  /** A report the offline store kept from an earlier run, as the SDK serialises one. */
  const EARLIER_REPORT = [
    { event_id: 'a1b2c3d4e5f60718293a4b5c6d7e8f90', sent_at: '2027-01-01T00:00:00.000Z' },
    { type: 'event' },
    { event_id: 'a1b2c3d4e5f60718293a4b5c6d7e8f90', exception: { values: [{ type: 'Error', value: 'kept by an earlier run' }] } },
  ]
    .map((part) => JSON.stringify(part))
    .join('\n');

  /** Leaves the origin's crash-report database as told, from a page of the origin that is not the app. */
  const leaveDatabase = (layout: { version: number; stores: string[]; kept?: string }) => async (page: Page) => {
    await page.goto(`${built.url}/not-the-app`);
    await page.evaluate(
      (l) =>
        new Promise<void>((resolve, reject) => {
          const request = indexedDB.open('sentry-offline', l.version);
          request.onupgradeneeded = () => {
            for (const name of l.stores) request.result.createObjectStore(name);
            if (l.kept) request.transaction!.objectStore('queue').put(l.kept, 1);
          };
          request.onsuccess = () => {
            request.result.close();
            resolve();
          };
          request.onerror = () => reject(request.error);
        }),
      layout,
    );
  };

  test.each([
    ['without its object store', { version: 1, stores: ['other'] }, 'no "queue" object store', 0],
    ['at a higher version, without its object store', { version: 3, stores: [] }, 'version 3, no "queue" object store', 0],
    ['at a higher version, with a report kept earlier', { version: 4, stores: ['queue'], kept: EARLIER_REPORT }, 'version 4', 1],
  ])('a crash-report database %s is made anew: the report made offline is kept and sent once online', async (name, layout, foreign, carried) => {
    const page = await open(`${built.url}/?sim.consent=obtained`, leaveDatabase(layout));
    await page.getByRole('region', { name: 'Dashboard page' }).waitFor();
    await throwUncaught(page, `online before ${name}`);
    await reached(`online before ${name}`);
    await page.context().setOffline(true);

    await throwUncaught(page, `made offline ${name}`);
    await expect.poll(() => keptReports(page, `made offline ${name}`), { timeout: 10_000 }).toBe(1);
    const mended = app!.lines('warning').filter((l) => l.startsWith('The crash-report store in IndexedDB'));
    expect(mended).toEqual([expect.stringContaining(`(${foreign}`)]);
    expect(mended[0]).toContain(`; ${carried} kept report(s) carried over`);

    await page.context().setOffline(false);
    await reached(`made offline ${name}`);
    if (carried) await reached('kept by an earlier run');
    // Nothing failed but what the test threw.
    expect(app!.errors).toEqual([`online before ${name}`, `made offline ${name}`]);
  });

  test('with IndexedDB refusing to open, a report made offline is kept in memory, said so, and sent once online', async () => {
    const page = await open(`${built.url}/?sim.consent=obtained`, async (p) => {
      await p.context().addInitScript(() => {
        IDBFactory.prototype.open = () => {
          throw new DOMException('IndexedDB is not available here', 'InvalidStateError');
        };
      });
    });
    await page.getByRole('region', { name: 'Dashboard page' }).waitFor();
    await throwUncaught(page, 'online before no IndexedDB');
    await reached('online before no IndexedDB');
    await page.context().setOffline(true);
    await throwUncaught(page, 'made offline without IndexedDB');
    await expect
      .poll(() => app!.lines('warning').filter((l) => l.startsWith('Crash reports that cannot be sent are kept in memory')), { timeout: 10_000 })
      .toEqual([expect.stringContaining('InvalidStateError: IndexedDB is not available here')]);
    expect(ingest.withMessage('made offline without IndexedDB')).toEqual([]);

    await page.context().setOffline(false);
    await reached('made offline without IndexedDB');
  });

  test('a report kept when the app was closed offline is sent at the next start', async () => {
    const page = await offlineApp('closed offline');
    await throwUncaught(page, 'closed offline');
    await expect.poll(() => keptReports(page, 'closed offline'), { timeout: 10_000 }).toBe(1);
    const context = page.context();
    await page.close();

    await context.setOffline(false);
    const next = await context.newPage();
    await next.goto(`${built.url}/?sim.consent=obtained`);
    // The SDK starts after the first screen and sends what it kept after its own first send, or 5 s after it
    // started: a loaded machine needs the margin.
    await expect.poll(() => ingest.withMessage('closed offline').length, { timeout: 40_000 }).toBe(1);
  });

  test('a kept report whose retry was still on its way when the app closed is sent at the next start', async () => {
    const page = await offlineApp('closed mid-retry');
    await throwUncaught(page, 'closed mid-retry');
    await expect.poll(() => keptReports(page, 'closed mid-retry'), { timeout: 10_000 }).toBe(1);
    // Back online, the SDK takes the report from its store and sends it; the send never gets its answer.
    ingest.holding = 'closed mid-retry';
    const context = page.context();
    await context.setOffline(false);
    await expect.poll(() => ingest.held, { timeout: 20_000 }).toBeGreaterThan(0);
    await page.close();

    ingest.holding = undefined;
    const next = await context.newPage();
    await next.goto(`${built.url}/?sim.consent=obtained`);
    await expect.poll(() => ingest.withMessage('closed mid-retry').length, { timeout: 40_000 }).toBe(1);
  });
});
