import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, normalize } from 'node:path';
import type { Plugin } from 'vite';
import { injectPageScript, type PageScriptOptions } from '../../src/activities/web-view/page-script.ts';
import { isPagesPath, loopbackPair, PAGE_FOLDERS, pagesHeaders } from '../pages-host.mjs';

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
    return name.endsWith('.html') ? [path] : [];
  });
}

/** Puts the page script first in every page of the page folders under `outDir`. */
export function injectIntoPages(outDir: string, options: PageScriptOptions): number {
  const files = PAGE_FOLDERS.flatMap((folder) => htmlFilesUnder(join(outDir, folder)));
  for (const file of files) writeFileSync(file, injectPageScript(readFileSync(file, 'utf8'), options));
  return files.length;
}

/**
 * The web view's pages: in a build, the page script goes into every page of the
 * page folders once all files are written (the harness copies its own pages in
 * first); on the development server, the pages' host (127.0.0.1 on the app's port)
 * serves the page folders alone, each page with the script, framed by the app alone.
 */
export function webViewPages(options: { serviceWorkerUrl: () => string | null }): Plugin {
  let outDir = 'dist';
  let publicDir = 'public';
  return {
    name: 'web-view-pages',
    configResolved(config) {
      outDir = config.build.outDir;
      publicDir = config.publicDir;
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      handler() {
        injectIntoPages(outDir, { serviceWorkerUrl: options.serviceWorkerUrl() });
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
        const headers = pagesHeaders(pair.appOrigin);
        let html: string | null = null;
        if (isPagesPath(path) && path.endsWith('.html')) {
          try {
            html = readFileSync(join(publicDir, path), 'utf8');
          } catch {
            html = null;
          }
        }
        if (html !== null) {
          res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-cache', ...headers });
          res.end(injectPageScript(html, { serviceWorkerUrl: null }));
          return;
        }
        if (!isPagesPath(path) || path.endsWith('.html')) {
          res.writeHead(404, { 'content-type': 'text/plain', ...headers }).end('Not found');
          return;
        }
        for (const [k, v] of Object.entries(headers)) res.setHeader(k, v);
        next();
      });
    },
  };
}
