import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, normalize } from 'node:path';
import type { Plugin } from 'vite';
import { generateSW } from 'workbox-build';
import { injectPageScript, type PageScriptOptions } from '../../src/activities/web-view/page-script.ts';
import { isHtmlFileName } from '../../src/activities/web-view/page-folders.mjs';
import { isPagesPath, loopbackPair, PAGE_FOLDERS, PAGES_SERVICE_WORKER, pagesHeaders } from '../pages-host.mjs';

function htmlFilesUnder(dir: string): string[] {
  let names: string[];
  try {
    names = readdirSync(dir);
  } catch {
    return [];
  }
  return names.flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return htmlFilesUnder(path);
    return isHtmlFileName(name) ? [path] : [];
  });
}

/** Puts the page script at the start of every page (any `.html`, whatever its case) of the page folders under `outDir`. */
export function injectIntoPages(outDir: string, options: PageScriptOptions): number {
  const files = PAGE_FOLDERS.flatMap((folder) => htmlFilesUnder(join(outDir, folder)));
  for (const file of files) writeFileSync(file, injectPageScript(readFileSync(file, 'utf8'), options));
  return files.length;
}

/** The pages' worker, at the site root of the pages' origin. */
const PAGES_SERVICE_WORKER_FILE = PAGES_SERVICE_WORKER.slice(1);

/** The pages' worker names its caches after this; its precache is "<id>-precache-…". */
const PAGES_CACHE_ID = 'web-view-pages';
const PAGES_CACHE_NAME = `${PAGES_CACHE_ID}-precache`;

/** What the page script is told in a build served from `base`. */
export const builtPageScriptOptions = (base: string): PageScriptOptions => ({
  serviceWorkerUrl: `${base}${PAGES_SERVICE_WORKER_FILE}`,
  pagesCacheName: PAGES_CACHE_NAME,
});

/**
 * The pages' own offline worker (the app's worker does not serve a frame of another
 * origin): it precaches the guide pages, their pictures and the error page, and
 * has no fallback, so that a missing file still fails offline as online and the
 * error page shows. A page's query (a form's fields) finds its file.
 */
export async function writePagesServiceWorker(outDir: string): Promise<void> {
  await generateSW({
    swDest: join(outDir, PAGES_SERVICE_WORKER_FILE),
    globDirectory: outDir,
    // Pages whatever the case of their names, as the build puts the script into every one.
    globPatterns: ['downloaded_assets/**/*.{[hH][tT][mM][lL],css,js,jpg,jpeg,png,gif,webp,svg,woff2}', 'assets/*.[hH][tT][mM][lL]'],
    ignoreURLParametersMatching: [/.*/],
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    cacheId: PAGES_CACHE_ID,
    maximumFileSizeToCacheInBytes: 5 * 1024 * 1024,
  });
}

/**
 * The web view's pages: in a build, the page script goes into every page of the
 * page folders once all files are written (the harness copies its own pages in
 * first), and the pages' worker is written; on the development server (no worker), the pages' host (127.0.0.1 on the app's port)
 * serves the page folders alone, each page with the script, framed by the app alone.
 */
export function webViewPages({ serviceWorker = true }: { serviceWorker?: boolean } = {}): Plugin {
  let outDir = 'dist';
  let publicDir = 'public';
  let base = '/';
  let building = false;
  return {
    name: 'web-view-pages',
    configResolved(config) {
      outDir = config.build.outDir;
      publicDir = config.publicDir;
      base = config.base;
      building = config.command === 'build';
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler() {
        if (!building) return;
        // The worker's list carries each file's revision: the pages first get their script.
        injectIntoPages(outDir, serviceWorker ? builtPageScriptOptions(base) : { ...builtPageScriptOptions(base), serviceWorkerUrl: null });
        if (serviceWorker) await writePagesServiceWorker(outDir);
      },
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const pair = loopbackPair(req.headers.host);
        if (!pair?.isPagesHost) return next();
        let path: string;
        try {
          path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname));
        } catch {
          res.writeHead(400).end();
          return;
        }
        const headers = pagesHeaders(pair.appOrigin, pair.pagesOrigin);
        // Only files that exist in the page folders: Vite would answer anything else with the app's own index.html.
        let file = isPagesPath(path) ? join(publicDir, path) : null;
        try {
          if (file && statSync(file).isDirectory()) file = join(file, 'index.html');
          if (file && !statSync(file).isFile()) file = null;
        } catch {
          file = null;
        }
        if (!file) {
          res.writeHead(404, { 'content-type': 'text/plain', ...headers }).end('Not found');
          return;
        }
        if (isHtmlFileName(file)) {
          res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-cache', ...headers });
          res.end(injectPageScript(readFileSync(file, 'utf8'), { serviceWorkerUrl: null, pagesCacheName: PAGES_CACHE_NAME }));
          return;
        }
        for (const [k, v] of Object.entries(headers)) res.setHeader(k, v);
        next();
      });
    },
  };
}
