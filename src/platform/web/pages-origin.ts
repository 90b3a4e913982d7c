const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1']);

/**
 * The pages' origin from its build setting: a loopback value without a port
 * stands for that host on the app's own port (development and tests, where ports
 * are picked at run time); any other value is taken as it is.
 */
export function resolvePagesOrigin(setting: string, app: Pick<Location, 'port'>): string {
  const url = new URL(setting);
  if (url.port === '' && url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname) && app.port !== '') {
    url.port = app.port;
  }
  return url.origin;
}

/** What is wrong with serving the pages from `pagesOrigin` beside an app on `appOrigin`, if anything. */
export function pagesOriginProblem(pagesOrigin: string, appOrigin: string): string | null {
  if (pagesOrigin !== appOrigin) return null;
  return `VITE_WEB_VIEW_ORIGIN is the app's own origin (${appOrigin}): guide pages could reach the app. Serve them from another site.`;
}
