import { expect, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { appUrl, openPage, PHONE, useBrowser, type AppPage } from './support/browser';
import { back, eventually, routes, screenOf } from './support/app-state';

useBrowser();

let app: AppPage | undefined;

const HOME = '/dashboard_1615373080_c157fb49cd';
const GUIDE = '/dashboard_1615373670_d9b8cb1a97';
const DEVICE = 'Lunafel Wavebuds Q7';

// Without the page transition's scaling, positions read at once are the final ones.
const STILL = { reducedMotion: 'reduce' } as const;

// These tests are about the dashboards: consent already given and no interstitial in the way.
const NO_AD_STOPS = 'sim.consent=obtained&sim.interstitial=nofill';

async function openHome(): Promise<Page> {
  app = await openPage(appUrl(NO_AD_STOPS), STILL);
  await screenOf(app.page, HOME).getByRole('region', { name: 'Dashboard page' }).waitFor();
  return app.page;
}

async function openGuide(): Promise<Page> {
  const page = await openHome();
  await page.mouse.click(PHONE.width / 2, PHONE.height / 2);
  await screenOf(page, GUIDE).getByRole('button', { name: 'All About this item' }).waitFor();
  // A wheel turn reaches a new scroll view only once a frame with it has been drawn.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  return page;
}

test('the home screen shows the cover picture over the whole screen, with the bottom bar under it', async () => {
  const page = await openHome();
  const screen = screenOf(page, HOME).locator('.screen');
  const picture = await screen.evaluate((e) => getComputedStyle(e).backgroundImage);
  expect(picture).toContain('downloaded_assets/file_1731297226666.jpg');
  const loaded = await page.evaluate(
    (url) => new Promise<boolean>((resolve) => Object.assign(new Image(), { onload: () => resolve(true), onerror: () => resolve(false), src: url })),
    picture.replace(/^url\("?|"?\)$/g, ''),
  );
  expect(loaded).toBe(true);
  expect(await screen.boundingBox()).toEqual({ x: 0, y: 0, width: PHONE.width, height: PHONE.height });

  const bar = await screenOf(page, HOME).locator('.bottom-slot').boundingBox();
  expect(bar!.y + bar!.height).toBe(PHONE.height);
  expect(bar!.height).toBeGreaterThan(0);
});

test.each([
  ['top left', 4, 4],
  ['top right', PHONE.width - 4, 4],
  ['bottom left', 4, 0.9],
  ['bottom right', PHONE.width - 4, 0.9],
])('a tap near the %s corner of the picture opens the guide dashboard', async (_corner, x, y) => {
  const page = await openHome();
  // The bar grows when its banner comes; measured before, a tap just above it would land on the banner.
  await screenOf(page, HOME).getByLabel('Banner ad').waitFor();
  const bar = await screenOf(page, HOME).locator('.bottom-slot').boundingBox();
  // Just above the bottom bar for the bottom corners.
  await page.mouse.click(x, y < 1 ? bar!.y - 4 : y);
  await expect.poll(() => routes(page)).toEqual([HOME, GUIDE]);
  // The new screen is pushed before it is drawn: look until its title shows.
  await expect.poll(() => screenOf(page, GUIDE).getByText(`${DEVICE} Guide`).isVisible()).toBe(true);
});

test('a card gets its pressed overlay once the first screen has been drawn', async () => {
  const page = await openHome();
  const overlay = () => screenOf(page, HOME).locator('button.dashboard-card').evaluate((e) => getComputedStyle(e, '::after').content);
  await expect.poll(overlay).toBe('""');
});

test('the first card of the guide dashboard starts below the space of the invisible heading', async () => {
  const page = await openGuide();
  const guide = screenOf(page, GUIDE);
  const header = await guide.locator('.sliver-app-bar').boundingBox();
  const heading = guide.getByRole('heading', { name: 'List Group' });
  const headingTile = await heading.locator('xpath=ancestor::div[contains(@class,"dashboard-tile")]').boundingBox();
  const card = await guide.getByRole('button', { name: 'All About this item' }).locator('xpath=ancestor::div[contains(@class,"dashboard-tile")]').boundingBox();

  expect(await heading.evaluate((e) => getComputedStyle(e).color)).toBe('rgba(255, 0, 0, 0)');
  expect(Math.round(headingTile!.y)).toBe(Math.round(header!.y + header!.height));
  // Three of five columns wide, as tall as 20-pixel text under 5 pixels of space.
  expect(headingTile!.width).toBeCloseTo((PHONE.width * 3) / 5, 1);
  expect(headingTile!.height).toBeGreaterThanOrEqual(25);
  expect(card!.y).toBeCloseTo(headingTile!.y + headingTile!.height, 1);
  expect(card!.width).toBe(PHONE.width);
  expect(card!.height).toBeCloseTo((PHONE.width * 3) / 5, 1);
});

test('the guide dashboard\'s app bar stays in place and casts its shadow only while the grid is scrolled under it', async () => {
  const page = await openGuide();
  const guide = screenOf(page, GUIDE);
  const bar = guide.locator('.sliver-app-bar .app-bar');
  const shadow = () => bar.evaluate((e) => getComputedStyle(e).boxShadow);
  expect(await shadow()).toBe('none');

  await page.mouse.move(PHONE.width / 2, PHONE.height / 2);
  await wheelUntil(page, guide.locator('.dashboard-scroll'), 300, (top) => top > 0);
  await expect.poll(shadow).not.toBe('none');
  expect((await bar.boundingBox())!.y).toBe(0);

  await wheelUntil(page, guide.locator('.dashboard-scroll'), -1000, (top) => top === 0);
  await expect.poll(shadow).toBe('none');
});

test('coming back from a page finds the guide dashboard at the same scroll position', async () => {
  const page = await openGuide();
  const scroller = screenOf(page, GUIDE).locator('.dashboard-scroll');
  // Put there directly: a wheel turn may still be landing when the position is read.
  await scroller.evaluate((e) => e.scrollTo({ top: 1500, behavior: 'instant' }));
  await settled(scroller);
  const offset = await scroller.evaluate((e) => e.scrollTop);
  expect(offset).toBeGreaterThan(1400);
  const card = screenOf(page, GUIDE).getByRole('button', { name: 'Key Features' });
  const where = await card.boundingBox();

  await card.click();
  await screenOf(page, '/custompage_1719371516_d21f51ed0d').getByRole('region', { name: 'Web view page' }).waitFor();
  await back(page);
  await expect.poll(() => routes(page)).toEqual([HOME, GUIDE]);

  expect(await scroller.evaluate((e) => e.scrollTop)).toBe(offset);
  expect(await card.boundingBox()).toEqual(where);
});

/**
 * Turns the wheel by `dy` until the scroll view's position satisfies `done`: on a busy
 * machine a turn can reach the browser before it has a frame with the view in it.
 * Each turn is let to settle before it is judged, so that a turn still scrolling is
 * never followed by another one that would carry the view past the mark.
 */
async function wheelUntil(page: Page, scroller: Locator, dy: number, done: (top: number) => boolean): Promise<void> {
  await eventually(async () => {
    const top = await scroller.evaluate((e) => e.scrollTop);
    if (done(top)) return true;
    await page.mouse.wheel(0, dy);
    return done(await settled(scroller));
  }).toBe(true);
}

/** The scroll view's position once it has stayed put for a few frames (a wheel turn scrolls smoothly). */
function settled(scroller: Locator): Promise<number> {
  return scroller.evaluate(
    (e) =>
      new Promise<number>((resolve) => {
        let last = e.scrollTop;
        let still = 0;
        const look = () => {
          still = e.scrollTop === last ? still + 1 : 0;
          last = e.scrollTop;
          if (still >= 5) resolve(last);
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
  );
}

test('a wheel turn over the guide dashboard\'s header scrolls the grid under it', async () => {
  const page = await openGuide();
  const scroller = screenOf(page, GUIDE).locator('.dashboard-scroll');
  await page.mouse.move(PHONE.width / 2, 28);
  await page.mouse.wheel(0, 600);
  await expect.poll(() => scroller.evaluate((e) => e.scrollTop)).toBeGreaterThan(300);
});
