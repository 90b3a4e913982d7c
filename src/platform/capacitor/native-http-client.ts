import type { HttpResponse as NativeHttpResponse, HttpOptions } from '@capacitor/core';
import type { HttpClient, HttpResponse } from '@/platform/http-client';
import { callPlugin } from './native-errors';

/** The part of Capacitor's native HTTP used here. */
export interface NativeHttp {
  get(options: HttpOptions): Promise<NativeHttpResponse>;
}

function abortError(signal: AbortSignal): unknown {
  return signal.reason ?? new DOMException('The request was aborted', 'AbortError');
}

/**
 * GET requests through the device's own HTTP stack rather than the web view's
 * fetch: the request has no page origin, so the service needs no CORS headers.
 * The native request cannot be cancelled; an abort stops waiting for it.
 */
export class NativeHttpClient implements HttpClient {
  constructor(private readonly _http: NativeHttp) {}

  async get(url: string, options: { readonly signal?: AbortSignal } = {}): Promise<HttpResponse> {
    const { signal } = options;
    if (signal?.aborted) throw abortError(signal);
    const request = callPlugin('CapacitorHttp', 'get', () => this._http.get({ url, responseType: 'text' }));
    const response = await (signal
      ? new Promise<NativeHttpResponse>((resolve, reject) => {
          const onAbort = () => reject(abortError(signal));
          signal.addEventListener('abort', onAbort, { once: true });
          request.then(resolve, reject).finally(() => signal.removeEventListener('abort', onAbort));
        })
      : request);
    // The native side parses a JSON answer by its content type whatever was asked: give the text back.
    const body = typeof response.data === 'string' ? response.data : JSON.stringify(response.data ?? '');
    return { status: response.status, body };
  }
}
