/*
 * Turns a GET into its status and fully read text; an HTTP error status resolves like any other,
 * while network failures and aborts reject.
 */
import type { HttpClient, HttpResponse } from '@/platform/http-client';

/** HTTP over the browser's fetch; no cookies are sent. */
export class FetchHttpClient implements HttpClient {
  /**
   * The arrow calls the global without a receiver; stored directly, `fetch` would get this object
   * as `this` and throw.
   */
  constructor(private readonly _fetch: typeof fetch = (input, init) => fetch(input, init)) {}

  async get(url: string, options: { readonly signal?: AbortSignal } = {}): Promise<HttpResponse> {
    const response = await this._fetch(url, { method: 'GET', credentials: 'omit', signal: options.signal ?? null });
    return { status: response.status, body: await response.text() };
  }
}
