const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1']);

/**
 * Where requests go: the base URL's host over HTTPS. A loopback base URL keeps its
 * scheme and port, so that development and tests can run a local service.
 * (Also read by the build, for the hosting headers.)
 */
export function serviceOrigin(baseUrl: string): string {
  const url = new URL(baseUrl);
  return LOOPBACK_HOSTS.has(url.hostname) ? url.origin : `https://${url.hostname}`;
}
