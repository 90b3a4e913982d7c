// The one place that picks the platform's implementations: the simulated web
// platform in this build. Android builds will pick native plugins here instead.
import type { Platform } from './platform';
import { createSimulatedPlatform } from './simulated/simulated-platform';
import { readSwitches } from './simulated/switches';

// The one build setting the platform reads (checked at build time with the others).
declare const __BUILD_SETTINGS__: { readonly webViewOrigin: string };

const switches = readSwitches(typeof location === 'undefined' ? '' : location.search);

export const platform: Platform = createSimulatedPlatform(switches, window, __BUILD_SETTINGS__.webViewOrigin);

export type { Platform } from './platform';
