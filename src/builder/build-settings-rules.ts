// The build settings: their names, their form, and the check that stops a build
// when one is malformed. The Vite config (running in Node) applies the check and
// hands the app the checked values.

export interface BuildSettings {
  /** Display name of the app (About screen, document title). */
  appName: string;
  /** Application identifier, reverse-domain form. */
  packageName: string;
  /** Seven-digit project number of the builder platform. */
  projectId: string;
  /** Crash-reporting DSN; empty turns crash reporting off. */
  sentryDsn: string;
  /** Seven-digit user id put on every crash report. */
  sentryUserId: string;
  /** Flurry API key for Android, 20 upper-case letters and digits. */
  flurryAndroidApiKey: string;
  /** Flurry API key for iOS, same form. */
  flurryIosApiKey: string;
  /** Ad unit ids, "ca-app-pub-" + 16 digits + "/" + 10 digits. */
  admobBannerId: string;
  admobInterstitialId: string;
  admobNativeId: string;
  /** Ad-reporting service: HTTPS address, or http on a loopback host for development (without a port: the app's own). */
  adReporterBaseUrl: string;
  /** App key at the ad-reporting service, UUID form. */
  adReporterAppKey: string;
  /** Request signing key of the ad-reporting service, 8 lower-case hex digits. Never logged. */
  adReporterSigningKey: string;
  /** The developer's web page, opened from the About screen. */
  developerPageUrl: string;
  /**
   * The origin the web view's pages are served from, cross-site to the app's own.
   * A loopback value without a port stands for that host on the app's own port.
   */
  webViewOrigin: string;
  /**
   * The app's own origin, as its host serves it: the only one allowed to frame the
   * web view's pages. A loopback value without a port stands for any port.
   */
  appOrigin: string;
  /** Firebase web app settings; any of them empty means Firebase is not configured. */
  firebaseApiKey: string;
  firebaseAppId: string;
  firebaseProjectId: string;
  firebaseMeasurementId: string;
}

interface Rule {
  env: string;
  key: keyof BuildSettings;
  /** What a well-formed value looks like, for the error message. */
  form: string;
  test: (value: string) => boolean;
  optional?: boolean;
}

const matches = (re: RegExp) => (v: string) => re.test(v);

function parseUrl(value: string): URL | undefined {
  try {
    return new URL(value);
  } catch {
    return undefined;
  }
}

/** https, or http on a loopback host (development). */
function isServiceUrl(value: string): boolean {
  const url = parseUrl(value);
  if (!url) return false;
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && (url.hostname === 'localhost' || url.hostname === '127.0.0.1');
}

function isHttpsUrl(value: string): boolean {
  return parseUrl(value)?.protocol === 'https:';
}

/** An origin alone (no path, query or credentials): https, or http on a loopback host, whose port may be left out. */
function isPagesOrigin(value: string): boolean {
  return parseUrl(value)?.origin === value.replace(/\/$/, '') && isServiceUrl(value);
}

const AD_UNIT = matches(/^ca-app-pub-\d{16}\/\d{10}$/);
const AD_UNIT_FORM = 'an ad unit id of the form ca-app-pub-<16 digits>/<10 digits>';

