// The one place that picks the platform's implementations: the simulated web
// platform in this build. Android builds will pick native plugins here instead.
import type { Platform } from './platform';
import { createSimulatedPlatform } from './simulated/simulated-platform';
import { readSwitches } from './simulated/switches';

const switches = readSwitches(typeof location === 'undefined' ? '' : location.search);

export const platform: Platform = createSimulatedPlatform(switches);

export type { Platform } from './platform';
