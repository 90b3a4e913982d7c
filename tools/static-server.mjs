// A small static file server for dist/ (browser tests, the bench): the folder at the site root, nothing else.
// It answers for two origins on one port: the app at http://localhost:PORT and, at http://127.0.0.1:PORT,
// the web view's pages (their folders alone, framed by the app alone).
import { createReadStream, statSync } from 'node:fs';
import { createServer } from 'node:http';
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

const lowerCased = (headers) => Object.fromEntries(Object.entries(headers).map(([name, value]) => [name.toLowerCase(), value]));

/**
 * Serves `dir` on 127.0.0.1 at `port` (0 = any free port); resolves with { url (the app's), pagesUrl, close }.
 * `headers(pathname)` adds response headers (a static host's rules, say).
 */
export function serveStatic(dir, port = 0, { onRequest, headers } = {}) {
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
    const pair = loopbackPair(req.headers.host);
    // A host's own rules (headers), where given, take the place of the pages' host defaults they name too.
    const extra = { ...(pair?.isPagesHost ? pagesHeaders(pair.appOrigin, pair.pagesOrigin) : {}), ...lowerCased(headers?.(url.pathname) ?? {}) };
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
  const server = createServer(handle);
  // "localhost" may be tried on ::1 first: answer there too (where the machine has it), so no connection waits for a refusal.
  const v6 = createServer(handle);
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
