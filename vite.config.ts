import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defineConfig, loadEnv } from 'vite';
import { checkBuildSettings } from './src/builder/build-settings-rules.ts';
import { adReporterDev } from './tools/ad-reporter-dev/ad-reporter-dev.ts';
import { compileHints } from './tools/vite/compile-hints.ts';
import { webViewPages } from './tools/vite/web-view-pages.ts';

const root = fileURLToPath(new URL('.', import.meta.url));

/** `.env.example` holds the development defaults; real values come from .env files or the environment. */
function readDefaults(): Record<string, string> {
  const out: Record<string, string> = {};
  for (const line of readFileSync(new URL('.env.example', import.meta.url), 'utf8').split('\n')) {
    const m = /^\s*(VITE_[A-Z0-9_]+)\s*=(.*)$/.exec(line);
    if (m) out[m[1]!] = m[2]!.trim();
  }
  return out;
}

function readEnv(mode: string): Record<string, string> {
  return { ...readDefaults(), ...loadEnv(mode, root, 'VITE_') };
}

export default defineConfig(({ mode }) => {
  const env = readEnv(mode);
  // Stops `vite build` and `vite` with a message naming the malformed setting.
  const settings = checkBuildSettings(env);
  return {
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    // The checked settings go into the app as one constant; the rules themselves stay out of the bundle.
    define: { __BUILD_SETTINGS__: JSON.stringify(settings) },
    oxc: { jsx: { runtime: 'automatic', importSource: 'preact' } },
    // The ad-reporting stand-in answers on the development server only (it applies to `serve`).
    plugins: [
      adReporterDev({
        settingsFile: fileURLToPath(new URL('./tools/ad-reporter-dev/settings.json', import.meta.url)),
        appKey: settings.adReporterAppKey,
        signingKey: settings.adReporterSigningKey,
        baseUrl: settings.adReporterBaseUrl,
      }),
      compileHints(),
      webViewPages(),
    ],
    build: {
      target: 'es2022',
      outDir: 'dist',
      assetsInlineLimit: 0,
      sourcemap: true,
    },
    server: { port: 5173, strictPort: false },
  };
});
