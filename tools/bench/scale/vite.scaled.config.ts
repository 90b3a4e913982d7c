// `vite build --config tools/bench/scale/vite.scaled.config.ts`: the app with its configuration
// ten times larger, into dist-scaled/, for the bench's scale lines.
import { fileURLToPath } from 'node:url';
import { defineConfig, mergeConfig } from 'vite';
import viteConfig from '../../../vite.config.ts';
import { scaledConfig } from './scale-config.ts';

export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    root: fileURLToPath(new URL('../../../', import.meta.url)),
    plugins: [scaledConfig()],
    build: { outDir: fileURLToPath(new URL('../../../dist-scaled', import.meta.url)), emptyOutDir: true, sourcemap: false },
  }),
);
