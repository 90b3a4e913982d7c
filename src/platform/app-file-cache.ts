/**
 * Keeps the app's own files on the device, so that it starts and works with no
 * network, and fetches a new version in the background; a version fetched takes
 * over at the app's next start, never under an open app. On a phone the files ship
 * inside the package and there is nothing to do.
 */
export interface AppFileCache {
  /** Called once at start; the work waits until the first screen is complete. */
  start(): void;
}
