/*
 * Follows the app from launch through consent, ads initialisation and the banner in the bottom
 * bar, with `sim.` query settings choosing how the simulated services behave. Most tests go
 * through `open`, which stores the page in `app` and returns once the dashboard is there; the
 * slow-initialisation test calls `openWithClock` itself because it must look before that. Timers
 * follow the page's test clock while code still arrives over the network in real time, so a test
 * waits for the code first and then moves the clock.
 */
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { consentTcString } from '../../src/platform/simulated/ads/iab-tcf-choice';
import { appUrl, useBrowser, type AppPage } from './support/browser';
import { codeAfterFirstScreen, openWithClock } from './ads-helpers';

useBrowser();

let app: AppPage | undefined;

const DAY_MS = 24 * 60 * 60 * 1000;
const home = (page: Page) => page.getByRole('region', { name: 'Dashboard page' });
const consentForm = (page: Page) => page.getByRole('dialog', { name: 'Privacy consent' });
const banner = (page: Page) => home(page).getByRole('complementary', { name: 'Banner ad' });
/**
 * Gives the raw stored text, with the JSON quotes around the string, or null when the key is
 * absent.
 */
const storedTcString = (page: Page) => page.evaluate(() => localStorage.getItem('flutter.IABTCF_TCString'));

/**
 * `init` runs after the clock is installed and before the app loads, which is the moment to seed
 * storage or add scripts.
 */
async function open(query = '', init?: (page: Page) => Promise<void>): Promise<Page> {
  app = await openWithClock(appUrl(query), init);
  await home(app.page).waitFor();
  return app.page;
}

/** A consent string created `ageDays` ago, as an earlier launch would have stored it. */
const consentStringFrom = (ageDays: number) => JSON.stringify(consentTcString(true, Date.now() - ageDays * DAY_MS));

/**
 * An init script runs again on every load of the page. The `sessionStorage` mark limits the
 * seeding to the first one, so a string the app has deleted is not put back by a reload.
 */
const storing = (stored: string) => async (page: Page) => {
  await page.context().addInitScript((value) => {
    if (!sessionStorage.getItem('seeded')) {
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('flutter.IABTCF_TCString', value);
    }
  }, stored);
};

test('a first launch asks for consent over the first screen; the choice is stored and not asked again', async () => {
  const page = await open();
  await consentForm(page).waitFor();
  await banner(page).waitFor();
  await consentForm(page).getByRole('button', { name: 'Consent', exact: true }).click();
  await consentForm(page).waitFor({ state: 'detached' });
  expect(await storedTcString(page)).toMatch(/^"C[A-Za-z0-9_-]+"$/);
  // In the IAB TCF format each position stands for one purpose and `1` means consent, so all ten
  // are granted.
  expect(await page.evaluate(() => localStorage.getItem('flutter.IABTCF_PurposeConsents'))).toBe('"1111111111"');

  await page.reload();
  await home(page).waitFor();
  // `count` does not wait, so the clock is moved first to give a form the chance to appear.
  await page.clock.runFor(2000);
  expect(await consentForm(page).count()).toBe(0);
});

test.each(['obtained', 'notrequired', 'noform', 'updatefail', 'formfail'])(
  'with sim.consent=%s no form is shown and ads are still requested',
  async (mode) => {
    const page = await open(`sim.consent=${mode}`);
    await banner(page).waitFor();
    await page.clock.runFor(2000);
    expect(await consentForm(page).count()).toBe(0);
  },
);

// The two ages lie on either side of the 365-day limit: 400 days is past it, 100 days well within.
test.each([
  ['older than 365 days is deleted and consent is asked again', 400, true],
  ['of 100 days is kept and consent is not asked', 100, false],
])('a stored consent string %s', async (_case, ageDays, asked) => {
  const stored = consentStringFrom(ageDays);
  const page = await open('', storing(stored));
  await page.clock.runFor(2000);
  // The form's code comes over the network when it is first shown.
  if (asked) await consentForm(page).waitFor();
  expect(await consentForm(page).count()).toBe(asked ? 1 : 0);
  // When consent is asked again the form is left unanswered, so nothing replaces the deleted
  // string and the key reads null.
  expect(await storedTcString(page)).toBe(asked ? null : stored);
});

test('the banner shows in the bottom bar and its impression is logged', async () => {
  const page = await open('sim.consent=obtained');
  await banner(page).waitFor();
  const box = (await banner(page).boundingBox())!;
  expect([box.width, box.height]).toEqual([320, 50]);
  await expect.poll(() => app!.lines('log').filter((l) => l === 'Flurry event v3-imp-banner-ad {"name":"adMobBanner"}')).toHaveLength(1);
  // This line is read without polling, so it has to be logged by the time the Flurry event is.
  expect(app!.lines('info').filter((l) => l.startsWith('Admob banner imp BannerAd('))).toHaveLength(1);
});

