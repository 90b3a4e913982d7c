// A small static file server for dist/ (browser tests, the bench): the folder at the site root, nothing else.
// It answers for two origins on one port: the app at http://localhost:PORT and, at http://127.0.0.1:PORT,
// the web view's pages (their folders alone, framed by the app alone). On the app's origin it is also the
// run's own stand-in of the ad-reporting service, where the development settings point the app's reporter
// (a loopback address without a port: the app's own): every ping is answered "{}", which changes nothing,
// and every event "{}", so that no run's pings reach a development server elsewhere on the machine.
import { createReadStream, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { createServer as createTlsServer } from 'node:https';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { isPagesPath, loopbackPair, pagesHeaders } from './pages-host.mjs';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.map': 'application/json',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
};

/** The ad-reporting service's two requests. */
const AD_REPORTING_PATHS = new Set(['/v3/ping/', '/v3/event/']);

const lowerCased = (headers) => Object.fromEntries(Object.entries(headers).map(([name, value]) => [name.toLowerCase(), value]));

/**
 * Serves `dir` on 127.0.0.1 at `port` (0 = any free port); resolves with { url (the app's), pagesUrl, close }.
 * `headers(pathname)` adds response headers (a static host's rules, say).
 * `pagesHost` names the pages' host for a named layout (a browser maps the names to this server): requests
 * for it are the pages', and their headers come from `headers` alone, as at a static host. `tls` ({ key, cert })
 * serves https.
 */
export function serveStatic(dir, port = 0, { onRequest, headers, pagesHost, tls } = {}) {
  const root = resolve(dir);
  const handle = (req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    if (onRequest?.(req, res, url)) return;
    let path;
    try {
      path = decodeURIComponent(url.pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    const file = normalize(join(root, path));
    if (file !== root && !file.startsWith(root + sep)) {
      res.writeHead(403).end();
      return;
    }
    const pair = pagesHost ? { isPagesHost: req.headers.host?.replace(/:\d+$/, '') === pagesHost } : loopbackPair(req.headers.host);
    if (!pair?.isPagesHost && AD_REPORTING_PATHS.has(url.pathname)) {
      res.writeHead(200, { 'content-type': 'application/json', 'cache-control': 'no-store' }).end('{}');
      return;
    }
    // A host's own rules (headers), where given, take the place of the pages' host defaults they name too.
    const extra = { ...(pair?.isPagesHost && pair.appOrigin ? pagesHeaders(pair.appOrigin, pair.pagesOrigin) : {}), ...lowerCased(headers?.(url.pathname) ?? {}) };
    if (pair?.isPagesHost && !isPagesPath(file.slice(root.length).split(sep).join('/'))) {
      res.writeHead(404, { 'content-type': 'text/plain', ...extra }).end('Not found');
      return;
    }
    let target = file;
    try {
      if (statSync(target).isDirectory()) target = join(target, 'index.html');
      statSync(target);
    } catch {
      res.writeHead(404, { 'content-type': 'text/plain', ...extra }).end('Not found');
      return;
    }
    res.writeHead(200, { 'content-type': TYPES[extname(target).toLowerCase()] ?? 'application/octet-stream', 'cache-control': 'no-cache', ...extra });
    createReadStream(target).pipe(res);
  };
  const make = () => (tls ? createTlsServer(tls, handle) : createServer(handle));
  const server = make();
  // "localhost" may be tried on ::1 first: answer there too (where the machine has it), so no connection waits for a refusal.
  const v6 = make();
  const closeOne = (s) => new Promise((done) => (s.listening ? s.close(() => done()) : done()));
  return new Promise((ok) => {
    server.listen(port, '127.0.0.1', () => {
      const { port: p } = server.address();
      const ready = () =>
        ok({ url: `http://localhost:${p}`, pagesUrl: `http://127.0.0.1:${p}`, close: () => Promise.all([closeOne(server), closeOne(v6)]).then(() => {}), server });
      v6.once('error', ready);
      v6.listen(p, '::1', ready);
    });
  });
}
