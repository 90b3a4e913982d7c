/*
 * Runs the settings check over a valid baseline read from `.env.example`, replacing or removing
 * one entry per case. A good value must come back unchanged, and a bad one must raise an error
 * that names its setting. The baseline has to pass by itself, otherwise a case could fail over a
 * different setting than the one it changes.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, test } from 'vitest';
import { checkBuildSettings, originSource } from './build-settings-rules';

/**
 * Parses the file again on each call, so a case may delete from the returned object without
 * affecting the next. The path is relative to the working directory.
 */
function defaults(): Record<string, string> {
  const out: Record<string, string> = {};
  for (const line of readFileSync('.env.example', 'utf8').split('\n')) {
    // The name cannot contain `=`, so the first one ends it and later ones stay in the value:
    // `VITE_A=x=y` gives `x=y`.
    const m = /^(VITE_[A-Z0-9_]+)=(.*)$/.exec(line);
    if (m) out[m[1]!] = m[2]!;
  }
  return out;
}

describe('build settings', () => {
  test('the development defaults are well-formed', () => {
    const settings = checkBuildSettings(defaults());
    expect(settings.admobBannerId).toBe('ca-app-pub-3940256099942544/6300978111');
    expect(settings.sentryDsn).toBe('');
  });

  test.each([
    ['VITE_ADMOB_BANNER_ID', 'pub-3940256099942544/6300978111'],
    ['VITE_ADMOB_NATIVE_ID', 'ca-app-pub-394025609994254/6300978111'],
    ['VITE_FLURRY_ANDROID_API_KEY', 'SHORTKEY'],
    ['VITE_AD_REPORTER_SIGNING_KEY', '0BADC0DE'],
    ['VITE_AD_REPORTER_APP_KEY', 'not-a-uuid'],
    ['VITE_AD_REPORTER_BASE_URL', 'http://ads.example.com'],
    ['VITE_PROJECT_ID', '123456'],
    ['VITE_SENTRY_DSN', 'https://example.com/1'],
    ['VITE_DEVELOPER_PAGE_URL', 'javascript:alert(1)'],
    ['VITE_WEB_VIEW_ORIGIN', 'http://pages.example.com'],
    ['VITE_WEB_VIEW_ORIGIN', 'https://pages.example.com/guide/'],
    ['VITE_WEB_VIEW_ORIGIN', 'https://user@pages.example.com'],
    ['VITE_APP_ORIGIN', 'ftp://guide.example.com'],
  ])('a malformed %s stops the build with a message naming it, not its value', (name, value) => {
    // The override is spread last, so it replaces the default of the same name.
    const run = () => checkBuildSettings({ ...defaults(), [name]: value });
    expect(run).toThrow(name);
    try {
      run();
    } catch (e) {
      // `toThrow` can only show that text is present, so the message is caught again to prove the
      // value absent.
      expect((e as Error).message).not.toContain(value);
    }
  });

  test('a loopback ad-reporting address may use http; any other needs https', () => {
    expect(checkBuildSettings({ ...defaults(), VITE_AD_REPORTER_BASE_URL: 'http://127.0.0.1:8123' }).adReporterBaseUrl).toBe('http://127.0.0.1:8123');
    expect(checkBuildSettings({ ...defaults(), VITE_AD_REPORTER_BASE_URL: 'https://ads.example.com' }).adReporterBaseUrl).toBe('https://ads.example.com');
  });

  test.each(['https://pages.example.com', 'https://pages.example.com:8443', 'http://127.0.0.1', 'http://localhost:4000'])(
    'the web view origin %s is accepted',
    (value) => {
      expect(checkBuildSettings({ ...defaults(), VITE_WEB_VIEW_ORIGIN: value }).webViewOrigin).toBe(value);
    },
  );

  test.each([
    ['https://pages.example.com', 'https://pages.example.com'],
    ['https://pages.example.com:8443/', 'https://pages.example.com:8443'],
    ['http://127.0.0.1', 'http://127.0.0.1:*'],
    ['http://localhost:4000', 'http://localhost:4000'],
  ])('the web view origin %s is framed as %s', (origin, source) => {
    expect(originSource(origin)).toBe(source);
  });

  test('a missing required setting is named', () => {
    const env = defaults();
    delete env.VITE_PACKAGE_NAME;
    expect(() => checkBuildSettings(env)).toThrow('VITE_PACKAGE_NAME is missing');
  });
});
