// The built app when the browser's storage fails at start: site data blocked (every
// call to localStorage throws) or the quota used up (every write throws). Either way
// the app starts with its ads and its consent form, keeps the choice for the session
// and asks again at the next start, with nothing uncaught.
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { appUrl, useBrowser, type AppPage } from './support/browser';
import { openWithClock } from './ads-helpers';

useBrowser();

let app: AppPage | undefined;

const home = (page: Page) => page.getByRole('region', { name: 'Dashboard page' });
const consentForm = (page: Page) => page.getByRole('dialog', { name: 'Privacy consent' });
const banner = (page: Page) => home(page).getByRole('complementary', { name: 'Banner ad' });

/** Makes the page's localStorage fail from its first script on: every call, or every write. */
const failingStorage = (fails: 'every call' | 'writes') => async (page: Page) => {
  await page.context().addInitScript((fails) => {
    const proto = Storage.prototype;
    const failure = () =>
      fails === 'writes'
        ? new DOMException("Failed to execute 'setItem' on 'Storage': the quota has been exceeded.", 'QuotaExceededError')
        : new DOMException('The operation is insecure.', 'SecurityError');
    const methods = fails === 'writes' ? ['setItem'] : ['getItem', 'setItem', 'removeItem', 'key', 'clear'];
    for (const name of methods) {
      Object.defineProperty(proto, name, {
        configurable: true,
        value: () => {
          throw failure();
        },
      });
    }
    if (fails === 'every call') {
      Object.defineProperty(proto, 'length', {
        configurable: true,
        get: () => {
          throw failure();
        },
      });
    }
  }, fails);
};

test.each([
  // Blocked storage is told at each start; a full one when the first write fails (the choice, at the first start).
  ['every call to the storage throws', 'every call', 'SecurityError', 2],
  ['the storage is full', 'writes', 'QuotaExceededError', 1],
] as const)('%s: ads run, the choice holds for the session and is asked again at the next start', async (_case, fails, errorName, starts) => {
  app = await openWithClock(appUrl(), failingStorage(fails));
  const { page } = app;
  await home(page).waitFor();
  await consentForm(page).waitFor();
  await banner(page).waitFor();
  await consentForm(page).getByRole('button', { name: 'Consent', exact: true }).click();
  await consentForm(page).waitFor({ state: 'detached' });
  await expect.poll(() => app!.lines('info').filter((l) => l.startsWith('Admob banner imp BannerAd('))).toHaveLength(1);

  await page.reload();
  await home(page).waitFor();
  await consentForm(page).waitFor();
  await banner(page).waitFor();

  expect(app.errors).toEqual([]);
  const told = app.lines('warning').filter((l) => l.startsWith('The key-value store cannot use'));
  expect(told).toEqual(Array.from({ length: starts }, () => expect.stringContaining(`(${errorName}: `)));
});
