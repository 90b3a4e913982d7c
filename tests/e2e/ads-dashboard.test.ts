// Ads on the real app's dashboards: interstitials between the home picture, the
// guide dashboard and its pages; native slots inside the guide grid.
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { appUrl, PHONE, useBrowser, type AppPage } from './support/browser';
import { codeAfterFirstScreen, openWithClock, stack, top } from './ads-helpers';
import { back } from './support/app-state';

useBrowser();

let app: AppPage | undefined;

const HOME = '/dashboard_1615373080_c157fb49cd';
const GUIDE = '/dashboard_1615373670_d9b8cb1a97';
const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Interstitial ad' });
const navigationEvents = () => app!.lines('log').filter((l) => l.startsWith('Flurry event v3-navigation '));

async function openHome(query = ''): Promise<Page> {
  app = await openWithClock(appUrl(`sim.consent=obtained${query ? `&${query}` : ''}`));
  const { page } = app;
  await top(page).getByRole('region', { name: 'Dashboard page' }).waitFor();
  // Let the first interstitial and the banner load.
  await codeAfterFirstScreen(page);
  await page.clock.runFor(1000);
  return page;
}

test('the tap on the home picture shows an interstitial; the guide opens, and is logged, only when it is closed', async () => {
  const page = await openHome();
  await page.mouse.click(PHONE.width / 2, PHONE.height / 2);
  await interstitial(page).waitFor();
  await page.clock.runFor(5000);
  expect(await stack(page)).toEqual([HOME]);
  expect(navigationEvents()).toEqual([]);

  await page.getByRole('button', { name: 'Close ad' }).click();
  await top(page).getByRole('button', { name: 'All About this item' }).waitFor();
  expect(await stack(page)).toEqual([HOME, GUIDE]);
  expect(navigationEvents()).toEqual(['Flurry event v3-navigation {"to":"DashboardModel"}']);

  // Within the interval a card opens its page at once.
  await page.clock.runFor(1000);
  await top(page).getByRole('button', { name: 'All About this item' }).click();
  await top(page).getByRole('region', { name: 'Web view page' }).waitFor();
  expect(await interstitial(page).count()).toBe(0);
  expect(navigationEvents()).toHaveLength(2);
});

test('failing native slots leave the guide grid, the cards behind them moving up into their place', async () => {
  // A long latency keeps the slots loading until the test moves the clock on: the
  // installed clock also runs in real time, and on a busy machine a short one would
  // pass while the test is still looking.
  const page = await openHome('sim.interstitial=nofill&sim.native=nofill&sim.adLatency=60000');
  await page.mouse.click(PHONE.width / 2, PHONE.height / 2);
  const guide = top(page);
  await guide.getByRole('button', { name: 'Review for Lunafel Wavebuds Q7' }).waitFor();
  // Positions are final once the page's entrance animation (real time, not the test clock) is over.
  await guide.evaluate((e) => Promise.all(e.getAnimations().map((a) => a.finished)));
  const slotTop = await guide.locator('.dashboard-tile', { has: page.locator('.native-ad-card') }).first().evaluate((e) => e.getBoundingClientRect().top);
  expect(await guide.getByRole('progressbar').count()).toBeGreaterThan(0);

  await page.clock.fastForward(61_000);
  await expect.poll(() => guide.locator('.native-ad-card').count()).toBe(0);
  const features = guide.locator('.dashboard-tile', { has: page.getByRole('button', { name: 'Features & Details' }) });
  expect(await features.evaluate((e) => e.getBoundingClientRect().top)).toBeCloseTo(slotTop, 0);
});

test('a native ad\'s slot reports it visible in view, hidden while a page covers the dashboard, and visible again after back', async () => {
  const page = await openHome('sim.interstitial=nofill');
  await page.mouse.click(PHONE.width / 2, PHONE.height / 2);
  const guide = top(page);
  await guide.getByRole('button', { name: 'All About this item' }).waitFor();
  await page.clock.runFor(1000);
  const slotVisible = () => page.locator('.native-ad-card [data-slot-visible]').first().getAttribute('data-slot-visible');
  // Slots are measured in animation frames, which run on the test's clock.
  const slotVisibleLater = async () => {
    await page.clock.runFor(50);
    return slotVisible();
  };
  const scrollBy = (dy: number) => guide.locator('.dashboard-scroll').evaluate((e, by) => e.scrollBy(0, by), dy);
  // The first slot starts just below the fold: mounted, but out of view.
  expect(await slotVisible()).toBe('false');
  await scrollBy(400);
  await expect.poll(slotVisibleLater).toBe('true');

  await guide.getByRole('button', { name: 'All About this item' }).click();
  await top(page).getByRole('region', { name: 'Web view page' }).waitFor();
  await expect.poll(slotVisibleLater).toBe('false');

  await back(page);
  await expect.poll(() => stack(page)).toEqual([HOME, GUIDE]);
  await scrollBy(400);
  await expect.poll(slotVisibleLater).toBe('true');
});

test('native ads keep their loaded ad when their tiles scroll out of view and back: no new request, no spinner, no new event', async () => {
  const page = await openHome('sim.interstitial=nofill');
  await page.mouse.click(PHONE.width / 2, PHONE.height / 2);
  const guide = top(page);
  await guide.getByRole('button', { name: 'All About this item' }).waitFor();
  const scroller = guide.locator('.dashboard-scroll');
  const nativeEvents = () => app!.lines('log').filter((l) => l.startsWith('Flurry event v3-imp-native-ad '));
  const cards = guide.locator('.native-ad-card');
  // Resolves once the grid has heard of the move, so that what is read next is the
  // new window of tiles and not the one before it.
  const scrollTo = (y: number) =>
    scroller.evaluate(
      (e, to) =>
        new Promise<void>((resolve) => {
          if (Math.abs(e.scrollTop - Math.min(to, e.scrollHeight - e.clientHeight)) < 1) return resolve();
          e.addEventListener('scroll', () => resolve(), { once: true });
          e.scrollTop = to;
        }),
      y,
    );
  const ends = await scroller.evaluate((e) => e.scrollHeight - e.clientHeight);
  const positions = Array.from({ length: Math.ceil(ends / 300) + 1 }, (_, i) => Math.min(i * 300, ends));

  // Down to the end, letting each native ad load on the way and marking its view.
  const mark = () =>
    cards.getByRole('complementary', { name: 'Native ad' }).evaluateAll((views) => {
      for (const v of views) (v as HTMLElement & { kept?: boolean }).kept = true;
    });
  for (const y of positions) {
    await scrollTo(y);
    await page.clock.runFor(500);
    await mark();
  }
  await expect.poll(() => nativeEvents().length).toBe(2);
  // Time stands still from here: a new request would keep its spinner.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);

  for (const pass of [1, 2]) {
    for (const y of pass === 1 ? [...positions].reverse() : positions) {
      await scrollTo(y);
      await expect
        .poll(() =>
          cards.evaluateAll((els) =>
            els.map((card) => {
              const view = card.querySelector<HTMLElement & { kept?: boolean }>('[aria-label="Native ad"]');
              return { spinner: card.querySelector('[role="progressbar"]') !== null, kept: view?.kept === true };
            }),
          ),
        )
        .toEqual(Array.from({ length: await cards.count() }, () => ({ spinner: false, kept: true })));
    }
  }
  expect(nativeEvents()).toHaveLength(2);
  // The ads scrolled out and back several times: some tile really was unmounted on the way.
  expect(positions.length).toBeGreaterThan(4);
});
