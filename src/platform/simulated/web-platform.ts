import type { Platform } from '../platform';
import { createSimulatedPlatform } from './simulated-platform';
import { readSwitches } from './switches';

/** The web build's platform, steered by the `sim.*` switches of the page's address. */
export function createPlatform(): Platform {
  return createSimulatedPlatform(readSwitches(typeof location === 'undefined' ? '' : location.search));
}
