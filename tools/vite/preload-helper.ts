import type { Plugin } from 'vite';

// The bundler wraps every `import()` of a chunk in `__vitePreload(load, deps)`, from a
// helper module it puts in the entry chunk. Its own helper (1.3 KB gzip) also serves
// relative bases, CSP nonces and a global error event, none of which this app uses;
// this one keeps what the app relies on, in a quarter of the size: the chunk's
// stylesheets are in the document before its code runs, and the chunks it imports
// are fetched beside it instead of one after another.
const HELPER_ID = '\0vite/preload-helper.js';

/** The helper's code, for an app served from `base` (an absolute path such as '/'). */
export function preloadHelperSource(base: string): string {
  return `const base = ${JSON.stringify(base)};
const seen = {};
function add(href, css) {
  const link = document.createElement('link');
  link.rel = css ? 'stylesheet' : 'modulepreload';
  link.crossOrigin = '';
  link.href = href;
  const settled = css
    ? new Promise((resolve, reject) => {
        link.onload = resolve;
        link.onerror = () => {
          // Tried again, with a fresh element, on the next import (offline, say).
          link.remove();
          delete seen[href];
          reject(new Error('Unable to preload CSS for ' + href));
        };
      })
    : undefined;
  document.head.appendChild(link);
  return settled;
}
export function __vitePreload(load, deps) {
  const waits = [];
  for (const dep of deps || []) {
    const href = new URL(base + dep, location.href).href;
    const css = dep.endsWith('.css');
    if (!(href in seen)) {
      const present = [...document.querySelectorAll(css ? 'link[rel="stylesheet"]' : 'link')].some((l) => l.href === href);
      seen[href] = present ? undefined : add(href, css);
    }
    if (seen[href]) waits.push(seen[href]);
  }
  return waits.length ? Promise.all(waits).then(() => load()) : load();
}
`;
}

/** Replaces the bundler's dynamic-import helper by the small one above. */
export function preloadHelper(): Plugin {
  let base = '/';
  return {
    name: 'preload-helper',
    apply: 'build',
    enforce: 'pre',
    configResolved(config) {
      // A relative base would need each import's own address; the app is served from an absolute one.
      if (!config.base.startsWith('/')) throw new Error(`preload-helper: the base must be an absolute path, not "${config.base}"`);
      base = config.base;
    },
    load: {
      filter: { id: /^\0vite\/preload-helper\.js$/ },
      handler(id) {
        return id === HELPER_ID ? preloadHelperSource(base) : null;
      },
    },
  };
}
