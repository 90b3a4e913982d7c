import type { HttpClient, HttpResponse } from '../http-client';
import { firstScreenShown } from '../first-screen';

// A request made before the first screen has been drawn goes out once it has (or after this long at the latest):
// nothing the app sends at start is needed to draw that screen, and the browser's first request costs main-thread time.
const HOLD_BEFORE_FIRST_SCREEN_MS = 1000;

/** HTTP over the browser's fetch; no cookies are sent. */
export class FetchHttpClient implements HttpClient {
  private _firstScreen: Promise<unknown> | null;

  constructor(
    private readonly _fetch: typeof fetch = (input, init) => fetch(input, init),
    firstScreen: Promise<void> = firstScreenShown,
  ) {
    this._firstScreen = Promise.race([firstScreen, new Promise((resolve) => setTimeout(resolve, HOLD_BEFORE_FIRST_SCREEN_MS))]);
    void this._firstScreen.then(() => (this._firstScreen = null));
  }

  async get(url: string, options: { readonly signal?: AbortSignal } = {}): Promise<HttpResponse> {
    if (this._firstScreen) await this._firstScreen;
    const response = await this._fetch(url, { method: 'GET', credentials: 'omit', signal: options.signal ?? null });
    return { status: response.status, body: await response.text() };
  }
}
