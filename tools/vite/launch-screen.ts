import type { Plugin, ResolvedConfig } from 'vite';
import { buildTimeImport } from './build-time-import.ts';
import type { LaunchScreen } from '../../src/framework/activities/launch-screen.ts';

const MARKER = '<!-- launch-screen -->';
const CSS_ID = '/@launch-screen.css';

const escapeHtml = (s: string) => s.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** The launch screen's markup: a still picture of the first screen, shown before any script runs. */
export function launchScreenHtml(screen: LaunchScreen): string {
  const picture = screen.image
    ? `<img src="${escapeHtml(screen.image)}" alt="" fetchpriority="high" draggable="false" elementtiming="launch-picture" />`
    : '';
  return `<div id="launch-screen" class="launch-screen" aria-hidden="true">${picture}</div>`;
}

/** Its colours: a stylesheet the page loads like its others (no inline style, which a strict policy forbids). */
export function launchScreenCss(screen: LaunchScreen): string {
  if (!/^[#a-z0-9(),.\s]+$/i.test(screen.color)) throw new Error(`launch screen: unexpected colour ${screen.color}`);
  // Laid out like the app's column (app.css): full height, at most a phone's width, centred.
  return [
    `.launch-screen{position:fixed;inset:0;max-width:480px;margin:0 auto;overflow:hidden;background-color:${screen.color};`,
    'pointer-events:none;user-select:none;-webkit-user-select:none;-webkit-touch-callout:none}',
    '.launch-screen img{display:block;width:100%;height:100%;object-fit:cover;object-position:center}\n',
  ].join('');
}

/**
 * Writes the first screen's launch screen into `index.html` where it says
 * `<!-- launch-screen -->`, from the configuration that `module` reads (its
 * `launchScreen()`): another configuration gets its own. The module runs in Node
 * at build time with the app's aliases and defines.
 */
export function launchScreen(options: { module: string }): Plugin {
  let config: ResolvedConfig;
  let loaded: Promise<LaunchScreen> | undefined;
  const load = () =>
    (loaded ??= buildTimeImport<{ launchScreen: () => LaunchScreen }>(config, options.module).then((m) => m.launchScreen()));
  return {
    name: 'launch-screen',
    configResolved(resolved) {
      config = resolved;
    },
    // During development the page asks the server for the stylesheet itself.
    configureServer(server) {
      // An edited configuration gets its launch screen at the next page load.
      server.watcher.on('change', (file) => {
        if (file.startsWith(`${config.root}/src/`)) loaded = undefined;
      });
      server.middlewares.use(CSS_ID, (_req, res, next) => {
        load().then(
          (screen) => res.setHeader('content-type', 'text/css; charset=utf-8').end(launchScreenCss(screen)),
          next,
        );
      });
    },
    resolveId(id) {
      return id === CSS_ID ? '\0launch-screen.css' : undefined;
    },
    async load(id) {
      return id === '\0launch-screen.css' ? launchScreenCss(await load()) : undefined;
    },
    transformIndexHtml: {
      order: 'pre',
      async handler(html) {
        if (!html.includes(MARKER)) return html;
        const screen = await load();
        return {
          html: html.replace(MARKER, launchScreenHtml(screen)),
          tags: [{ tag: 'link', attrs: { rel: 'stylesheet', href: CSS_ID }, injectTo: 'head' }],
        };
      },
    },
  };
}