export const BUILD_SETTING_RULES: readonly Rule[] = [
  { env: 'VITE_APP_NAME', key: 'appName', form: 'a non-empty name', test: (v) => v.trim().length > 0 },
  {
    env: 'VITE_PACKAGE_NAME',
    key: 'packageName',
    form: 'a reverse-domain application id such as com.example.app',
    test: matches(/^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/),
  },
  { env: 'VITE_PROJECT_ID', key: 'projectId', form: 'seven decimal digits', test: matches(/^\d{7}$/) },
  {
    env: 'VITE_SENTRY_DSN',
    key: 'sentryDsn',
    form: 'a DSN such as https://<32 hex digits>@host/123',
    test: matches(/^https?:\/\/[0-9a-f]{32}@[a-zA-Z0-9.-]+(:\d+)?\/\d+$/),
    optional: true,
  },
  { env: 'VITE_SENTRY_USER_ID', key: 'sentryUserId', form: 'seven decimal digits', test: matches(/^\d{7}$/) },
  {
    env: 'VITE_FLURRY_ANDROID_API_KEY',
    key: 'flurryAndroidApiKey',
    form: '20 upper-case letters and digits',
    test: matches(/^[A-Z0-9]{20}$/),
  },
  {
    env: 'VITE_FLURRY_IOS_API_KEY',
    key: 'flurryIosApiKey',
    form: '20 upper-case letters and digits',
    test: matches(/^[A-Z0-9]{20}$/),
  },
  { env: 'VITE_ADMOB_BANNER_ID', key: 'admobBannerId', form: AD_UNIT_FORM, test: AD_UNIT },
  { env: 'VITE_ADMOB_INTERSTITIAL_ID', key: 'admobInterstitialId', form: AD_UNIT_FORM, test: AD_UNIT },
  { env: 'VITE_ADMOB_NATIVE_ID', key: 'admobNativeId', form: AD_UNIT_FORM, test: AD_UNIT },
  {
    env: 'VITE_AD_REPORTER_BASE_URL',
    key: 'adReporterBaseUrl',
    form: 'an https:// address, or http://localhost / http://127.0.0.1 (optionally with :PORT)',
    test: isServiceUrl,
  },
  {
    env: 'VITE_AD_REPORTER_APP_KEY',
    key: 'adReporterAppKey',
    form: 'a UUID (36 characters)',
    test: matches(/^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$/),
  },
  {
    env: 'VITE_AD_REPORTER_SIGNING_KEY',
    key: 'adReporterSigningKey',
    form: '8 lower-case hexadecimal digits',
    test: matches(/^[0-9a-f]{8}$/),
  },
  { env: 'VITE_DEVELOPER_PAGE_URL', key: 'developerPageUrl', form: 'an https:// address', test: isHttpsUrl },
  {
    env: 'VITE_WEB_VIEW_ORIGIN',
    key: 'webViewOrigin',
    form: 'an origin such as https://pages.example.com, or http://127.0.0.1 / http://localhost (optionally with :PORT)',
    test: isPagesOrigin,
  },
  {
    env: 'VITE_APP_ORIGIN',
    key: 'appOrigin',
    form: 'an origin such as https://guide.example.com, or http://localhost / http://127.0.0.1 (optionally with :PORT)',
    test: isPagesOrigin,
  },
  {
    env: 'VITE_FIREBASE_API_KEY',
    key: 'firebaseApiKey',
    form: 'a web API key of 39 characters starting with AIza',
    test: matches(/^AIza[0-9A-Za-z_-]{35}$/),
    optional: true,
  },
  {
    env: 'VITE_FIREBASE_APP_ID',
    key: 'firebaseAppId',
    form: 'an app id such as 1:123456789012:web:0123abcd',
    test: matches(/^1:\d+:web:[0-9a-f]+$/),
    optional: true,
  },
  {
    env: 'VITE_FIREBASE_PROJECT_ID',
    key: 'firebaseProjectId',
    form: 'a project id of lower-case letters, digits and dashes',
    test: matches(/^[a-z][a-z0-9-]{4,29}$/),
    optional: true,
  },
  {
    env: 'VITE_FIREBASE_MEASUREMENT_ID',
    key: 'firebaseMeasurementId',
    form: 'a measurement id such as G-ABC123XYZ',
    test: matches(/^G-[A-Z0-9]+$/),
    optional: true,
  },
];

/** Settings only the Android project reads; they never go into the app's code. */
export interface AndroidBuildSettings {
  appName: string;
  packageName: string;
  /** The ad network's application id, "ca-app-pub-" + 16 digits + "~" + 10 digits. */
  admobAppId: string;
}

const ANDROID_BUILD_SETTING_RULES: readonly { env: string; key: keyof AndroidBuildSettings; form: string; test: (v: string) => boolean }[] = [
  ...BUILD_SETTING_RULES.filter((r): r is Rule & { key: 'appName' | 'packageName' } => r.key === 'appName' || r.key === 'packageName'),
  {
    env: 'VITE_ADMOB_APP_ID',
    key: 'admobAppId',
    form: 'an application id of the form ca-app-pub-<16 digits>~<10 digits>',
    test: matches(/^ca-app-pub-\d{16}~\d{10}$/),
  },
];

/**
 * An origin setting (the pages' or the app's) as a content-security-policy source:
 * the origin itself, or, for a loopback value without a port (which takes the
 * app's port at run time), that host on any port.
 */
export function originSource(origin: string): string {
  const url = new URL(origin);
  return url.port === '' && url.protocol === 'http:' ? `${url.origin}:*` : url.origin;
}

export class BuildSettingError extends Error {}

/** A setting's value, trimmed; throws, naming the setting (never its value), when it is missing or malformed. */
function readSetting(env: Readonly<Record<string, string | undefined>>, rule: Pick<Rule, 'env' | 'form' | 'test' | 'optional'>): string {
  const value = (env[rule.env] ?? '').trim();
  if (value === '' && rule.optional) return '';
  if (value === '') throw new BuildSettingError(`Build setting ${rule.env} is missing: expected ${rule.form}.`);
  if (!rule.test(value)) throw new BuildSettingError(`Build setting ${rule.env} is malformed: expected ${rule.form}.`);
  return value;
}

/**
 * Reads and checks every setting. Throws on the first malformed or missing one,
 * naming the setting; the value itself is never put in the message.
 */
export function checkBuildSettings(env: Readonly<Record<string, string | undefined>>): BuildSettings {
  const out: Partial<Record<keyof BuildSettings, string>> = {};
  for (const rule of BUILD_SETTING_RULES) out[rule.key] = readSetting(env, rule);
  return out as BuildSettings;
}

/** The Android project's settings, checked like the app's. */
export function checkAndroidBuildSettings(env: Readonly<Record<string, string | undefined>>): AndroidBuildSettings {
  const out: Partial<AndroidBuildSettings> = {};
  for (const rule of ANDROID_BUILD_SETTING_RULES) out[rule.key] = readSetting(env, rule);
  return out as AndroidBuildSettings;
}
