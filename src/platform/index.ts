// The one place that picks the platform's implementations. `@/platform/target` is
// resolved by build mode (vite.config.ts): the Capacitor plugins in the Android app
// (`vite build --mode android`), the simulated web platform otherwise. Resolving it
// at build time keeps each platform's code, and its plugins' side effects, out of
// the other's build.
export { platform } from '@/platform/target';

export type { Platform } from './platform';
