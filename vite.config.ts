import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { BUILD_SETTING_RULES, checkBuildSettings } from './src/builder/build-settings-rules.ts';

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

function buildSettingsDefine(mode: string): Record<string, string> {
  const env = { ...readDefaults(), ...loadEnv(mode, root, 'VITE_') };
  // Stops `vite build` and `vite` with a message naming the malformed setting.
  checkBuildSettings(env);
  const define: Record<string, string> = {};
  for (const rule of BUILD_SETTING_RULES) define[`import.meta.env.${rule.env}`] = JSON.stringify(env[rule.env] ?? '');
  return define;
}

const devPlugins: Plugin[] = [];

export default defineConfig(({ mode }) => ({
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: buildSettingsDefine(mode),
  oxc: { jsx: { runtime: 'automatic', importSource: 'preact' } },
  plugins: devPlugins,
  build: {
    target: 'es2022',
    outDir: 'dist',
    assetsInlineLimit: 0,
    sourcemap: true,
  },
  server: { port: 5173, strictPort: false },
}));
