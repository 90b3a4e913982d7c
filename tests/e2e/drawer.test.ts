/*
 * Tests the navigation drawer: its entries, where a tile leads, the ways to close it, its scroll
 * position and its keyboard focus. Each test opens the harness on screen A and opens the drawer
 * through the app bar's button. The outcome is then read from the route stack, the harness log and
 * whether the dialog is still in the page. Closing must leave the stack as it was, while a tile
 * adds one route to it.
 */
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { harnessUrl, openPage, useBrowser, type AppPage } from './support/browser';
import { back, harnessLog as logOf, routes as routesOf } from './support/app-state';

useBrowser();

let app: AppPage | undefined;

const drawer = (page: Page) => page.getByRole('dialog', { name: 'Harness drawer' });
const list = (page: Page) => drawer(page).locator('.drawer-list');

async function open(): Promise<Page> {
  app = await openPage(harnessUrl('drawer'));
  await app.page.getByRole('heading', { name: 'Drawer screen A body' }).waitFor();
  return app.page;
}

async function openDrawer(page: Page): Promise<void> {
  // With several screens on the stack, each may have an app bar; leaving out covered routes picks
  // the button of the screen on top.
  await page.locator('.route:not(.route-covered) .app-bar').getByRole('button', { name: 'Open navigation menu' }).click();
  await drawer(page).waitFor();
}

test('the drawer opens from its button with its header and its entries in order, a divider after each dashboard', async () => {
  const page = await open();
  await openDrawer(page);
  expect(await drawer(page).locator('.drawer-header').innerText()).toContain('Harness drawer');
  // Direct children only, in document order. A divider becomes a dash and a tile its title, so one
  // list shows both the order and where the dividers stand.
  const entries = await list(page)
    .locator(':scope > *')
    .evaluateAll((els) => els.map((e) => (e.tagName === 'HR' ? '—' : e.querySelector('.list-tile-title')?.textContent)));
  expect(entries.slice(0, 8)).toEqual(['Drawer screen A', '—', 'Drawer screen B', '—', 'Dashboard', '—', 'Lunafel Wavebuds Q7 Guide', '—']);
  // The first eight are four dashboards, each with its divider. The ten after them are checked by
  // count, and the first two by title.
  expect(entries.slice(8)).toHaveLength(10);
  expect(entries.slice(8, 10)).toEqual(['All About this item', 'Specification Full : Lunafel Wavebuds Q7']);
  // Icons sit in boxes of icon size + 5, so the titles line up.
  const widths = await drawer(page).locator('.drawer-tile-icon').evaluateAll((els) => els.map((e) => e.getBoundingClientRect().width));
  expect(Math.min(...widths)).toBeGreaterThanOrEqual(39);
  const starts = await drawer(page).locator('.drawer-tile .list-tile-title').evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().left)));
  // A set keeps one copy of each value, so size 1 means that all titles start at the same rounded
  // left edge.
  expect(new Set(starts).size).toBe(1);
});

test('a tile closes the drawer, then opens its activity; the next screen’s drawer is scrolled where it was left', async () => {
  const page = await open();
  await openDrawer(page);
  await list(page).evaluate((el) => (el.scrollTop = 120));
  // Tapped where it is, without scrolling it into view first.
  await drawer(page).getByRole('button', { name: 'Drawer screen B' }).dispatchEvent('click');
  await page.getByRole('heading', { name: 'Drawer screen B body' }).waitFor();
  // Read at once, without polling: the drawer must already be gone when screen B shows.
  expect(await drawer(page).count()).toBe(0);
  expect(await routesOf(page)).toEqual(['/drawer-a', '/drawer-b']);
  expect(await logOf(page)).toEqual(['opened /drawer-b']);

  await openDrawer(page);
  // This drawer belongs to screen B and was never scrolled itself, so the 120 has carried over
  // from screen A's.
  expect(await list(page).evaluate((el) => el.scrollTop)).toBe(120);
});

test('a page tile opens the guide page over the screen', async () => {
  const page = await open();
  await openDrawer(page);
  await drawer(page).getByRole('button', { name: 'How to Charging' }).click();
  await expect.poll(() => routesOf(page)).toEqual(['/drawer-a', '/custompage_1731297310_3384e46269']);
  expect(await drawer(page).count()).toBe(0);
});

// Three ways to close with one expected result. The scrim case needs its point, 400,400, to lie
// outside the drawer's panel.
test.each([
  ['back', back],
  ['Escape', (page: Page) => page.keyboard.press('Escape')],
  ['a tap on the scrim', (page: Page) => page.mouse.click(400, 400)],
])('%s closes the drawer and stays on the screen', async (_case, close) => {
  const page = await open();
  await openDrawer(page);
  await close(page);
  await expect.poll(() => drawer(page).count()).toBe(0);
  // Back in particular must be used up by the drawer and not also take the screen off the stack.
  expect(await routesOf(page)).toEqual(['/drawer-a']);
  await page.getByRole('heading', { name: 'Drawer screen A body' }).waitFor();
});

test('keyboard focus moves into the open drawer, stays inside it, and returns to the drawer button', async () => {
  const page = await open();
  await openDrawer(page);
  const focusInDrawer = () => page.evaluate(() => !!document.activeElement?.closest('[role="dialog"]'));
  expect(await focusInDrawer()).toBe(true);
  for (let i = 0; i < 20; i++) {
    // Every third press goes backwards, starting with the first: Shift+Tab, Tab, Tab, and so on.
    // The 20 presses are 7 back and 13 forward, so focus is pushed both ways and checked after
    // each one.
    await page.keyboard.press(i % 3 ? 'Tab' : 'Shift+Tab');
    expect(await focusInDrawer()).toBe(true);
  }
  await page.keyboard.press('Escape');
  // Polled, since focus may return to the button a moment after the key press.
  await expect.poll(() => page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe('Open navigation menu');
});
