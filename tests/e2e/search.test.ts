/*
 * Tests the search strip and the action bar of a harness screen at /search, which is opened from a
 * start screen at /start. Each test enters through openSearchScreen, whose query string varies the
 * fixture's activities or its number of actions, and the search tests then call openStrip before
 * they type. Changes that follow an input are mostly polled, while values already settled by an
 * earlier wait are read once. The last tests leave search aside and check which actions fit in the
 * bar and how the overflow menu answers to mouse, keyboard and back.
 */
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { harnessUrl, openPage, useBrowser, type AppPage } from './support/browser';
import { back, harnessLog as logOf, routes as routesOf } from './support/app-state';

useBrowser();

let app: AppPage | undefined;


/** Opens the searching screen from the start screen. */
async function openSearchScreen(query = ''): Promise<Page> {
  // The query is appended to the fixture's address, so "actions=3" ends up as
  // "?fixture=search&actions=3".
  app = await openPage(harnessUrl('search', query));
  const { page } = app;
  await page.getByRole('button', { name: 'Open search screen' }).click();
  await page.getByRole('heading', { name: 'Search screen screen' }).waitFor();
  return page;
}

/**
 * The start screen stays on the stack underneath, so the bar is looked up inside the /search route
 * only.
 */
const appBar = (page: Page) => page.locator('.route[data-route="/search"] .app-bar');
const strip = (page: Page) => page.getByRole('search');
const field = (page: Page) => page.locator('.route[data-route="/search"] .search-field-input');
const results = (page: Page) => page.getByRole('list', { name: 'Search results' });
const body = (page: Page) => page.locator('.route[data-route="/search"] .fixture-body');
/**
 * The comparison runs inside the page, the only place where document.activeElement can be read.
 */
const isFocused = (page: Page) => field(page).evaluate((el) => el === document.activeElement);

async function openStrip(page: Page): Promise<void> {
  await appBar(page).getByRole('button', { name: 'Search', exact: true }).click();
  await strip(page).waitFor();
  // A visible strip does not yet mean a focused field, so the helper returns only once both hold.
  await expect.poll(() => isFocused(page)).toBe(true);
}

test('typing replaces the body by the results; clearing the query brings the body back where it was scrolled', async () => {
  const page = await openSearchScreen();
  // Set before the strip opens: a body that was rebuilt instead of hidden would come back at 0,
  // not 600.
  await body(page).evaluate((el) => (el.scrollTop = 600));
  await openStrip(page);

  await field(page).pressSequentially('charg');
  await results(page).waitFor();
  expect(await results(page).getByRole('button').allTextContents()).toEqual(['Charging the case', 'Battery care']);
  await expect.poll(() => body(page).isVisible()).toBe(false);

  await field(page).fill('');
  await expect.poll(() => body(page).isVisible()).toBe(true);
  await expect.poll(() => results(page).isVisible()).toBe(false);
  expect(await body(page).evaluate((el) => el.scrollTop)).toBe(600);
  expect(app!.errors).toEqual([]);
});

test('back with the strip open closes it and clears the query; a second back leaves the screen', async () => {
  const page = await openSearchScreen();
  await openStrip(page);
  await field(page).pressSequentially('pair');
  await results(page).waitFor();

  await back(page);
  await expect.poll(() => strip(page).isVisible()).toBe(false);
  expect(await field(page).inputValue()).toBe('');
  await expect.poll(() => body(page).isVisible()).toBe(true);
  // The strip has taken the first back for itself, and the screen must still be on the stack.
  expect(await routesOf(page)).toEqual(['/start', '/search']);

  await back(page);
  await expect.poll(() => routesOf(page)).toEqual(['/start']);
});

test('a result opens its activity; coming back finds the search as it was left', async () => {
  const page = await openSearchScreen();
  await openStrip(page);
  await field(page).pressSequentially('blutooth');
  await results(page).getByRole('button', { name: 'Pairing with a phone' }).click();
  await page.getByRole('heading', { name: 'Pairing with a phone screen' }).waitFor();
  // Both entries are compared in order, so a second opening of either screen would show up here.
  expect(await logOf(page)).toEqual(['opened /search', 'opened /pairing']);

  await back(page);
  await expect.poll(() => routesOf(page)).toEqual(['/start', '/search']);
  await results(page).waitFor();
  expect(await field(page).inputValue()).toBe('blutooth');
  expect(await strip(page).isVisible()).toBe(true);
});

test('a title over 70 characters is cut to 69 and "...", its full text still the row’s name', async () => {
  const page = await openSearchScreen();
  await openStrip(page);
  await field(page).pressSequentially('factory');
  // The row is found by its accessible name, which is the full title, while textContent gives the
  // shortened text on display.
  const row = results(page).getByRole('button', { name: /^Reset to factory settings/ });
  const shown = (await row.textContent())!;
  expect(shown).toMatch(/^Reset to factory settings: a long title .{20,}\.\.\.$/);
  // 69 characters of the title plus the three dots make 72.
  expect(shown).toHaveLength(72);
  expect((await row.getAttribute('aria-label'))!.length).toBeGreaterThan(72);
});

