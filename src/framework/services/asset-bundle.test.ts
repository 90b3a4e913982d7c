/*
 * Checks the asset cache against an in-memory server, which answers from a map of paths to text
 * and records each requested address; that record tells a cached answer from a second fetch.
 */
import { expect, test } from 'vitest';
import { AssetBundle } from './asset-bundle';

function server(files: Record<string, string>) {
  const requests: string[] = [];
  const fetch = (url: string) => {
    requests.push(url);
    const path = url.replace(/^\//, '');
    // An empty file still counts as found: only undefined gives 404.
    const body = files[path];
    return Promise.resolve({ ok: body !== undefined, status: body === undefined ? 404 : 200, text: () => Promise.resolve(body ?? 'Not found') });
  };
  return { requests, fetch };
}

test('a file is fetched once and then answered from the cache', async () => {
  const s = server({ 'downloaded_assets/p/page2.html': '<h1>Page 2</h1>' });
  const bundle = new AssetBundle(s.fetch);
  expect(await bundle.loadString('downloaded_assets/p/page2.html')).toBe('<h1>Page 2</h1>');
  expect(await bundle.loadString('downloaded_assets/p/page2.html')).toBe('<h1>Page 2</h1>');
  expect(s.requests).toEqual(['/downloaded_assets/p/page2.html']);
});

test('a missing file fails, and is asked for again next time', async () => {
  const s = server({});
  const bundle = new AssetBundle(s.fetch);
  await expect(bundle.loadString('downloaded_assets/p/missing.html')).rejects.toThrow('Unable to load asset: "downloaded_assets/p/missing.html"');
  // The first rejection has been awaited, so the failed promise has already left the cache and
  // this call sends a second request.
  await expect(bundle.loadString('downloaded_assets/p/missing.html')).rejects.toThrow();
  expect(s.requests).toHaveLength(2);
});
