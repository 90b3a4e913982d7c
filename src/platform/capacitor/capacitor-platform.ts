// The Android app's platform: Capacitor plugins behind the app's interfaces.
// Crash reporting stays the browser SDK inside the web view.
import { AdMob } from '@capacitor-community/admob';
import { FirebaseAnalytics } from '@capacitor-firebase/analytics';
import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { CapacitorHttp, SystemBars, registerPlugin } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { Preferences } from '@capacitor/preferences';
import { StatusBar } from '@capacitor/status-bar';
import type { Platform } from '@/platform/platform';
import { sentryAfterFirstScreen } from '@/platform/web/sentry-after-first-screen';
import { ConsoleLogs } from '@/platform/web/console-logs';
import { WindowErrorEvents } from '@/platform/web/window-error-events';
import { AdmobAdsSdk } from './admob-ads-sdk';
import { AdmobConsentService } from './admob-consent-service';
import { AppLauncherOpener } from './app-launcher-opener';
import { CapacitorAppLifecycle, CapacitorSystemNavigation } from './capacitor-app';
import { CapacitorDevice } from './capacitor-device';
import { CapacitorFirebase } from './capacitor-firebase';
import { CapacitorFlurryAgent } from './capacitor-flurry-agent';
import { CapacitorMethodChannels, umpOutdateMethods } from './capacitor-method-channels';
import { CapacitorSystemUi } from './capacitor-system-ui';
import { NativeHttpClient } from './native-http-client';
import type { AdViewsPlugin, FirebaseSetupPlugin, FlurryPlugin, UmpOutdatePlugin } from './plugins';
import { PreferencesStoreLoader } from './preferences-store';
import { webViewOriginSetting } from '@/platform/web-view-origin-setting';

// The app's own plugins, registered in android/app under these names.
const UmpOutdate = registerPlugin<UmpOutdatePlugin>('UmpOutdate');
/**
 * `registerPlugin` hands back a proxy at once and calls nothing native, so a plugin absent from
 * the app shows up at its first call, as a rejection. AdmobAdsSdk takes this one beside the
 * community AdMob plugin.
 */
const AdViews = registerPlugin<AdViewsPlugin>('AdViews');
/**
 * Registering does not start the agent: CapacitorFlurryAgent sends `start` after `build` has been
 * called.
 */
const Flurry = registerPlugin<FlurryPlugin>('Flurry');
/**
 * CapacitorFirebase asks this one whether the build has a Firebase project before it touches the
 * analytics plugin.
 */
const FirebaseSetup = registerPlugin<FirebaseSetupPlugin>('FirebaseSetup');

/**
 * Wires the adapters synchronously and awaits nothing, yet it has an effect: the CapacitorDevice
 * constructor requests the language tag straight away. The plugin proxies are shared by the whole
 * module while adapter state is not, so a second platform would have its own Flurry "already
 * built" guard over the same native agent. The default `window` is read at the call, and the
 * module makes that call itself when imported.
 */
export function createCapacitorPlatform(win: Window = window): Platform {
  // App and AdMob each serve two adapters: lifecycle and back button listen to different App
  // events, and consent goes through the same AdMob plugin as the ads.
  return {
    device: new CapacitorDevice(Device, win.navigator.languages ?? []),
    keyValueStore: new PreferencesStoreLoader(Preferences),
    logs: new ConsoleLogs(),
    systemUi: new CapacitorSystemUi(StatusBar, SystemBars),
    lifecycle: new CapacitorAppLifecycle(App),
    systemNavigation: new CapacitorSystemNavigation(App),
    flurry: new CapacitorFlurryAgent(Flurry),
    http: new NativeHttpClient(CapacitorHttp),
    crashReporting: sentryAfterFirstScreen(),
    uncaughtErrors: new WindowErrorEvents(win),
    firebase: new CapacitorFirebase(FirebaseAnalytics, FirebaseSetup),
    ads: new AdmobAdsSdk(AdMob, AdViews),
    consent: new AdmobConsentService(AdMob),
    methodChannels: new CapacitorMethodChannels(new Map([['ump_outdate', umpOutdateMethods(UmpOutdate)]])),
    externalOpener: new AppLauncherOpener(AppLauncher),
    // The app's files ship inside the package.
    appFileCache: { start: () => {} },
    // Served from the app's assets by the native request handler (MainActivity); nothing to warm up.
    webViewPages: { origin: new URL(webViewOriginSetting).origin, warmUp: () => {} },
  };
}

/** The Android app's platform. */
export const platform: Platform = createCapacitorPlatform();
