import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { harnessUrl, openPage, useBrowser, type AppPage } from './support/browser';

useBrowser();

let app: AppPage | undefined;

interface Mounted {
  /** The element numbers of the mounted card tiles ("Element N"). */
  numbers: number[];
  /** Whether the mounted tiles cover the whole visible height of the scroll view, without a gap. */
  covered: boolean;
}

/** What the grid has mounted now, read from the page. */
const mounted = (page: Page): Promise<Mounted> =>
  page.evaluate(() => {
    const scroller = document.querySelector<HTMLElement>('.dashboard-scroll')!;
    const view = scroller.getBoundingClientRect();
    const tiles = [...scroller.querySelectorAll<HTMLElement>('.dashboard-tile')];
    const numbers = tiles.map((t) => /Element (\d+)/.exec(t.textContent ?? '')?.[1]).filter((n) => n !== undefined).map(Number);
    const spans = tiles.map((t) => t.getBoundingClientRect()).sort((a, b) => a.top - b.top);
    // The grid starts below the app bar's reserved space; measure from its top edge (or the view's, when scrolled past).
    const gridTop = scroller.querySelector('.staggered-grid')!.getBoundingClientRect().top;
    let reached = Math.max(view.top, gridTop);
    for (const s of spans) if (s.top <= reached + 0.5) reached = Math.max(reached, s.bottom);
    return { numbers, covered: reached >= view.bottom - 0.5 };
  });

test.each([
  ['with the app bar', ''],
  ['without the app bar, on 2 columns', 'appBar=0&columns=2'],
])('a dashboard of 1,000 elements %s mounts only the tiles in view and a small margin', async (_case, query) => {
  app = await openPage(harnessUrl('dashboard-large', query), { reducedMotion: 'reduce' });
  const { page } = app;
  await page.getByText('Element 1', { exact: true }).waitFor();

  const top = await mounted(page);
  expect(top.covered).toBe(true);
  expect(top.numbers.length).toBeLessThan(15);
  expect(Math.min(...top.numbers)).toBe(1);

  await page.locator('.dashboard-scroll').evaluate((e) => (e.scrollTop = e.scrollHeight / 2));
  await expect.poll(async () => (await mounted(page)).numbers.some((n) => n > 400)).toBe(true);
  const middle = await mounted(page);
  expect(middle.covered).toBe(true);
  expect(middle.numbers.length).toBeLessThan(15);
  expect(Math.min(...middle.numbers)).toBeGreaterThan(400);
  expect(Math.max(...middle.numbers)).toBeLessThan(600);
  expect(middle.numbers).not.toContain(1);
});
