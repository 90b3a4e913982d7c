import type { Platform } from '@/platform/platform';
import { webViewOriginSetting } from '@/platform/web-view-origin-setting';
import { createSimulatedPlatform } from './simulated-platform';
import { readSwitches } from './switches';

/** The web build's platform, steered by the `sim.*` switches of the page's address. */
export const platform: Platform = createSimulatedPlatform(
  readSwitches(typeof location === 'undefined' ? '' : location.search),
  window,
  webViewOriginSetting,
);
