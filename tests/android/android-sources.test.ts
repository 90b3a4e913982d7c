// The Android project's own sources against the app's TypeScript: every plugin the
// app registers exists, is registered by MainActivity and has each method the app
// calls; activities that other apps can start say so; the native-ad layout carries
// what the ad network's policy asks of it. These need no build: they read the files.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { DOMParser, type Element } from '@xmldom/xmldom';
import ts from 'typescript';
import { describe, expect, test } from 'vitest';

const JAVA = 'android/app/src/main/java';
const RES = 'android/app/src/main/res';
const ANDROID_NS = 'http://schemas.android.com/apk/res/android';

/**
 * Walks the directory and its subdirectories and returns the paths ending in `ext`, each with
 * `dir` in front, so they can be read as they are.
 */
function filesUnder(dir: string, ext: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path, ext) : path.endsWith(ext) ? [path] : [];
  });
}

/**
 * Read once while the module loads and shared by the tests below.
 */
const javaSources = filesUnder(JAVA, '.java').map((path) => ({ path, text: readFileSync(path, 'utf8') }));

/** The app's registrations: `registerPlugin<Interface>('Name')`. */
function registeredPlugins(file: string): { name: string; iface: string }[] {
  const text = readFileSync(file, 'utf8');
  // Matches the call as text, so a registration must keep this form: one type argument and a
  // single-quoted name. registerPlugin<Foo>('Bar') gives iface 'Foo' and name 'Bar'.
  return [...text.matchAll(/registerPlugin<(\w+)>\('(\w+)'\)/g)].map((m) => ({ iface: m[1]!, name: m[2]! }));
}

/** The methods of each interface declared in `file`, by interface name. */
function interfaceMethods(file: string): Map<string, string[]> {
  // Parsed only, not type-checked, so the file's imports need not resolve.
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const out = new Map<string, string[]>();
  // Visits the file's top-level statements only. Methods inherited through `extends` are not added
  // to an interface's list.
  source.forEachChild((node) => {
    if (!ts.isInterfaceDeclaration(node)) return;
    // Only members written as methods count; a property holding a function type is not a method
    // signature.
    const methods = node.members.filter(ts.isMethodSignature).map((m) => m.name.getText(source));
    out.set(node.name.text, methods);
  });
  return out;
}

// Capacitor's Plugin class serves these itself.
const BUILT_IN = new Set(['addListener', 'removeAllListeners']);

const mainActivity = javaSources.find((s) => s.path.endsWith('/MainActivity.java'))!.text;
/**
 * The class names from lines such as registerPlugin(Foo.class), to be compared with the class
 * found behind each plugin name.
 */
const registeredByActivity = new Set([...mainActivity.matchAll(/registerPlugin\((\w+)\.class\)/g)].map((m) => m[1]!));

describe('the app and its own plugins', () => {
  const plugins = registeredPlugins('src/platform/capacitor/capacitor-platform.ts');
  const methods = interfaceMethods('src/platform/capacitor/plugins.ts');

  test('the app registers its plugins', () => {
    // An exact list: a plugin added to the app has to be added here, and the test below then runs
    // for it as well.
    expect(plugins.map((p) => p.name).sort()).toEqual(['AdViews', 'FirebaseSetup', 'Flurry', 'UmpOutdate']);
  });

  test.each(plugins)('$name has its @CapacitorPlugin class, registered by MainActivity, with every method of $iface', ({ name, iface }) => {
    const classes = javaSources.filter((s) => s.text.includes(`@CapacitorPlugin(name = "${name}")`));
    // The name must lead to a single class: none means the app calls a plugin that does not exist,
    // two make the name ambiguous.
    expect(classes).toHaveLength(1);
    const source = classes[0]!.text;
    // Links the annotation's name to the Java class, which is what MainActivity registers. If the
    // pattern finds no class this is undefined, and the next check fails.
    const className = /public class (\w+) extends Plugin/.exec(source)?.[1];
    expect(registeredByActivity).toContain(className);
    const declared = new Set([...source.matchAll(/@PluginMethod(?:\([^)]*\))?\s+public void (\w+)\(PluginCall \w+\)/g)].map((m) => m[1]!));
    const called = (methods.get(iface) ?? []).filter((m) => !BUILT_IN.has(m));
    // An interface missing from the map gives an empty list, with which the next check would pass
    // without comparing anything.
    expect(called.length).toBeGreaterThan(0);
    // Compared in one direction: the Java class may declare methods the app does not call, and
    // those it lacks are named in the failure.
    expect(called.filter((m) => !declared.has(m))).toEqual([]);
  });

  test('every plugin method rejects its call on an exception rather than ending the process', () => {
    for (const { path, text } of javaSources.filter((s) => s.text.includes('@CapacitorPlugin'))) {
      // Captures the first run of non-space characters in each method's body. A body opening with
      // 'Calls.guard(call, ...' gives 'Calls.guard(call,', which the pattern below accepts; one
      // that does any work before the wrapper gives something else and fails.
      const bodies = [...text.matchAll(/@PluginMethod(?:\([^)]*\))?\s+public void \w+\(PluginCall call\) \{\s*(\S+)/g)].map((m) => m[1]);
      expect(bodies.length, path).toBeGreaterThan(0);
      for (const first of bodies) expect(first, path).toMatch(/^Calls\.(guard|onUiThread)\(/);
    }
  });
});

