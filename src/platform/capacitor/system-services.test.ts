/*
 * Runs the Capacitor adapters against fake plugins, checking both what they answer and what they
 * ask of the native side. A fake takes its answers from the methods given to it, records calls as
 * name and argument pairs, and can emit plugin events. Comparing a whole call list therefore also
 * proves that nothing else was called. Listener tests await settle() before emitting, because a
 * plugin registers and removes listeners through promises.
 */
import type { AppPlugin } from '@capacitor/app';
import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import type { HttpResponse } from '@capacitor/core';
import type { StatusBarPlugin } from '@capacitor/status-bar';
import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';
import { describe, expect, test } from 'vitest';
import { MissingPluginException, PlatformException } from '@/platform/method-channel';
import { AppLauncherOpener } from './app-launcher-opener';
import { CapacitorAppLifecycle, CapacitorSystemNavigation } from './capacitor-app';
import { CapacitorFirebase, NOT_CONFIGURED_MESSAGE } from './capacitor-firebase';
import { CapacitorMethodChannels, umpOutdateMethods } from './capacitor-method-channels';
import { CapacitorSystemUi, wantsLightIcons, webColor, type SystemBarsApi } from './capacitor-system-ui';
import { fakePlugin, pluginError, settle } from '@/testing/fake-plugin';
import { NativeHttpClient, type NativeHttp } from './native-http-client';
import type { FirebaseSetupPlugin } from './plugins';

describe('app lifecycle and system navigation', () => {
  test('state changes become resumed and paused; the answer stops them', async () => {
    const app = fakePlugin<AppPlugin>();
    const states: string[] = [];
    const stop = new CapacitorAppLifecycle(app).subscribe((s) => states.push(s));
    await settle();
    app.emit('appStateChange', { isActive: false });
    app.emit('appStateChange', { isActive: true });
    // The third event comes after stop() and must not be recorded, so two states are expected from
    // three events.
    stop();
    await settle();
    app.emit('appStateChange', { isActive: false });
    expect(states).toEqual(['paused', 'resumed']);
  });

  test('a listener removed before the plugin answered is removed once it has', async () => {
    const app = fakePlugin<AppPlugin>();
    // The returned stop function runs in the same turn as subscribe, before the promise for the
    // listener handle can be awaited. Removal has to be carried over until the handle arrives, or
    // the listener would stay for good.
    new CapacitorAppLifecycle(app).subscribe(() => {})();
    await settle();
    expect(app.listeners('appStateChange')).toBe(0);
  });

  test('the back button goes to the navigator, attached once, and leaving the app exits it', async () => {
    const app = fakePlugin<AppPlugin>();
    const nav = new CapacitorSystemNavigation(app);
    let backs = 0;
    nav.attach(() => backs++, 1);
    // The second handler replaces the first without adding a plugin listener: one back press gives
    // 10, where running both would give 11 and keeping the first would give 1.
    nav.attach(() => (backs += 10), 1);
    await settle();
    app.emit('backButton', { canGoBack: false });
    expect(backs).toBe(10);
    expect(app.listeners('backButton')).toBe(1);
    nav.exitApp();
    expect(app.calls.at(-1)).toEqual(['exitApp', undefined]);
  });
});

