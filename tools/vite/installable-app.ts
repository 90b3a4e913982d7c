// The installed, offline web app: the manifest and a service worker that keeps
// every file the app shows, so that after one visit it starts and works with no
// network. A new version is fetched in the background and waits until the app's
// open windows are gone, so that an open app keeps the code it started with.
import type { Plugin, PluginOption } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { webAppManifest } from '../../src/builder/web-app-manifest.ts';

export const SERVICE_WORKER_FILE = 'sw.js';

/**
 * Addresses that the app's `index.html` may answer while offline: the app's own
 * address, with or without switches. Guide pages, the error page and the code live
 * under /downloaded_assets/ and /assets/, where a missing file must stay a failure.
 */
export const APP_NAVIGATIONS: readonly RegExp[] = [/^\/(index\.html)?(\?.*)?$/];

/** Everything a screen can show: code, styles, fonts, pages, pictures, icons. No source maps. */
export const PRECACHED = ['**/*.{js,css,html,woff2,jpg,jpeg,png,svg}'];

export function installableApp(settings: { readonly appName: string }): PluginOption {
  const registerUrl: Plugin = {
    name: 'installable-app:register-url',
    apply: 'build',
    // Read by the app's registration code; without it (development, the test harness) no worker is registered.
    config: () => ({ define: { __SERVICE_WORKER_URL__: JSON.stringify(`/${SERVICE_WORKER_FILE}`) } }),
  };
  const manifest = webAppManifest(settings);
  return [
    registerUrl,
    VitePWA({
      // The app registers the worker itself, after its first screen and without an inline script.
      injectRegister: false,
      registerType: 'prompt',
      filename: SERVICE_WORKER_FILE,
      manifest: { ...manifest, icons: manifest.icons.map((icon) => ({ ...icon })) },
      // The icons are among the pictures that PRECACHED already takes.
      includeManifestIcons: false,
      workbox: {
        globPatterns: PRECACHED,
        navigateFallback: 'index.html',
        navigateFallbackAllowlist: [...APP_NAVIGATIONS],
        // The first install takes the page at once; a later version waits for the next start.
        clientsClaim: true,
        skipWaiting: false,
        cleanupOutdatedCaches: true,
      },
    }),
  ];
}

const isInstallableAppPlugin = (p: unknown): boolean =>
  typeof p === 'object' && p !== null && 'name' in p && /^(installable-app|vite-plugin-pwa)/.test(String(p.name));

/** The same configuration without the worker and the manifest: for builds that are not the shipped app (the test harness). */
export function withoutInstallableApp<T extends { plugins?: PluginOption[] }>(config: T): T {
  const plugins = (config.plugins ?? []).flat(Infinity as 1).filter((p) => !isInstallableAppPlugin(p));
  return { ...config, plugins };
}