test('the banner reserves 320 × 50 while it loads and collapses to the padded empty bar when it fails', async () => {
  // The 60-second latency holds the slot in its loading state while it is measured; the later jump
  // of 61 seconds takes the clock past it to the `nofill` answer.
  const page = await open('sim.consent=obtained&sim.adLatency=60000&sim.banner=nofill');
  const slot = home(page).locator('.admob-banner');
  await slot.waitFor();
  const loading = (await slot.boundingBox())!;
  expect([loading.width, loading.height]).toEqual([320, 50]);

  // The banner's request goes out once its code has come, in real time; only then does moving the clock reach its answer.
  await codeAfterFirstScreen(page);
  await page.clock.fastForward(61_000);
  // Playwright counts an element of size 0 × 0 as not visible, so waiting for anything but
  // `attached` would time out.
  await home(page).locator('.admob-banner-failed').waitFor({ state: 'attached' });
  const failed = (await home(page).locator('.admob-banner-failed').boundingBox())!;
  expect([failed.width, failed.height]).toEqual([0, 0]);
  // The bar keeps its border and its 16 + 8 padding.
  const bar = (await home(page).locator('.bottom-banner').boundingBox())!;
  expect(bar.height).toBeGreaterThanOrEqual(24);
  expect(bar.height).toBeLessThan(26);
});

test.each([
  ['sim.api=19', 'no consent flow runs'],
  ['sim.channel=missing', 'ads initialisation ends at the consent step'],
])('with %s the app shows no ads at all (%s)', async (query) => {
  const page = await open(query);
  await page.clock.runFor(3000);
  expect(await consentForm(page).count()).toBe(0);
  // The pattern takes any label ending in `ad`, so a `Native ad` would be caught as well as the
  // banner.
  expect(await page.getByRole('complementary', { name: /ad$/ }).count()).toBe(0);
  expect(await home(page).locator('.bottom-banner').count()).toBe(1);
  expect(await home(page).locator('.admob-banner').count()).toBe(0);
});

test.each([
  ['ok', [':::Admob adapters:::', 'SimulatedAdNetwork::Simulated ad network: ready']],
  ['fail', [':::Admob initialize timeout:::']],
])('with sim.adsInit=%s the console log shows the SDK outcome', async (mode, lines) => {
  const page = await open(`sim.consent=obtained&sim.adsInit=${mode}`);
  await banner(page).waitFor();
  // The whole filtered list is compared, so order counts and the failing case must not log the
  // adapters line.
  expect(app!.lines('log').filter((l) => l.startsWith(':::Admob') || l.startsWith('SimulatedAdNetwork'))).toEqual(lines);
});

test('with a slow SDK initialisation nothing of the app shows until the 3-second limit, then ads still come', async () => {
  // Time stands still from the app's first line on and moves only when the test runs it,
  // so a busy machine cannot carry the app past the limit between two looks.
  const pausedAt = Date.now() + 60_000;
  app = await openWithClock(appUrl('sim.consent=obtained&sim.adsInit=slow'), async (page) => {
    // The clock can only be paused at a time still ahead of it, hence the minute added above; it
    // jumps there and stops before the app loads.
    await page.clock.pauseAt(pausedAt);
    // The page's own (test) time of the first drawn screen and of the timeout line.
    await page.context().addInitScript(() => {
      const w = window as unknown as { drawnAt?: number; timedOutAt?: number };
      const log = console.log.bind(console);
      console.log = (...args: unknown[]) => {
        // `??=` keeps the time of the first timeout line, and the call below passes every line on
        // so that `app.lines` still receives it.
        if (args[0] === ':::Admob initialize timeout:::') w.timedOutAt ??= Date.now();
        log(...args);
      };
      const seen = new MutationObserver(() => {
        if (!document.querySelector('.navigator')) return;
        w.drawnAt = Date.now();
        seen.disconnect();
      });
      seen.observe(document, { childList: true, subtree: true });
    });
  });
  const { page } = app;
  const times = () =>
    page.evaluate(() => {
      const { drawnAt, timedOutAt } = window as unknown as { drawnAt?: number; timedOutAt?: number };
      return { drawnAt, timedOutAt };
    });
  // 2500 ms stays short of the 3000 ms limit, so the navigator must not exist yet.
  await page.clock.runFor(2500);
  expect(await page.locator('.navigator').count()).toBe(0);
  // Steps of 100 ms, at most 50 of them, carry the clock to 7500 ms at the latest and stop once
  // the screen is drawn. Small steps keep the drawing time close to the timeout that let it
  // happen.
  for (let step = 0; step < 50 && (await times()).drawnAt === undefined; step++) await page.clock.runFor(100);
  const { drawnAt, timedOutAt } = await times();
  expect(timedOutAt! - pausedAt).toBeGreaterThanOrEqual(3000);
  // Drawn right after the limit, well before the slow initialisation would have ended.
  expect(drawnAt! - timedOutAt!).toBeGreaterThanOrEqual(0);
  expect(drawnAt! - timedOutAt!).toBeLessThan(1000);

  // From here time runs by itself again, so the banner can load without the test moving the clock.
  await page.clock.resume();
  await home(page).waitFor();
  expect(app.lines('log')).toContain(':::Admob initialize timeout:::');
  await banner(page).waitFor();
});