describe('system bars', () => {
  // Colours come in as ARGB and leave as CSS #rrggbbaa, so the alpha byte moves to the end:
  // 0x80102030 becomes #10203080. Dark colours want light icons; a fully transparent one gives
  // undefined, as it says nothing about what lies behind it.
  test.each([
    [0xff000000, '#000000ff', true],
    [0xffffffff, '#ffffffff', false],
    [0x80102030, '#10203080', true],
    [0x00000000, '#00000000', undefined],
  ])('colour %s is %s, light icons: %s', (argb, web, light) => {
    expect(webColor(argb)).toBe(web);
    expect(wantsLightIcons(argb)).toBe(light);
  });

  // Each call builds new fakes, so the recorded calls start empty in every test.
  const bars = () => {
    const statusBar = fakePlugin<StatusBarPlugin>();
    const systemBars = fakePlugin<SystemBarsApi>();
    return { statusBar, systemBars, ui: new CapacitorSystemUi(statusBar, systemBars) };
  };

  // In manual mode a bar shows only when its overlay is listed, "top" for the status bar and
  // "bottom" for the navigation bar. In edgeToEdge both show even though the list is empty.
  test.each([
    ['manual', [], 'hide', 'hide'],
    ['manual', ['top'], 'show', 'hide'],
    ['manual', ['top', 'bottom'], 'show', 'show'],
    ['edgeToEdge', [], 'show', 'show'],
  ] as const)('%s %j: status bar %s, navigation bar %s', (mode, overlays, status, navigation) => {
    const { statusBar, systemBars, ui } = bars();
    ui.setEnabledSystemUiMode(mode, overlays);
    expect(statusBar.calls).toEqual([[status, undefined]]);
    expect(systemBars.calls).toEqual([[navigation, { bar: 'NavigationBar' }]]);
  });

  test("colours set the status bar's colour and both bars' icons; a transparent one leaves the icons", () => {
    const { statusBar, systemBars, ui } = bars();
    ui.setSystemUiOverlayStyle({ statusBarColor: 0xff000000, navigationBarColor: 0xfffafafa });
    // Zero is a real colour here, not a missing one: the status bar still receives #00000000, but
    // neither bar gets a setStyle call.
    ui.setSystemUiOverlayStyle({ statusBarColor: 0, navigationBarColor: 0 });
    // Style DARK means light content for a dark background, so black gives DARK and the near-white
    // navigation colour gives LIGHT.
    expect(statusBar.calls).toEqual([
      ['setBackgroundColor', { color: '#000000ff' }],
      ['setStyle', { style: 'DARK' }],
      ['setBackgroundColor', { color: '#00000000' }],
    ]);
    expect(systemBars.calls).toEqual([['setStyle', { bar: 'NavigationBar', style: 'LIGHT' }]]);
  });
});

describe('external applications', () => {
  test('asks the launcher and answers what it says', async () => {
    const launcher = fakePlugin<AppLauncherPlugin>({ canOpenUrl: async () => ({ value: true }), openUrl: async () => ({ completed: false }) });
    const opener = new AppLauncherOpener(launcher);
    await expect(opener.canOpen('mailto:a@example.com')).resolves.toBe(true);
    await expect(opener.open('market://details?id=x')).resolves.toBe(false);
    // The exact list shows that open() on a plain address goes straight to openUrl, without asking
    // canOpenUrl first.
    expect(launcher.calls).toEqual([
      ['canOpenUrl', { url: 'mailto:a@example.com' }],
      ['openUrl', { url: 'market://details?id=x' }],
    ]);
  });

  test('a missing launcher is our missing-plugin error', async () => {
    // UNAVAILABLE is one of the codes isMissingPlugin accepts; a code outside that set would not
    // count as a missing plugin.
    const launcher = fakePlugin<AppLauncherPlugin>({ canOpenUrl: async () => Promise.reject(pluginError('UNAVAILABLE')) });
    await expect(new AppLauncherOpener(launcher).canOpen('tel:1')).rejects.toBeInstanceOf(MissingPluginException);
  });
});

describe('native HTTP', () => {
  const http = (data: unknown, status = 200) =>
    fakePlugin<NativeHttp>({ get: async () => ({ data, status, headers: {}, url: '' }) as HttpResponse });

  // A parsed object is turned back into text with JSON.stringify, which keeps the key order, so
  // the strings can be compared exactly. Status 500 resolves like 200, because the client does not
  // reject on a status.
  test.each([
    ['text', 'ok', 200, 'ok'],
    ['JSON the native side parsed', { isEnabled: true, interstitialDelay: 1 }, 200, '{"isEnabled":true,"interstitialDelay":1}'],
    ['a failure status, passed on for the caller to judge', { isEnabled: false }, 500, '{"isEnabled":false}'],
  ])('answers the status and the body as text (%s)', async (_, data, status, body) => {
    const plugin = http(data, status);
    await expect(new NativeHttpClient(plugin).get('https://ads.example.com/v3/ping/')).resolves.toEqual({ status, body });
    expect(plugin.calls).toEqual([['get', { url: 'https://ads.example.com/v3/ping/', responseType: 'text' }]]);
  });

  test('an abort stops waiting; an aborted signal sends nothing', async () => {
    // This request never settles, so the abort alone can end the wait.
    const pending = fakePlugin<NativeHttp>({ get: () => new Promise(() => {}) });
    const controller = new AbortController();
    const request = new NativeHttpClient(pending).get('https://x.example/', { signal: controller.signal });
    // get() runs up to its first await before returning, so its abort listener is already attached
    // here. Aborting without a reason supplies the standard AbortError.
    controller.abort();
    await expect(request).rejects.toMatchObject({ name: 'AbortError' });
    // The controller is already aborted, so get() throws before it reaches the plugin and the call
    // list stays empty.
    const idle = http('');
    await expect(new NativeHttpClient(idle).get('https://x.example/', { signal: controller.signal })).rejects.toMatchObject({ name: 'AbortError' });
    expect(idle.calls).toEqual([]);
  });
});

