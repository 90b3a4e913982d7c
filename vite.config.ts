import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defineConfig, loadEnv } from 'vite';
import { checkBuildSettings, originSource } from './src/builder/build-settings-rules.ts';
import { adReporterDev } from './tools/ad-reporter-dev/ad-reporter-dev.ts';
import { appHead } from './tools/vite/app-head.ts';
import { APP_DESCRIPTION, FAVICON } from './src/builder/web-app-manifest.ts';
import { compileHints } from './tools/vite/compile-hints.ts';
import { parseEnvFile } from './tools/android/android-build-env.ts';
import { installableApp } from './tools/vite/installable-app.ts';
import { hostingHeaders } from './tools/vite/hosting-headers.ts';
import { launchScreen } from './tools/vite/launch-screen.ts';
import { preloadHelper } from './tools/vite/preload-helper.ts';
import { themeRules } from './tools/vite/theme-rules.ts';
import { builtPageScriptOptions, webViewPages } from './tools/vite/web-view-pages.ts';
import { pageScriptText } from './src/activities/web-view/page-script.ts';

const root = fileURLToPath(new URL('.', import.meta.url));

/** `.env.example` holds the development defaults; real values come from .env files or the environment. */
function readDefaults(): Record<string, string> {
  return parseEnvFile(readFileSync(new URL('.env.example', import.meta.url), 'utf8'));
}

function readEnv(mode: string): Record<string, string> {
  return { ...readDefaults(), ...loadEnv(mode, root, 'VITE_') };
}

export default defineConfig(({ mode }) => {
  const env = readEnv(mode);
  // Stops `vite build` and `vite` with a message naming the malformed setting.
  const settings = checkBuildSettings(env);
  // `--mode android` builds the Capacitor app's web part: the Android platform, no source maps in the package.
  const android = mode === 'android';
  return {
    resolve: {
      alias: {
        // This build's platform (read by src/platform/index.ts); listed before '@', which would match it too.
        '@/platform/target': fileURLToPath(
          new URL(android ? './src/platform/capacitor/capacitor-platform.ts' : './src/platform/simulated/web-platform.ts', import.meta.url),
        ),
        '@': fileURLToPath(new URL('./src', import.meta.url)),
      },
    },
    // The checked settings go into the app as one constant; the rules themselves stay out of the bundle.
    // The platforms read only the pages' origin, which comes alone (not with a second copy of all the settings).
    define: { __BUILD_SETTINGS__: JSON.stringify(settings), __WEB_VIEW_ORIGIN__: JSON.stringify(settings.webViewOrigin) },
    oxc: { jsx: { runtime: 'automatic', importSource: 'preact' } },
    // The ad-reporting stand-in answers on the development server only (it applies to `serve`).
    plugins: [
      adReporterDev({
        settingsFile: fileURLToPath(new URL('./tools/ad-reporter-dev/settings.json', import.meta.url)),
        appKey: settings.adReporterAppKey,
        signingKey: settings.adReporterSigningKey,
        baseUrl: settings.adReporterBaseUrl,
      }),
      compileHints(),
      preloadHelper(),
      // The Android app carries its files in its package: no service worker and no host's headers there.
      android ? null : installableApp(settings),
      launchScreen({ module: './src/builder/launch-screen.ts' }),
      appHead({ description: APP_DESCRIPTION, icon: FAVICON }),
      themeRules({
        module: fileURLToPath(new URL('./src/builder/config/theme-rules.ts', import.meta.url)),
        builtThemes: fileURLToPath(new URL('./src/framework/ui/built-themes.ts', import.meta.url)),
        sources: [fileURLToPath(new URL('./src', import.meta.url))],
      }),
      // dist/_headers: the content security policy and caching rules for a static host.
      android
        ? null
        : hostingHeaders({
            settings,
            frameOrigins: [originSource(settings.webViewOrigin)],
            pageAncestors: [originSource(settings.appOrigin)],
            pageScript: pageScriptText(builtPageScriptOptions('/')),
          }),
      // In the Android app the pages come from the package; Capacitor would hand their worker to its own server.
      webViewPages({ serviceWorker: !android }),
    ],
    build: {
      target: 'es2022',
      outDir: android ? 'dist-android' : 'dist',
      assetsInlineLimit: 0,
      // Every browser the app targets (Chromium and its Android web view included) knows modulepreload.
      modulePreload: { polyfill: false },
      sourcemap: !android,
      // dist/.vite/manifest.json: which source module went into which file and what each file imports. Browser tests
      // check what the first screen carries and hold later files back by it. The Android package does not carry it.
      manifest: !android,
      rolldownOptions: {
        output: {
          // Everything the first screen runs in one file, the UI library included: one request, and
          // compressed as one text rather than as pieces that the bundler split out by their importers.
          codeSplitting: { groups: [{ name: 'first-screen', tags: ['$initial'] }] },
        },
      },
    },
    server: { port: 5173, strictPort: false },
  };
});