const parse = (path: string) => new DOMParser().parseFromString(readFileSync(path, 'utf8'), 'text/xml');
const attr = (el: Element, name: string) => el.getAttributeNS(ANDROID_NS, name);
const all = (root: { getElementsByTagName(name: string): ArrayLike<Element> }, name: string) => Array.from(root.getElementsByTagName(name));

test('ad views are anchored with the absolute gravity whose placement the JUnit tests check in both layout directions', () => {
  // Ties the view's code to the constant used for placement: 0x30 and 0x03 are the values of
  // Android's Gravity.TOP and Gravity.LEFT, so the two have to change together.
  const slotView = javaSources.find((s) => s.path.endsWith('/adviews/SlotView.java'))!.text;
  expect(slotView).toMatch(/new FrameLayout\.LayoutParams\(placement\.width, placement\.height, Gravity\.TOP \| Gravity\.LEFT\)/);
  expect(javaSources.find((s) => s.path.endsWith('/adviews/SlotPlacement.java'))!.text).toContain('GRAVITY = 0x30 | 0x03;');
});

describe('the manifests', () => {
  const pluginManifests = readdirSync('node_modules/@capacitor', { withFileTypes: true })
    .map((d) => `node_modules/@capacitor/${d.name}/android/src/main/AndroidManifest.xml`)
    .concat(['node_modules/@capacitor-community/admob/android/src/main/AndroidManifest.xml', 'node_modules/@capacitor-firebase/analytics/android/src/main/AndroidManifest.xml'])
    .filter((path) => {
      // statSync throws for a package that has no Android manifest, and such a package is simply
      // left out.
      try {
        return statSync(path).isFile();
      } catch {
        return false;
      }
    });

  test.each(['android/app/src/main/AndroidManifest.xml', ...pluginManifests])('%s: every activity with an intent filter declares android:exported', (path) => {
    // Only activities with an intent filter matter here: for apps targeting Android 12 or later,
    // the platform requires these to state android:exported explicitly.
    const activities = all(parse(path), 'activity').filter((a) => all(a, 'intent-filter').length > 0);
    expect(activities.filter((a) => !a.hasAttributeNS(ANDROID_NS, 'exported')).map((a) => attr(a, 'name'))).toEqual([]);
  });
});

describe('the native-ad layout', () => {
  const layout = parse(`${RES}/layout/tovanix_native_ad.xml`);
  // The default values directory only; directories with a qualifier, such as a night or language
  // variant, are not read.
  const values = filesUnder(`${RES}/values`, '.xml').map(parse);
  const resource = (kind: string, ref: string | null) => {
    const name = ref?.startsWith(`@${kind}/`) ? ref.slice(kind.length + 2) : undefined;
    return values.flatMap((v) => all(v, kind)).find((e) => e.getAttribute('name') === name)?.textContent;
  };
  // Finds only ids written in the declaring form '@+id/'.
  const byId = (id: string) => all(layout, '*').find((e) => attr(e, 'id') === `@+id/${id}`);

  test('carries its own "Ad" badge, always shown', () => {
    const badge = byId('ad_attribution');
    expect(badge?.tagName).toBe('TextView');
    expect(resource('string', attr(badge!, 'text'))).toBe('Ad');
    // Must be absent altogether: even an explicit 'visible' fails.
    expect(attr(badge!, 'visibility')).toBeFalsy();
  });

  test('gives the media at least 120 x 120 dp, whatever space is left', () => {
    const media = byId('ad_media')!;
    expect(media.tagName).toBe('com.google.android.gms.ads.nativead.MediaView');
    // Each attribute has to refer to a dimen resource that holds 120dp; the loop's name tells
    // which one failed.
    for (const name of ['minWidth', 'minHeight', 'layout_height']) expect(resource('dimen', attr(media, name)), name).toBe('120dp');
    // With a weight, a LinearLayout would size the media by the space left over, and the fixed
    // height would no longer hold.
    expect(attr(media, 'layout_weight')).toBeFalsy();
  });

  test('mirrors in right-to-left layouts: no left or right paddings, margins or gravities', () => {
    // Start and end variants swap sides in a right-to-left layout, while these stay where they
    // are. Gravity is tested by value instead, so 'left|top' is found and 'start|top' is not.
    const absolute = ['paddingLeft', 'paddingRight', 'layout_marginLeft', 'layout_marginRight'];
    const found = all(layout, '*').flatMap((e) => [
      ...absolute.filter((name) => e.hasAttributeNS(ANDROID_NS, name)),
      ...['gravity', 'layout_gravity'].filter((name) => /left|right/.test(attr(e, name) ?? '')),
    ]);
    expect(found).toEqual([]);
  });

  test('is the layout the factory inflates, and each of its views is bound there', () => {
    const factory = javaSources.find((s) => s.path.endsWith('/TovanixNativeAdFactory.java'))!.text;
    expect(factory).toContain('R.layout.tovanix_native_ad');
    // Views without an id are dropped, since the factory has no R.id name to find them by.
    const ids = all(layout, '*').map((e) => attr(e, 'id')).filter((id): id is string => !!id).map((id) => id.replace('@+id/', ''));
    // ad_attribution is exempt from the binding check; its text comes from the layout itself, as
    // the badge test shows. Any other id the factory does not mention is listed in the failure.
    expect(ids.filter((id) => id !== 'ad_attribution' && !factory.includes(`R.id.${id}`))).toEqual([]);
  });
});
