// Browser zoom at 200 % on the phone: the CSS viewport halves to 206 × 430 and every
// CSS pixel is two of the screen's (deviceScaleFactor 2). Card titles then need more
// lines than their strips' usual height: the cards grow to hold them, their pictures
// keeping the height their cells give; the banner and the search strip fit the width.
// At 100 % nothing moves.
import { expect, test } from 'vitest';
import type { BrowserContextOptions, Page } from 'playwright-core';
import { appUrl, openPage, PHONE, useBrowser } from './support/browser';

useBrowser();

const ZOOMED: BrowserContextOptions = { viewport: { width: 206, height: 430 }, deviceScaleFactor: 2, reducedMotion: 'reduce' };
const AT_100: BrowserContextOptions = { viewport: PHONE, reducedMotion: 'reduce' };
const GUIDE = '/dashboard_1615373670_d9b8cb1a97';
const guideScreen = (page: Page) => page.locator(`.navigator > .route[data-route="${GUIDE}"]`);

async function openGuide(options: BrowserContextOptions): Promise<Page> {
  const { page } = await openPage(appUrl('sim.consent=obtained&sim.interstitial=nofill'), options);
  await page.getByRole('region', { name: 'Dashboard page' }).waitFor();
  const { width, height } = options.viewport!;
  await page.mouse.click(width / 2, height / 2);
  await guideScreen(page).getByRole('button', { name: 'All About this item' }).waitFor();
  // The titles are measured in the guide's own font.
  await page.evaluate(() => document.fonts.ready);
  return page;
}

interface CardLayout {
  title: string;
  /** The title lies inside its strip and the strip inside the card, nothing cut. */
  titleShown: boolean;
  /** The picture's height less the height its cells give (without the card's margins). */
  pictureOverCells: number;
  /** The tile's height less its cells' height. */
  tileOverCells: number;
}

/** Every card of the guide, scrolled through in steps, as laid out. */
async function guideCards(page: Page): Promise<CardLayout[]> {
  const scroll = guideScreen(page).locator('.dashboard-scroll');
  const seen = new Map<string, CardLayout>();
  for (let step = 0; ; step++) {
    const atEnd = await scroll.evaluate((el, s) => {
      el.scrollTop = s * el.clientHeight * 0.5;
      return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
    }, step);
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    const cards = await scroll.locator('.dashboard-tile:has(.dashboard-card-title)').evaluateAll((tiles) =>
      tiles.map((tile) => {
        const box = (selector: string) => tile.querySelector(selector)!.getBoundingClientRect();
        const inside = (a: DOMRect, b: DOMRect) => a.top >= b.top - 0.5 && a.bottom <= b.bottom + 0.5 && a.left >= b.left - 0.5 && a.right <= b.right + 0.5;
        const title = tile.querySelector<HTMLElement>('.dashboard-card-title')!;
        const cells = parseFloat((tile as HTMLElement).style.getPropertyValue('--tile-cells-height'));
        const margin = tile.querySelector<HTMLElement>('.dashboard-element-margin')!;
        const marginHeight = parseFloat(getComputedStyle(margin).paddingTop) + parseFloat(getComputedStyle(margin).paddingBottom);
        return {
          title: title.textContent!,
          titleShown: inside(box('.dashboard-card-title'), box('.dashboard-card-strip')) && inside(box('.dashboard-card-strip'), box('.dashboard-card')),
          pictureOverCells: Math.round(box('.dashboard-card-image').height - (cells - marginHeight)),
          tileOverCells: Math.round(tile.getBoundingClientRect().height - cells),
        };
      }),
    );
    for (const card of cards) seen.set(card.title, card);
    if (atEnd || step > 60) break;
  }
  return [...seen.values()];
}

test('at 200 % every card shows its whole title, growing where the title needs it, its picture as tall as its cells', async () => {
  const cards = await guideCards(await openGuide(ZOOMED));
  expect(cards).toHaveLength(10);
  expect(cards.filter((c) => !c.titleShown || c.pictureOverCells !== 0)).toEqual([]);
  // The long titles take more lines than the cells leave room for.
  expect(cards.filter((c) => c.tileOverCells > 0).length).toBeGreaterThan(0);
});

test('at 100 % no card grows: every tile is as tall as its cells, and every title is shown', async () => {
  const cards = await guideCards(await openGuide(AT_100));
  expect(cards).toHaveLength(10);
  expect(cards.filter((c) => !c.titleShown || c.pictureOverCells !== 0 || c.tileOverCells !== 0)).toEqual([]);
});

test('at 200 % the banner and the search strip with its field and buttons fit the screen\'s width', async () => {
  const page = await openGuide(ZOOMED);
  await guideScreen(page).getByRole('complementary', { name: 'Banner ad' }).waitFor();
  await guideScreen(page).locator('.sliver-app-bar').getByRole('button', { name: 'Search', exact: true }).click();
  // Once the strip has slid in.
  await page.waitForFunction(
    (route) => getComputedStyle(document.querySelector(`.route[data-route="${route}"] .search-bar-size-child`)!).transform === 'matrix(1, 0, 0, 1, 0, 0)',
    GUIDE,
  );
  const overflowing = await guideScreen(page)
    .locator('.admob-banner, [aria-label="Banner ad"], .search-bar, .search-field, .search-field-input, .search-field-button')
    .evaluateAll((els) =>
      els
        .map((el) => ({ el: el.className || el.getAttribute('aria-label'), box: el.getBoundingClientRect() }))
        .filter(({ box }) => box.left < -0.5 || box.right > innerWidth + 0.5 || box.width === 0)
        .map(({ el, box }) => `${el}: ${box.left}–${box.right}`),
    );
  expect(overflowing).toEqual([]);
});
