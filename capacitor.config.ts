import type { CapacitorConfig } from '@capacitor/cli';
import { readAndroidBuildSettings } from './tools/android/android-build-env.ts';

const settings = readAndroidBuildSettings(process.cwd());

const config: CapacitorConfig = {
  appId: settings.packageName,
  appName: settings.appName,
  // `npm run build:android` writes here; the web build's `dist/` stays as it is.
  webDir: 'dist-android',
  plugins: {
    // fetch stays the web view's own; the ad reporter calls the native HTTP stack directly
    // (src/platform/capacitor/), so the reporting service needs no CORS headers.
    CapacitorHttp: { enabled: false },
  },
};

export default config;
