// The Android project as `npm run build:android` leaves it: the app's manifest with
// what the plugins' manifests add (the parts the Gradle build merges), the synced
// web part and the plugin list. Gradle itself runs elsewhere.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { DOMParser, type Element } from '@xmldom/xmldom';
import { describe, expect, test } from 'vitest';
import { readAndroidBuildSettings } from '../../tools/android/android-build-env';

// What `npm run build:android` wrote the project from: the committed defaults, or a developer's own settings.
const settings = readAndroidBuildSettings(process.cwd());

/**
 * Attributes are looked up by this namespace rather than by the 'android:' prefix, which is only a
 * local alias in each manifest.
 */
const ANDROID_NS = 'http://schemas.android.com/apk/res/android';
const APP = 'android/app/src/main';

/**
 * Paths are relative to the working directory, so the tests have to run from the repository's
 * root.
 */
function parse(path: string) {
  return new DOMParser().parseFromString(readFileSync(path, 'utf8'), 'text/xml');
}

const attr = (el: Element, name: string) => el.getAttributeNS(ANDROID_NS, name);
const elements = (root: { getElementsByTagName(name: string): ArrayLike<Element> }, name: string) => Array.from(root.getElementsByTagName(name));

/**
 * Read while the module loads: without a synced Android project this throws and no test in the
 * file runs.
 */
const pluginPackages = (JSON.parse(readFileSync(`${APP}/assets/capacitor.plugins.json`, 'utf8')) as { pkg: string }[]).map((p) => p.pkg);
/**
 * A plugin without a manifest at this path adds nothing to the merge, so it is dropped rather than
 * failing the read.
 */
const pluginManifests = pluginPackages
  .map((pkg) => `node_modules/${pkg}/android/src/main/AndroidManifest.xml`)
  .filter((path) => existsSync(path));
/**
 * The app's own manifest has to stay first, because `app` is taken from index 0.
 */
const manifests = [parse(`${APP}/AndroidManifest.xml`), ...pluginManifests.map(parse)];
const app = manifests[0]!;

const strings = new Map(elements(parse(`${APP}/res/values/strings.xml`), 'string').map((s) => [s.getAttribute('name')!, s.textContent ?? '']));
const resolve = (value: string | null) => (value?.startsWith('@string/') ? strings.get(value.slice('@string/'.length)) : value);

describe('the merged manifest', () => {
  test('asks for the internet permission', () => {
    // Gathered over all the manifests, since the merged app holds a permission whichever of them
    // asks for it.
    const permissions = manifests.flatMap((m) => elements(m, 'uses-permission').map((p) => attr(p, 'name')));
    expect(permissions).toContain('android.permission.INTERNET');
  });

  test("carries the ad network's application id from the build settings", () => {
    const meta = elements(app, 'meta-data').find((m) => attr(m, 'name') === 'com.google.android.gms.ads.APPLICATION_ID');
    expect(resolve(attr(meta!, 'value') ?? null)).toBe(settings.admobAppId);
  });

  test.each([
    ['android.intent.action.VIEW', 'https'],
    ['android.intent.action.VIEW', 'mailto'],
    ['android.intent.action.VIEW', 'tel'],
    ['android.intent.action.VIEW', 'sms'],
    ['android.intent.action.VIEW', 'market'],
  ])('lets the app see the applications that handle %s %s', (action, scheme) => {
    // Only intents inside a queries element count: those declare which other apps this one can
    // see, whereas an activity's intent filter declares what it accepts.
    const intents = manifests.flatMap((m) => elements(m, 'queries').flatMap((q) => elements(q, 'intent')));
    // The action and the scheme must stand in the same intent. VIEW in one intent and 'tel' in
    // another do not make a match.
    const found = intents.some(
      (i) => elements(i, 'action').some((a) => attr(a, 'name') === action) && elements(i, 'data').some((d) => attr(d, 'scheme') === scheme),
    );
    expect(found).toBe(true);
  });

  // Apps targeting API 36 have portrait ignored on screens 600 dp wide and wider: there the app also runs in
  // landscape, which the activity takes without a restart (its configChanges) and the layout follows.
  test('keeps the main activity in portrait on phones, named after the app, and takes a rotation without a restart', () => {
    // The first activity in the app's own manifest is taken to be the main one, so another
    // activity declared before it would be tested instead.
    const [activity] = elements(app, 'activity');
    expect(attr(activity!, 'screenOrientation')).toBe('portrait');
    // The attribute is a list joined with '|'. These four must be among its parts, in any order,
    // and further values are allowed.
    expect(attr(activity!, 'configChanges')?.split('|')).toEqual(expect.arrayContaining(['orientation', 'screenSize', 'smallestScreenSize', 'screenLayout']));
    expect(resolve(attr(elements(app, 'application')[0]!, 'label'))).toBe(settings.appName);
  });
});

describe('the synced project', () => {
  test('lists every plugin the adapters use', () => {
    expect([...pluginPackages].sort()).toEqual([
      '@capacitor-community/admob',
      '@capacitor-firebase/analytics',
      '@capacitor/app',
      '@capacitor/app-launcher',
      '@capacitor/device',
      '@capacitor/preferences',
      '@capacitor/status-bar',
    ]);
  });

  test('carries the app id and name from the build settings', () => {
    const config = JSON.parse(readFileSync(`${APP}/assets/capacitor.config.json`, 'utf8')) as { appId: string; appName: string };
    // toMatchObject leaves the config's other keys out of the comparison.
    expect(config).toMatchObject({ appId: settings.packageName, appName: settings.appName });
    // Compared as text, so the Gradle file must keep this spelling, double quotes included.
    expect(readFileSync('android/app/build.gradle', 'utf8')).toContain(`applicationId "${settings.packageName}"`);
  });

  test('holds the Android build of the app, without source maps, and the guide pages', () => {
    const assets = readdirSync(`${APP}/assets/public/assets`);
    // Shows that the directory holds a build at all; the check for source maps would also pass on
    // an empty one.
    expect(assets.some((f) => f.endsWith('.js'))).toBe(true);
    expect(assets.filter((f) => f.endsWith('.map'))).toEqual([]);
    const code = assets.filter((f) => f.endsWith('.js')).map((f) => readFileSync(`${APP}/assets/public/assets/${f}`, 'utf8'));
    // The Android platform, not the simulated one.
    expect(code.some((c) => c.includes('UmpOutdate'))).toBe(true);
    expect(existsSync(`${APP}/assets/public/assets/flutter_sys_tovanix_error_page.html`)).toBe(true);
    expect(readdirSync(`${APP}/assets/public/downloaded_assets`).some((d) => d.startsWith('custompage_'))).toBe(true);
  });

  test("the guide pages register no worker: Capacitor would hand it to its local server, which does not know the pages' host", () => {
    expect(existsSync(`${APP}/assets/public/pages-sw.js`)).toBe(false);
    const pages = readdirSync(`${APP}/assets/public/downloaded_assets`).filter((d) => d.startsWith('custompage_'));
    // The test before this one requires at least one custompage_ directory, so the loop has pages
    // to go through.
    for (const page of pages) {
      const html = readFileSync(`${APP}/assets/public/downloaded_assets/${page}/index.html`, 'utf8');
      // Matched as text, without a space after the colon. The second argument of expect names the
      // page in a failure.
      expect(html, page).toContain('"serviceWorkerUrl":null');
    }
  });
});