describe('Firebase', () => {
  // A boolean becomes the plugin's answer, while an Error makes the check itself reject.
  const setup = (configured: boolean | Error) =>
    fakePlugin<FirebaseSetupPlugin>({ isConfigured: async () => (configured instanceof Error ? Promise.reject(configured) : { configured }) });

  test('initialising asks whether the build has a project, then the native SDK; until then there is no analytics instance', async () => {
    const analytics = fakePlugin<FirebaseAnalyticsPlugin>({ getAppInstanceId: async () => ({ appInstanceId: 'a1' }) });
    const firebase = new CapacitorFirebase(analytics, setup(true));
    expect(() => firebase.analytics()).toThrow('not been initialised');
    await firebase.initializeApp();
    expect(firebase.analytics()).toBe(analytics);
  });

  // The last column counts calls to the analytics plugin. Zero means initialisation stopped at the
  // project check; one means the check passed and getAppInstanceId then rejected.
  test.each([
    // Without google-services.json the plugin's calls resolve and drop every event: the app asks first.
    ['a build without google-services.json', setup(false), NOT_CONFIGURED_MESSAGE, 0],
    ['a build whose native side lacks the check', setup(pluginError('UNIMPLEMENTED')), 'No implementation found for method isConfigured', 0],
    ['a project whose SDK refuses', setup(true), 'Default FirebaseApp', 1],
  ])('%s fails the initialisation', async (_, firebaseSetup, message, sdkCalls) => {
    const analytics = fakePlugin<FirebaseAnalyticsPlugin>({
      getAppInstanceId: async () => Promise.reject(new Error('Default FirebaseApp is not initialized')),
    });
    const firebase = new CapacitorFirebase(analytics, firebaseSetup);
    // toThrow with a string matches part of the message, so the table can hold just the telling
    // piece.
    await expect(firebase.initializeApp()).rejects.toThrow(message);
    expect(analytics.calls).toHaveLength(sdkCalls);
    // A failed initialisation must not leave an analytics instance behind.
    expect(() => firebase.analytics()).toThrow();
  });
});

describe('the "ump_outdate" channel', () => {
  const channels = (deleteTCString: () => Promise<{ deleted: boolean }>) =>
    new CapacitorMethodChannels(new Map([['ump_outdate', umpOutdateMethods({ deleteTCString })]]));

  test('"deleteTCString" answers whether the string was deleted', async () => {
    await expect(channels(async () => ({ deleted: true })).channel('ump_outdate').invokeMethod('deleteTCString')).resolves.toBe(true);
  });

  // The unknown method is "toString" because every plain object inherits one, so a bare property
  // lookup would find it. In the two rows with null, the rejection would carry no code and could
  // not pass for a missing plugin, so the expected error has to come from the channel or method
  // lookup. WRITE_FAILED is not a missing-plugin code and ends as a PlatformException.
  test.each([
    ['the plugin is not in the app', 'ump_outdate', 'deleteTCString', pluginError('UNIMPLEMENTED'), MissingPluginException],
    ['the channel has no plugin', 'other', 'deleteTCString', null, MissingPluginException],
    ['the method is unknown', 'ump_outdate', 'toString', null, MissingPluginException],
    ['the native side fails', 'ump_outdate', 'deleteTCString', pluginError('WRITE_FAILED', 'Could not delete'), PlatformException],
  ])('%s: the call fails with the matching error', async (_, channel, method, error, kind) => {
    const call = channels(async () => Promise.reject(error)).channel(channel).invokeMethod(method);
    await expect(call).rejects.toBeInstanceOf(kind);
  });
});
