// The guide dashboard by keyboard: its grid mounts only the tiles near the view, yet
// Tab and Shift+Tab go through every card in order, each scrolled into view clear of
// the header.
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { appUrl, openPage, PHONE, useBrowser } from './support/browser';
import { eventually } from './support/app-state';

useBrowser();

const GUIDE = '/dashboard_1615373670_d9b8cb1a97';
const DEVICE = 'Lunafel Wavebuds Q7';
// The guide pages' cards, in grid order (a heading and two ad slots, with nothing to focus, lie between them).
const CARDS = [
  'All About this item',
  `Specification Full : ${DEVICE}`,
  `Review for ${DEVICE}`,
  'Features & Details',
  `How To Use ${DEVICE}`,
  'Key Features',
  'How to Charging',
  'How to connect Wavebuds Q7',
  `${DEVICE} : FCC Warning`,
  `FAQs : ${DEVICE}`,
];

async function openGuide(): Promise<Page> {
  const { page } = await openPage(appUrl('sim.consent=obtained&sim.interstitial=nofill'), { reducedMotion: 'reduce' });
  await page.getByRole('region', { name: 'Dashboard page' }).waitFor();
  await page.mouse.click(PHONE.width / 2, PHONE.height / 2);
  await page.locator(`.route[data-route="${GUIDE}"]`).getByRole('button', { name: CARDS[0] }).waitFor();
  return page;
}

/** The focused element's name, whether it lies inside the grid's view below the header, and how many tiles are mounted. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement as HTMLElement;
    const scroll = active.closest('.dashboard-scroll');
    const name = active.getAttribute('aria-label') ?? active.textContent ?? '';
    if (!scroll) return { name, inView: null, mounted: null };
    const box = active.getBoundingClientRect();
    const view = scroll.getBoundingClientRect();
    const header = document.querySelector('.route:last-child .nested-scroll-view-header')!.getBoundingClientRect();
    return {
      name,
      inView: box.top >= header.bottom - 0.5 && box.bottom <= view.bottom + 0.5,
      mounted: scroll.querySelectorAll('.dashboard-tile').length,
    };
  });

async function press(page: Page, key: string, expectedName: string) {
  await page.keyboard.press(key);
  await eventually(async () => (await focused(page)).name).toBe(expectedName);
  return focused(page);
}

test('from the first card Tab goes through all ten cards in order, then to Search; Shift+Tab back through them all', async () => {
  const page = await openGuide();
  await page.getByRole('button', { name: CARDS[0], exact: true }).focus();
  const seen: { name: string; inView: boolean | null }[] = [{ name: CARDS[0]!, inView: (await focused(page)).inView }];
  let mostMounted = 0;
  for (const name of CARDS.slice(1)) {
    const state = await press(page, 'Tab', name);
    seen.push({ name: state.name, inView: state.inView });
    mostMounted = Math.max(mostMounted, state.mounted ?? 0);
  }
  expect(seen).toEqual(CARDS.map((name) => ({ name, inView: true })));
  // Still only the tiles near the view are mounted, never the whole grid of 13.
  expect(mostMounted).toBeLessThan(10);
  await press(page, 'Tab', 'Search');

  const back: { name: string; inView: boolean | null }[] = [];
  for (const name of [...CARDS].reverse()) {
    const state = await press(page, 'Shift+Tab', name);
    back.push({ name: state.name, inView: state.inView });
  }
  expect(back).toEqual([...CARDS].reverse().map((name) => ({ name, inView: true })));
});

test('Enter on a card reached by Tab beyond the first view opens that card\'s page', async () => {
  const page = await openGuide();
  await page.getByRole('button', { name: CARDS[0], exact: true }).focus();
  for (const name of CARDS.slice(1, 7)) await press(page, 'Tab', name);
  await page.keyboard.press('Enter');
  await page.getByRole('region', { name: 'Web view page' }).locator('.app-bar-title').getByText(CARDS[6]!, { exact: true }).waitFor();
});
