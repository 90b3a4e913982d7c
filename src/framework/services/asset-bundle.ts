import { assetUrl } from './assets';

type Fetch = (input: string) => Promise<Pick<Response, 'ok' | 'status' | 'text'>>;

/**
 * The app's asset files read as text. A file read once is kept for the process,
 * so proving again that a page exists costs nothing; a failed read is not kept.
 */
export class AssetBundle {
  private readonly _cache = new Map<string, Promise<string>>();

  constructor(private readonly _fetch: Fetch = (input) => fetch(input)) {}

  loadString(path: string): Promise<string> {
    const cached = this._cache.get(path);
    if (cached) return cached;
    const loading = this._fetch(assetUrl(path)).then((response) => {
      if (!response.ok) throw new Error(`Unable to load asset: "${path}" (status ${response.status})`);
      return response.text();
    });
    this._cache.set(path, loading);
    loading.catch(() => this._cache.delete(path));
    return loading;
  }
}

/** The bundle of this app's own assets. */
export const rootBundle = new AssetBundle();
