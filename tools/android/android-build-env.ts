// The build settings as the Android tooling sees them: the development defaults of
// `.env.example`, then the `.env` files Vite reads in `--mode android`, then the
// environment. Kept free of `import.meta` and Vite so that the Capacitor CLI, which
// loads its config as CommonJS, can use it too.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { checkAndroidBuildSettings, type AndroidBuildSettings } from '../../src/builder/build-settings-rules.ts';

const ENV_FILES = ['.env.example', '.env', '.env.local', '.env.android', '.env.android.local'];

export function parseEnvFile(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const line of text.split('\n')) {
    const m = /^\s*(VITE_[A-Z0-9_]+)\s*=(.*)$/.exec(line);
    if (m) out[m[1]!] = m[2]!.trim().replace(/^(['"])(.*)\1$/, '$2');
  }
  return out;
}

/** Every VITE_ setting, later sources overriding earlier ones. */
export function readBuildEnv(root: string, env: NodeJS.ProcessEnv = process.env): Record<string, string | undefined> {
  const merged: Record<string, string | undefined> = {};
  for (const file of ENV_FILES) {
    const path = join(root, file);
    if (existsSync(path)) Object.assign(merged, parseEnvFile(readFileSync(path, 'utf8')));
  }
  for (const [key, value] of Object.entries(env)) if (key.startsWith('VITE_')) merged[key] = value;
  return merged;
}

export function readAndroidBuildSettings(root: string, env: NodeJS.ProcessEnv = process.env): AndroidBuildSettings {
  return checkAndroidBuildSettings(readBuildEnv(root, env));
}
