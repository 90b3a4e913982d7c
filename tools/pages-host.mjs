// The pages' host: what it serves and the header it sends. One server can answer
// for both origins, telling them apart by the Host header (tests, the bench and
// `npm start`: the app on http://localhost:PORT, the pages on http://127.0.0.1:PORT).

import { isPagesPath, PAGE_FOLDERS, PAGES_SERVICE_WORKER } from '../src/activities/web-view/page-folders.mjs';

export { isPagesPath, PAGE_FOLDERS, PAGES_SERVICE_WORKER };

/**
 * The pages may be framed by the app alone and run no worker but their own; the app may read the host's answers
 * (whether a file exists).
 */
export function pagesHeaders(appOrigin, pagesOrigin) {
  return {
    'content-security-policy': `frame-ancestors ${appOrigin}; worker-src ${pagesOrigin}${PAGES_SERVICE_WORKER}`,
    'access-control-allow-origin': appOrigin,
    vary: 'Origin',
  };
}

/** For a loopback pair on one port: the other name of the pair is the app's host. */
export function loopbackPair(hostHeader) {
  const m = /^(localhost|127\.0\.0\.1)(?::(\d+))?$/.exec(hostHeader ?? '');
  if (!m) return null;
  const port = m[2] ? `:${m[2]}` : '';
  return { isPagesHost: m[1] === '127.0.0.1', appOrigin: `http://localhost${port}`, pagesOrigin: `http://127.0.0.1${port}` };
}