test('with no tagged activities every query ends in "No matches found"', async () => {
  const page = await openSearchScreen('pool=build');
  await openStrip(page);
  await field(page).pressSequentially('guide');
  // count() reads at once without waiting, so the message has to be there before the empty list is
  // checked.
  await page.getByText('No matches found').waitFor();
  expect(await results(page).count()).toBe(0);
});

// Each row pairs a name, put in place of %s, with the action that closes the strip. The magnifier
// needs exact because names otherwise match as substrings regardless of case, and "Close search"
// in the same strip would match as well.
test.each([
  ['the magnifier in the strip', (page: Page) => strip(page).getByRole('button', { name: 'Search', exact: true }).click()],
  ['Escape in the field', (page: Page) => field(page).press('Escape')],
  ['the back arrow in the strip', (page: Page) => strip(page).getByRole('button', { name: 'Close search' }).click()],
])('%s closes the strip and brings the body back', async (_case, close) => {
  const page = await openSearchScreen();
  await openStrip(page);
  await field(page).pressSequentially('case');
  await results(page).waitFor();
  await close(page);
  await expect.poll(() => strip(page).isVisible()).toBe(false);
  await expect.poll(() => body(page).isVisible()).toBe(true);
  expect(await field(page).inputValue()).toBe('');
  // Closing the strip in any of these ways must not also leave the screen.
  expect(await routesOf(page)).toEqual(['/start', '/search']);
});

/**
 * Labels come in document order, so the expected arrays check the order of the buttons as well as
 * their presence.
 */
const barButtons = (page: Page) =>
  appBar(page)
    .locator('.app-bar-actions button')
    .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));

test('with three actions all show in the bar, and the closed strip over them takes no taps', async () => {
  // The number counts the actions besides Search, so 2 gives three buttons in all.
  const page = await openSearchScreen('actions=2');
  expect(await barButtons(page)).toEqual(['Search', 'Share', 'Print']);
  // Playwright clicks only when the target itself would receive the pointer, so a closed strip
  // lying over the button would make this time out.
  await appBar(page).getByRole('button', { name: 'Print' }).click();
  await appBar(page).getByRole('button', { name: 'Share' }).click();
  // slice(1) drops the "opened /search" entry that opening the screen has logged.
  expect((await logOf(page)).slice(1)).toEqual(['pressed Print', 'pressed Share']);
});

test('with four actions, two show and the rest are in a menu opening 50 px below its button', async () => {
  const page = await openSearchScreen('actions=3');
  // Search and three more make four: the first two keep their places, and the menu button stands
  // for Print and Rate.
  expect(await barButtons(page)).toEqual(['Search', 'Share', 'Show menu']);
  const menuButton = appBar(page).getByRole('button', { name: 'Show menu' });

  await menuButton.click();
  const menu = page.getByRole('menu');
  await menu.waitFor();
  expect(await menu.getByRole('menuitem').allTextContents()).toEqual(['Print', 'Rate']);
  const [button, box] = [(await menuButton.boundingBox())!, (await menu.boundingBox())!];
  // Measured from top edge to top edge: a button at y 4 puts the menu at y 54.
  expect(Math.round(box.y - button.y)).toBe(50);
  // Its end lines up with the button's, kept 8 px inside the screen.
  expect(Math.round(box.x + box.width)).toBe(Math.min(Math.round(button.x + button.width), 412 - 8));
  expect(await menuButton.getAttribute('aria-expanded')).toBe('true');

  // Keyboard: the first entry has focus, arrows move it, Enter chooses.
  await expect.poll(() => page.evaluate(() => document.activeElement?.textContent)).toBe('Print');
  // Print has focus by now, so one step down lands on Rate. A key pressed before the focus had
  // moved would miss the menu.
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Enter');
  await expect.poll(() => menu.count()).toBe(0);
  expect((await logOf(page)).slice(1)).toEqual(['chose Rate']);
  // Focus must return to the button that opened the menu once an entry is chosen.
  await expect.poll(() => page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe('Show menu');

  // Escape and back close the menu without choosing, and the screen stays.
  await menuButton.click();
  await menu.waitFor();
  await page.keyboard.press('Escape');
  await expect.poll(() => menu.count()).toBe(0);
  await menuButton.click();
  await menu.waitFor();
  // The open menu takes this back, so the stack checked below is unchanged.
  await back(page);
  await expect.poll(() => menu.count()).toBe(0);
  expect(await routesOf(page)).toEqual(['/start', '/search']);
  // Still the one entry from before, so neither Escape nor back counted as a choice.
  expect((await logOf(page)).slice(1)).toEqual(['chose Rate']);
});
