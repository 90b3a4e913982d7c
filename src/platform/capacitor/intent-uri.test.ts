/*
 * Checks how an intent address becomes a list of plain addresses, then how AppLauncherOpener uses
 * that list. The table calls intentTargets directly and compares whole lists, so order counts. The
 * last test goes through the opener with a fake launcher that accepts https addresses only.
 */
import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import { expect, test } from 'vitest';
import { AppLauncherOpener } from './app-launcher-opener';
import { fakePlugin } from '@/testing/fake-plugin';
import { intentTargets } from './intent-uri';

test.each([
  [
    'scheme, fallback and package',
    'intent://scan/#Intent;scheme=zxing;package=com.example.scanner;S.browser_fallback_url=https%3A%2F%2Fexample.com%2Fscan;end',
    ['zxing://scan/', 'https://example.com/scan', 'market://details?id=com.example.scanner'],
  ],
  ['a web address in intent form', 'intent://example.com/path?q=1#Intent;scheme=https;end', ['https://example.com/path?q=1']],
  ['a package only', 'intent:#Intent;package=com.example.app;end', ['market://details?id=com.example.app']],
  ['a component is dropped', 'intent://x#Intent;scheme=app;component=com.example/.Secret;end', ['app://x']],
  ['no end', 'intent://x#Intent;scheme=app', []],
  ['no intent part', 'intent://x', []],
  ['a fallback that is no web address', 'intent:#Intent;S.browser_fallback_url=javascript%3Aalert(1);end', []],
  ['a malformed package and scheme', 'intent://x#Intent;scheme=a b;package=../evil;end', []],
])('%s', (_, address, targets) => {
  expect(intentTargets(address)).toEqual(targets);
});

test('an intent address opens the first of its forms that an application can open', async () => {
  const launcher = fakePlugin<AppLauncherPlugin>({
    // Refusing zxing makes the opener move on to the fallback, which comes before the store page.
    canOpenUrl: async ({ url }: { url: string }) => ({ value: url.startsWith('https:') }),
    openUrl: async () => ({ completed: true }),
  });
  const opener = new AppLauncherOpener(launcher);
  const address = 'intent://scan/#Intent;scheme=zxing;package=com.example.scanner;S.browser_fallback_url=https%3A%2F%2Fexample.com%2Fscan;end';
  await expect(opener.canOpen(address)).resolves.toBe(true);
  await expect(opener.open(address)).resolves.toBe(true);
  expect(launcher.calls.filter(([m]) => m === 'openUrl')).toEqual([['openUrl', { url: 'https://example.com/scan' }]]);
  await expect(opener.open('intent://x#Intent;scheme=app;end')).resolves.toBe(false);
});
