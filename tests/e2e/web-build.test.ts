// The web build as it ships (dist/): the Android platform's code stays out of it.
import { readdirSync, readFileSync } from 'node:fs';
import { expect, test } from 'vitest';

// Texts every Capacitor build carries: the bridge's global, the plugin registry, the plugin packages and our own plugins' names.
const CAPACITOR_MARKERS = ['registerPlugin', 'Capacitor', '@capacitor', 'capacitor-community', 'UmpOutdate', 'NativeAds'];

test('the web build carries no Capacitor code', () => {
  const files = readdirSync('dist/assets').filter((f) => f.endsWith('.js') || f.endsWith('.mjs'));
  expect(files.length).toBeGreaterThan(0);
  const found = files.flatMap((f) => {
    const code = readFileSync(`dist/assets/${f}`, 'utf8');
    return CAPACITOR_MARKERS.filter((m) => code.includes(m)).map((m) => `${f}: ${m}`);
  });
  expect(found).toEqual([]);
});
