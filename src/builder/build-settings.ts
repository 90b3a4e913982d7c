// This build's settings, from the Vite environment (defaults in .env.example).
// `vite build` has already refused malformed values; reading them here checks again at start.
import { checkBuildSettings, type BuildSettings } from './build-settings-rules';

export const buildSettings: BuildSettings = checkBuildSettings(import.meta.env as Record<string, string | undefined>);
