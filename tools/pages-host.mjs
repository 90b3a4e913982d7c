// The pages' host: what it serves and the header it sends. One server can answer
// for both origins, telling them apart by the Host header (tests, the bench and
// `npm start`: the app on http://localhost:PORT, the pages on http://127.0.0.1:PORT).

/** The folders of the web view's pages, and the pages' own service worker. */
export const PAGE_FOLDERS = ['/downloaded_assets/', '/assets/'];
export const PAGES_SERVICE_WORKER = '/pages-sw.js';

/**
 * Whether a decoded, normalised path is one the pages' host serves: the guide pages' folder, the pages in the
 * assets folder (the error page; the app's own code there is none of the pages' business), the pages' worker.
 */
export function isPagesPath(path) {
  if (path === PAGES_SERVICE_WORKER || path.startsWith('/downloaded_assets/')) return true;
  return path.startsWith('/assets/') && path.endsWith('.html');
}

/** The pages may be framed by the app alone; the app may read the host's answers (whether a file exists). */
export function pagesHeaders(appOrigin) {
  return { 'content-security-policy': `frame-ancestors ${appOrigin}`, 'access-control-allow-origin': appOrigin, vary: 'Origin' };
}

/** For a loopback pair on one port: the other name of the pair is the app's host. */
export function loopbackPair(hostHeader) {
  const m = /^(localhost|127\.0\.0\.1)(?::(\d+))?$/.exec(hostHeader ?? '');
  if (!m) return null;
  const port = m[2] ? `:${m[2]}` : '';
  return { isPagesHost: m[1] === '127.0.0.1', appOrigin: `http://localhost${port}` };
}
