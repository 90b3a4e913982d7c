// The parts of the Android project that follow the build settings: the app's name,
// its application id and the ad network's application id. `npm run build:android`
// rewrites them; with the development defaults the committed files come out unchanged.
import type { AndroidBuildSettings } from '../../src/builder/build-settings-rules.ts';

/** Text as an Android string resource holds it: XML-escaped, quotes and a leading @ or ? escaped. */
export function androidString(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/\\/g, '\\\\')
    .replace(/'/g, "\\'")
    .replace(/"/g, '\\"')
    .replace(/^([@?])/, '\\$1');
}

export function stringsXml(settings: AndroidBuildSettings, webViewOrigin: string): string {
  const entries: [string, string][] = [
    ['app_name', settings.appName],
    ['title_activity_main', settings.appName],
    ['package_name', settings.packageName],
    ['custom_url_scheme', settings.packageName],
    ['admob_app_id', settings.admobAppId],
    // The guide pages' own origin, served from the app's assets; empty when they share the app's.
    ['web_view_origin', webViewOrigin],
  ];
  const lines = entries.map(([name, value]) => `    <string name="${name}" translatable="false">${androidString(value)}</string>`);
  return `<?xml version='1.0' encoding='utf-8'?>\n<!-- Written by npm run build:android from the build settings. -->\n<resources>\n${lines.join('\n')}\n</resources>\n`;
}

/** The app module's Gradle file with `applicationId` set. */
export function withApplicationId(gradle: string, packageName: string): string {
  const re = /^(\s*applicationId\s+)"[^"]*"/m;
  if (!re.test(gradle)) throw new Error('android/app/build.gradle has no applicationId line');
  return gradle.replace(re, `$1"${packageName}"`);
}

/**
 * The guide pages' origin as the Android request handler serves it: "https://host",
 * or empty when the setting is empty. Anything else (another scheme, a path, a port) stops the build.
 */
export function webViewOriginOf(value: string | undefined): string {
  const text = (value ?? '').trim();
  if (text === '') return '';
  let url: URL | undefined;
  try {
    url = new URL(text);
  } catch {
    url = undefined;
  }
  if (!url || url.protocol !== 'https:' || url.port !== '' || url.pathname !== '/' || url.search || url.hash || url.username) {
    throw new Error('Build setting VITE_WEB_VIEW_ORIGIN is malformed: expected an origin such as https://pages.example.com.');
  }
  return url.origin;
}
