// The installed web app's manifest, from this build's settings and themes: read by
// the build (tools/vite/installable-app.ts), never by the app at run time. Its imports
// are relative because the build's configuration is loaded without the app's aliases.
import type { Argb } from '../framework/models/color.ts';
import { buildGlobalColorScheme, buildGlobalTheme, buildHomeDashboardTheme } from './config/themes.ts';

export interface ManifestIcon {
  readonly src: string;
  readonly sizes: string;
  readonly type: string;
  readonly purpose?: string;
}

export interface WebAppManifest {
  readonly name: string;
  readonly short_name: string;
  readonly description: string;
  readonly start_url: string;
  readonly scope: string;
  readonly display: 'standalone';
  readonly orientation: 'portrait';
  readonly theme_color: string;
  readonly background_color: string;
  readonly icons: readonly ManifestIcon[];
}

/** What the app is, in a sentence: the manifest's description and the page's. */
export const APP_DESCRIPTION = 'A guide to the Lunafel Wavebuds Q7 wireless earbuds: getting started, controls, charging, care and support.';

/** Drawn by `npm run assets` into public/icons/. */
export const APP_ICONS: readonly ManifestIcon[] = [
  { src: '/icons/app-icon-192.png', sizes: '192x192', type: 'image/png' },
  { src: '/icons/app-icon-512.png', sizes: '512x512', type: 'image/png' },
  { src: '/icons/app-icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
];

/** The browser tab's icon: the smallest of the app's icons. */
export const FAVICON: ManifestIcon = APP_ICONS[0]!;

/** `#rrggbb`: manifests take no transparency, so the alpha byte is dropped. */
export function argbToHex(c: Argb): string {
  return `#${(c & 0xffffff).toString(16).padStart(6, '0')}`;
}

export function webAppManifest(settings: { readonly appName: string }): WebAppManifest {
  const scheme = buildGlobalColorScheme();
  const global = buildGlobalTheme(scheme);
  // The first screen is the home dashboard: the launcher's splash takes its background.
  const firstScreen = buildHomeDashboardTheme(global, scheme);
  return {
    name: settings.appName,
    short_name: settings.appName,
    description: APP_DESCRIPTION,
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    // The app bar paints the status bar above it; a bar without its own colour takes the primary one.
    theme_color: argbToHex(global.appBarTheme.backgroundColor ?? global.primaryColor),
    background_color: argbToHex(firstScreen.scaffoldBackgroundColor),
    icons: APP_ICONS,
  };
}
