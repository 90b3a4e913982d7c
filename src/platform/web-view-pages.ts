/**
 * Where the web view's pages are served: an origin of their own, cross-site to
 * the app's, so that a page can reach nothing of the app (its objects, storage or
 * thread). On Android a request handler of the native web view serves the page
 * folders from the app's assets under a host name of its own.
 */
export interface WebViewPages {
  /** The pages' origin, e.g. "https://pages.example.com". */
  readonly origin: string;
  /**
   * Prepares the pages' origin ahead of the first page, once: where pages run in
   * a process of their own, a hidden frame with a small page of that origin starts
   * it (and lets the pages' offline worker install). For idle time.
   */
  warmUp(): void;
}
