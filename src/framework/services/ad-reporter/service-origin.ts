const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1']);

/**
 * Where requests go: the base URL's host over HTTPS. A loopback base URL keeps its
 * scheme and port, so that development and tests can run a local service; one
 * without a port stands for the port the app itself is served on (`appPort`), so
 * that whichever local server serves the app answers for the service too (the
 * development server's stand-in, or a test run's own).
 * (Also read by the build, for the hosting headers.)
 */
export function serviceOrigin(baseUrl: string, appPort = ''): string {
  const url = new URL(baseUrl);
  if (!LOOPBACK_HOSTS.has(url.hostname)) return `https://${url.hostname}`;
  if (url.port === '' && appPort !== '') url.port = appPort;
  return url.origin;
}
