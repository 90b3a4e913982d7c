import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin, ResolvedConfig, ViteDevServer } from 'vite';
import { buildTimeImport } from './build-time-import.ts';
import type { ThemeRules } from '../../src/framework/ui/theme-rules.ts';

// Named like a stylesheet so the bundler treats it as one: it joins the app's CSS.
const CSS_ID = '\0theme-rules.css';

const SOURCE_FILE = /\.(css|tsx?|mjs)$/;

/**
 * The custom properties that the sources in `dirs` read with `var(--name…`; a name
 * read as a prefix (`var(--md-shadow-${n})`) keeps every property it starts.
 */
export function readProperties(dirs: readonly string[]): (property: string) => boolean {
  const names = new Set<string>();
  const prefixes: string[] = [];
  const visit = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) {
        if (entry.name !== 'node_modules') visit(path);
      } else if (SOURCE_FILE.test(entry.name)) {
        for (const [, name] of readFileSync(path, 'utf8').matchAll(/var\(\s*(--[\w-]+)/g)) {
          if (name!.endsWith('-')) prefixes.push(name!);
          else names.add(name!);
        }
      }
    }
  };
  for (const dir of dirs) visit(dir);
  return (property) => names.has(property) || prefixes.some((p) => property.startsWith(p));
}

/** What the app's `built-themes` module becomes: the rules' stylesheet, and the keys of the themes they cover. */
export function builtThemesModule(rules: ThemeRules): string {
  return `import ${JSON.stringify(CSS_ID)};\nexport const builtThemeKeys = ${JSON.stringify(rules.keys)};\n`;
}

/**
 * Writes the CSS rules of the configuration's themes into the app's stylesheet, so
 * the app applies a theme by its class name without deriving its rule. `module`
 * (an absolute path) runs at build time in Node (see build-time-import); its
 * `themeRules()` gives the rules of the configuration's themes (another
 * configuration gets its own). The module at `builtThemes` (an absolute path) is replaced by the rules' keys and
 * stylesheet. A rule keeps only the properties that the code and styles under
 * `sources` read.
 */
export function themeRules(options: { module: string; builtThemes: string; sources: readonly string[] }): Plugin {
  let config: ResolvedConfig;
  let loaded: Promise<ThemeRules> | undefined;
  const load = () =>
    (loaded ??= buildTimeImport<{ themeRules: (keep: (property: string) => boolean) => ThemeRules }>(config, options.module).then(
      (m) => m.themeRules(readProperties(options.sources)),
      (error: unknown) => {
        // A configuration being edited may fail to load; the next request tries again.
        loaded = undefined;
        throw error;
      },
    ));
  const forget = (server: ViteDevServer) => {
    loaded = undefined;
    for (const id of [options.builtThemes, CSS_ID]) {
      const mod = server.moduleGraph.getModuleById(id);
      if (mod) server.moduleGraph.invalidateModule(mod);
    }
  };
  return {
    name: 'theme-rules',
    // Unit tests apply no stylesheet; they see every theme as one made while the app runs.
    apply: () => !process.env.VITEST,
    configResolved(resolved) {
      config = resolved;
    },
    // An edited configuration gets its rules at the next page load.
    configureServer(server) {
      server.watcher.on('change', (file) => {
        if (file.startsWith(`${config.root}/src/`)) forget(server);
      });
    },
    resolveId(id) {
      return id === CSS_ID ? CSS_ID : undefined;
    },
    async load(id) {
      if (id === options.builtThemes) return builtThemesModule(await load());
      return id === CSS_ID ? (await load()).css : undefined;
    },
  };
}
