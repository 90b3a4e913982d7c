/*
 * Runs the Android build helpers against the committed project files and against small literal
 * inputs, checking env parsing, string escaping, the application id line and the guide pages'
 * origin. The files are read by paths relative to the working directory, so the suite has to start
 * at the repository root. The helpers return text or throw, and the tests compare those results
 * without writing to the project.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, test } from 'vitest';
import { BuildSettingError, checkAndroidBuildSettings } from '../../src/builder/build-settings-rules';
import { readAndroidBuildSettings, parseEnvFile } from './android-build-env';
import { androidString, stringsXml, webViewOriginOf, withApplicationId } from './android-resources';

describe('the Android project follows the build settings', () => {
  test('with the development defaults, the committed resources and Gradle file come out unchanged', () => {
    // The committed defaults: .env.example, then the Android build's own .env.android.
    const env = { ...parseEnvFile(readFileSync('.env.example', 'utf8')), ...parseEnvFile(readFileSync('.env.android', 'utf8')) };
    const settings = checkAndroidBuildSettings(env);
    // The comparison covers the whole text, so a change of indentation, entry order or header in
    // stringsXml needs a freshly written strings.xml beside it.
    expect(stringsXml(settings, webViewOriginOf(env['VITE_WEB_VIEW_ORIGIN']))).toBe(
      readFileSync('android/app/src/main/res/values/strings.xml', 'utf8'),
    );
    const gradle = readFileSync('android/app/build.gradle', 'utf8');
    expect(withApplicationId(gradle, settings.packageName)).toBe(gradle);
  });

  test('the environment overrides the files, and a malformed application id stops the build naming the setting', () => {
    expect(readAndroidBuildSettings(process.cwd(), { VITE_PACKAGE_NAME: 'com.example.other' }).packageName).toBe('com.example.other');
    // The second argument replaces process.env, so VITE_ variables of the shell stay out of the
    // test, while .env files in the working directory are still read.
    const run = () => readAndroidBuildSettings(process.cwd(), { VITE_ADMOB_APP_ID: 'ca-app-pub-3940256099942544/3347511713' });
    expect(run).toThrow(BuildSettingError);
    expect(run).toThrow('VITE_ADMOB_APP_ID');
  });

  test.each([
    ["Tom's Guide", "Tom\\'s Guide"],
    ['Say "hi" & <go>', 'Say \\"hi\\" &amp; &lt;go&gt;'],
    ['@string/evil', '\\@string/evil'],
    ['?attr', '\\?attr'],
    ['back\\slash', 'back\\\\slash'],
  ])('the name %j is written as the resource %j', (name, written) => {
    expect(androidString(name)).toBe(written);
  });

  test('the application id line is replaced, and a Gradle file without one is refused', () => {
    expect(withApplicationId('  defaultConfig {\n        applicationId "a.b"\n', 'c.d')).toBe('  defaultConfig {\n        applicationId "c.d"\n');
    expect(() => withApplicationId('android {}', 'c.d')).toThrow('applicationId');
  });

  test.each([
    ['', ''],
    ['https://pages.example.com', 'https://pages.example.com'],
    ['https://pages.example.com/', 'https://pages.example.com'],
  ])('the guide pages origin %j is served as %j', (value, origin) => {
    expect(webViewOriginOf(value)).toBe(origin);
  });

  // Each value breaks one condition of webViewOriginOf: the scheme, the port, the path, the user
  // name and, for "pages", the URL parse itself.
  test.each(['http://pages.example.com', 'https://pages.example.com:8443', 'https://pages.example.com/guides', 'https://u@pages.example.com', 'pages'])(
    'the guide pages origin %j stops the build',
    (value) => {
      expect(() => webViewOriginOf(value)).toThrow('VITE_WEB_VIEW_ORIGIN');
    },
  );

  test('env files: quotes are taken off, other lines ignored', () => {
    expect(parseEnvFile('# c\nVITE_A="x y"\nVITE_B = z\nOTHER=1\n')).toEqual({ VITE_A: 'x y', VITE_B: 'z' });
  });
});
