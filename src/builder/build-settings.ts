// This build's settings, from the Vite environment (defaults in .env.example), each
// described in build-settings-rules.ts. `vite build` (and `vite` for development)
// checks them and refuses malformed values, so the app reads them as they are.
import type { BuildSettings } from './build-settings-rules';

declare const __BUILD_SETTINGS__: BuildSettings;

export const buildSettings: BuildSettings = __BUILD_SETTINGS__;
