// The development stand-in of the ad-reporting service, served by `npm start`:
// pings are answered with the text of a JSON file in the repo (read afresh for
// every ping, so that flipping "isEnabled" or "interstitialDelay" there shows on
// the next ping; broken JSON there tries out the app's handling of bad answers),
// and impression events are logged with a check of their signature. It is part
// of the development server only, never of the built app.
import { createHmac, timingSafeEqual } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Plugin } from 'vite';

export interface AdReporterDevOptions {
  /** The JSON file whose text answers every ping. */
  readonly settingsFile: string;
  /** The app key and signing key the app is built with. */
  readonly appKey: string;
  readonly signingKey: string;
  /** The app's ad-reporting address, to warn when it does not point at this server. */
  readonly baseUrl?: string;
}

type Next = () => void;

const HEADERS = {
  'content-type': 'application/json; charset=utf-8',
  'cache-control': 'no-store',
  // The app may be opened on another loopback name than the one it sends its requests to.
  'access-control-allow-origin': '*',
};

/** The service's signature of an event: HMAC-SHA1 of "appKey:t:network:event", URL-safe Base64 without "=", lower case. */
export function eventSignature(signingKey: string, appKey: string, t: string, network: string, event: string): string {
  return createHmac('sha1', signingKey).update(`${appKey}:${t}:${network}:${event}`, 'utf8').digest('base64url').replaceAll('=', '').toLowerCase();
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

function compact(text: string): string {
  const line = text.replace(/\s+/g, ' ').trim();
  return line.length > 200 ? `${line.slice(0, 200)}…` : line;
}

/** The stand-in as a connect-style handler: "/v3/ping/" and "/v3/event/", everything else to `next`. */
export function adReporterDevHandler(options: AdReporterDevOptions, log: (message: string) => void) {
  return (req: IncomingMessage, res: ServerResponse, next: Next): void => {
    const url = new URL(req.url ?? '/', 'http://stand-in');
    if (url.pathname !== '/v3/ping/' && url.pathname !== '/v3/event/') return next();
    if (req.method === 'OPTIONS') {
      res.writeHead(204, { ...HEADERS, 'access-control-allow-methods': 'GET' }).end();
      return;
    }
    if (req.method !== 'GET') {
      res.writeHead(405, { ...HEADERS, allow: 'GET' }).end('{}');
      return;
    }
    const q = url.searchParams;
    if (url.pathname === '/v3/ping/') {
      let answer: string;
      try {
        answer = readFileSync(options.settingsFile, 'utf8');
      } catch (error) {
        log(`ad-reporting stand-in: cannot read ${options.settingsFile}: ${(error as Error).message}`);
        res.writeHead(500, HEADERS).end('{}');
        return;
      }
      log(`ad-reporting stand-in: ping l=${q.get('l')} f=${q.get('f')} -> ${compact(answer)}`);
      res.writeHead(200, HEADERS).end(answer);
      return;
    }
    const [a, n, e, t, s] = ['a', 'n', 'e', 't', '_s'].map((k) => q.get(k) ?? '');
    const when = /^\d+$/.test(t!) ? new Date(Number(t)).toISOString() : `"${t}"`;
    let verdict: string;
    if (!sameText(a!, options.appKey)) verdict = 'unknown app key';
    else if (!sameText(s!, eventSignature(options.signingKey, a!, t!, n!, e!))) verdict = 'signature does NOT match';
    else verdict = 'signature ok';
    log(`ad-reporting stand-in: event ${n}/${e} at ${when}: ${verdict}`);
    res.writeHead(200, HEADERS).end('{}');
  };
}

/** The Vite plugin: adds the stand-in to the development server (`npm start`) and to nothing else. */
export function adReporterDev(options: AdReporterDevOptions): Plugin {
  return {
    name: 'ad-reporter-dev',
    apply: 'serve',
    configureServer(server) {
      const logger = server.config.logger;
      server.middlewares.use(adReporterDevHandler(options, (m) => logger.info(m, { timestamp: true })));
      server.httpServer?.once('listening', () => {
        const port = (server.httpServer?.address() as AddressInfo | null)?.port;
        if (!options.baseUrl || port === undefined) return;
        const target = new URL(options.baseUrl);
        // A loopback address without a port means the app's own port: this server's, whichever it is.
        const here = ['localhost', '127.0.0.1'].includes(target.hostname) && (target.port === '' || Number(target.port) === port);
        if (!here) logger.warn(`VITE_AD_REPORTER_BASE_URL does not point at this server (port ${port}): the app's pings will not reach the stand-in.`);
      });
    },
  };
}
