/*
 * Checks the web app manifest three ways: its names and colours against the configuration, the
 * listed icons against the PNG files on disk, and the colour conversion by itself. The icon paths
 * are read relative to the working directory, so the tests have to be started from the folder that
 * holds `public`.
 */
import { readFileSync } from 'node:fs';
import { expect, test } from 'vitest';
import { appBarElevation } from '@/framework/activities/app-bar-helpers';
import { dashboardModelHome, globalTheme } from './config/config';
import { APP_ICONS, argbToHex, webAppManifest } from './web-app-manifest';

test('the manifest names the app from its setting and takes its colours from the app bar and the first screen', () => {
  const manifest = webAppManifest({ appName: 'Another Guide' });
  expect(manifest).toMatchObject({ name: 'Another Guide', short_name: 'Another Guide', start_url: '/', display: 'standalone', orientation: 'portrait' });
  expect(manifest.theme_color).toBe(argbToHex(globalTheme.value.appBarTheme.backgroundColor!));
  expect(manifest.background_color).toBe(argbToHex(dashboardModelHome.value.theme!.scaffoldBackgroundColor));
  // Literal values as well: the two checks above would follow a theme change, these would not.
  expect([manifest.theme_color, manifest.background_color]).toEqual(['#464b85', '#f7f6f4']);
  // The home dashboard is the first screen and its bar is see-through: the global bar is the one to match.
  expect(appBarElevation(dashboardModelHome.value.theme!)).toBe(0);
});

test.each(APP_ICONS.map((icon) => [icon.src, icon.sizes] as const))('icon %s is a PNG of %s', (src, sizes) => {
  const png = readFileSync(`public${src}`);
  // The PNG signature, then the IHDR chunk with width and height.
  expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
  // PNG integers are big-endian. Signature (8 bytes), chunk length (4) and chunk type (4) put the
  // width at byte 16 and the height at byte 20.
  expect(`${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`).toBe(sizes);
});

test('a maskable icon is among them', () => {
  expect(APP_ICONS.filter((icon) => icon.purpose === 'maskable')).toHaveLength(1);
});

// The last row needs the padding: without its alpha byte 0xff0000ff is just `ff`, which has to
// become `0000ff`.
test.each([
  [0xff464b85, '#464b85'],
  [0x00000000, '#000000'],
  [0xff0000ff, '#0000ff'],
])('argbToHex(%i) is %s', (argb, hex) => {
  expect(argbToHex(argb)).toBe(hex);
});
