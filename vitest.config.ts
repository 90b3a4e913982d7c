/*
 * Runs the src and tools tests in happy-dom with the app's own aliases, constants and plugins.
 */
import { fileURLToPath } from 'node:url';
import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

/**
 * Vitest's default mode `test` is not `android`, so '@/platform/target' resolves to the simulated
 * web platform.
 */
export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.{ts,tsx}', 'tools/**/*.test.{ts,mjs}'],
      setupFiles: [fileURLToPath(new URL('./src/test-setup.ts', import.meta.url))],
      restoreMocks: true,
    },
  }),
);
