import { fileURLToPath } from 'node:url';
import { runnerImport, type Plugin, type ResolvedConfig } from 'vite';

// The configuration's views import their stylesheets; reading it needs none of them.
const noStyles: Plugin = {
  name: 'build-time-import-no-styles',
  enforce: 'pre',
  resolveId: (id) => (/\.css(\?|$)/.test(id) ? '\0no-style' : undefined),
  load: (id) => (id === '\0no-style' ? 'export default ""' : undefined),
};

/**
 * Runs one of the app's modules in Node at build time, with the app's aliases and
 * defines, and answers its exports. `module` is relative to the project root. The
 * configuration's modules get no platform here: any use of it says so.
 */
export async function buildTimeImport<T>(config: ResolvedConfig, module: string): Promise<T> {
  const result = await runnerImport<T>(fileURLToPath(new URL(module, `file://${config.root}/`)), {
    configFile: false,
    root: config.root,
    logLevel: 'error',
    // Before the app's own aliases.
    resolve: { alias: [{ find: /^@\/platform$/, replacement: fileURLToPath(new URL('./build-time-platform.ts', import.meta.url)) }, ...config.resolve.alias] },
    define: config.define,
    oxc: config.oxc,
    plugins: [noStyles],
  });
  return result.module;
}
