import { cpSync, existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defineConfig, mergeConfig, type Plugin } from 'vite';
import viteConfig from './vite.config.ts';
import { withoutInstallableApp } from './tools/vite/installable-app.ts';

// The browser tests' harness: the framework with fixture configurations and recording
// fakes, built to dist-harness/. It is never part of the shipped app.
const here = (p: string) => fileURLToPath(new URL(p, import.meta.url));

// Into the build's own folder (another one for a build with `--outDir`).
let outDir = here('./dist-harness');
const copyStatic: Plugin = {
  name: 'harness-static',
  configResolved(config) {
    outDir = config.build.outDir;
  },
  closeBundle() {
    const from = here('./tests/e2e/harness/static');
    if (existsSync(from)) cpSync(from, outDir, { recursive: true });
  },
};

export default defineConfig((env) =>
  mergeConfig(withoutInstallableApp(viteConfig(env)), {
    root: here('./tests/e2e/harness'),
    publicDir: here('./public'),
    plugins: [copyStatic],
    build: { outDir: here('./dist-harness'), emptyOutDir: true, sourcemap: false },
  }),
);
