// The built app's ad reporter against a stand-in of the ad-reporting service that
// answers the app's pings as each test says.
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { appUrl, openPage, PHONE, useBrowser, type AppPage } from './support/browser';
import { codeAfterFirstScreen, openWithClock, stack, top } from './ads-helpers';
import { chunksContaining } from './telemetry-helpers';

useBrowser();

let app: AppPage | undefined;

const HOME = '/dashboard_1615373080_c157fb49cd';
const GUIDE = '/dashboard_1615373670_d9b8cb1a97';
const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Interstitial ad' });

/** The home screen once the first ping has been answered with `status` and `body`, and the console line of that answer. */
async function openAnswering(status: number, body: string, answerLine: RegExp): Promise<{ page: Page; logged: string }> {
  // The ping route is set in the `init` callback, which `openWithClock` awaits before it loads the
  // app, so even a ping sent at launch gets the prepared answer.
  app = await openWithClock(appUrl('sim.consent=obtained'), async (page) => {
    await page.route('**/v3/ping/**', (route) => route.fulfill({ status, contentType: 'application/json', body }));
  });
  const { page } = app;
  await top(page).getByRole('region', { name: 'Dashboard page' }).waitFor();
  // Only the first console line that matches counts, so each caller passes a pattern for the form
  // its own answer is logged in.
  const answer = () => app!.lines('log').find((l) => answerLine.test(l));
  // A large answer takes its time to arrive on a busy machine.
  await expect.poll(answer, { timeout: 30_000 }).toBeDefined();
  // Let the first interstitial load.
  await codeAfterFirstScreen(page);
  await page.clock.runFor(1000);
  return { page, logged: answer()! };
}

test('an answer with status 500 is logged as a failed ping and not applied: interstitials stay on', async () => {
  const { page, logged } = await openAnswering(500, '{"isEnabled":false}', /^HttpStatusError/);
  // The body is logged as a quoted JSON string, hence the backslashes before its inner quotes.
  expect(logged).toBe('HttpStatusError: the ping was answered with HTTP status 500: "{\\"isEnabled\\":false}"');
  // An applied answer is logged as it came, beginning with `{`, so no such line may appear here.
  expect(app!.lines('log').filter((l) => l.startsWith('{'))).toEqual([]);

  await page.mouse.click(PHONE.width / 2, PHONE.height / 2);
  await interstitial(page).waitFor();
  expect(await stack(page)).toEqual([HOME]);
});

test('a 32 MB answer is logged as its first part and its length, and applied', async () => {
  // The wrapper adds 32 characters to the 33,554,432 of padding, so the length logged is
  // 33,554,464 and the whole line has 200 + 23 = 223 characters.
  const body = `{"isEnabled":false,"padding":"${'x'.repeat(32 * 1024 * 1024)}"}`;
  const { page, logged } = await openAnswering(200, body, /^\{"isEnabled"/);
  expect(logged.length).toBeLessThan(300);
  expect(logged).toBe(`${body.slice(0, 200)}… (${body.length} characters)`);

  // The answer switched interstitials off: the tap opens the guide at once.
  await page.mouse.click(PHONE.width / 2, PHONE.height / 2);
  await top(page).getByRole('button', { name: 'All About this item' }).waitFor();
  expect(await stack(page)).toEqual([HOME, GUIDE]);
  expect(await interstitial(page).count()).toBe(0);
});

test("the reporter's code is fetched only once the first screen takes taps, and the launch ping still goes out", async () => {
  // No test clock is installed here, because the times compared at the end are the browser's own.
  app = await openPage('about:blank');
  const { page, context } = app;
  const reporterCode = await chunksContaining(context, '/v3/ping/');
  await page.route('**/v3/ping/**', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{}' }));
  // The init script runs before the app's scripts, so the observer sees the first card being
  // added. It disconnects at once, which keeps that first time from being overwritten.
  await page.addInitScript(() => {
    const seen = new MutationObserver(() => {
      if (!document.querySelector('button.dashboard-card')) return;
      (window as unknown as { homeCardAt: number }).homeCardAt = performance.now();
      seen.disconnect();
    });
    seen.observe(document, { childList: true, subtree: true });
  });
  await page.goto(appUrl('sim.consent=obtained'));
  const pings = () => app!.lines('log').filter((l) => l.startsWith('Ping url -> '));
  await expect.poll(pings, { timeout: 10_000 }).toHaveLength(1);
  // The prefix is cut off so that the rest of the line parses as a URL.
  expect(new URL(pings()[0]!.slice('Ping url -> '.length)).searchParams.get('l')).toBe('1');

  expect(reporterCode).toHaveLength(1);
  // The fallbacks make a missing measurement fail the comparison: with no card the right side is
  // Infinity, and with no request for the script the left side is -1, below any page time.
  const { homeCardAt, askedAt } = await page.evaluate(
    (url) => ({
      homeCardAt: (window as unknown as { homeCardAt?: number }).homeCardAt ?? Infinity,
      askedAt: performance.getEntriesByName(url)[0]?.startTime ?? -1,
    }),
    reporterCode[0]!,
  );
  expect(askedAt).toBeGreaterThan(homeCardAt);
});
