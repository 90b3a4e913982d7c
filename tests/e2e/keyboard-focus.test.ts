import { expect, test } from 'vitest';
import type { Frame, Page } from 'playwright-core';
import { appUrl, harnessUrl, openPage, useBrowser, type AppPage } from './support/browser';
import { back, eventually, routes as routesOf, topFrame } from './support/app-state';
import { codeAfterFirstScreen, openWithClock, stack, topHeading } from './ads-helpers';

useBrowser();

let app: AppPage | undefined;

const HOME = '/dashboard_1615373080_c157fb49cd';
const GUIDE = '/dashboard_1615373670_d9b8cb1a97';
const PAGE = '/custompage_1615375469_96584235ee';

const consentForm = (page: Page) => page.getByRole('dialog', { name: 'Privacy consent' });

/** Where keyboard focus is: the route it is in, what it is, and its name. */
interface Focus {
  route: string | null;
  what: string;
  name: string;
}

const focusOf = (page: Page): Promise<Focus> =>
  page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return { route: null, what: 'body', name: '' };
    const what = el.matches('header.app-bar') ? 'app bar' : el.matches('h1, h2, h3, h4, h5, h6') ? 'heading' : el.tagName.toLowerCase();
    const name = el.getAttribute('aria-label') || (el.textContent ?? '').trim().replace(/\s+/g, ' ');
    return { route: el.closest('.route')?.getAttribute('data-route') ?? null, what, name };
  });

/** The focused element inside a frame, if the frame has focus. */
const focusInFrame = (frame: Frame): Promise<string | null> =>
  frame.evaluate(() => (document.hasFocus() && document.activeElement !== document.body ? (document.activeElement?.textContent ?? '').trim() : null));

/**
 * Presses `key` until `reached` holds, checking `allowed` at every stop on the way:
 * a walk by keys, whatever the order of the controls between.
 */
async function pressUntil(page: Page, key: string, reached: () => Promise<boolean>, allowed: (focus: Focus) => boolean = () => true): Promise<void> {
  for (let i = 0; i < 40; i++) {
    await page.keyboard.press(key);
    if (await reached()) return;
    const focus = await focusOf(page);
    expect(allowed(focus), `focus at ${JSON.stringify(focus)}`).toBe(true);
  }
  throw new Error(`${key} never reached its goal`);
}

const focusedIs = (page: Page, expected: Partial<Focus>) => async () => {
  const focus = await focusOf(page);
  return Object.entries(expected).every(([k, v]) => focus[k as keyof Focus] === v);
};

/** The app bar's back button of the top screen, by keys. */
async function backByKeys(page: Page, route: string): Promise<void> {
  await pressUntil(page, 'Shift+Tab', focusedIs(page, { route, name: 'Back' }));
  await page.keyboard.press('Enter');
}

test('a walk by keys alone: consent, home, the guide, a page and a link in it, About, and back to home', async () => {
  app = await openPage(appUrl('sim.interstitial=nofill'));
  const { page } = app;

  // The consent form holds the keyboard until a choice is made; Escape is no choice.
  await consentForm(page).waitFor();
  await eventually(async () => (await focusOf(page)).name).toBe('Consent');
  for (const key of ['Tab', 'Tab', 'Shift+Tab', 'Escape', 'Tab']) {
    await page.keyboard.press(key);
    expect(await page.evaluate(() => !!document.activeElement?.closest('[aria-label="Privacy consent"]'))).toBe(true);
  }
  await pressUntil(page, 'Tab', focusedIs(page, { name: 'Do not consent' }));
  await page.keyboard.press('Space');
  await consentForm(page).waitFor({ state: 'detached' });

  // Home: one card, which opens the guide dashboard; its entrance takes focus to its app bar.
  await pressUntil(page, 'Tab', focusedIs(page, { route: HOME, name: 'Dashboard button' }));
  await page.keyboard.press('Enter');
  await eventually(() => focusOf(page)).toMatchObject({ route: GUIDE, what: 'app bar' });

  // The guide dashboard's first card opens its page; the page's entrance focuses its app bar.
  await pressUntil(page, 'Tab', focusedIs(page, { route: GUIDE, name: 'All About this item' }), (f) => f.route === GUIDE || f.what === 'body');
  await page.keyboard.press('Enter');
  await eventually(() => focusOf(page)).toMatchObject({ route: PAGE, what: 'app bar' });

  // Into the page's frame, to its link to About.
  const frame = await topFrame(page);
  await frame.getByRole('link', { name: 'About this app' }).waitFor();
  await pressUntil(page, 'Tab', async () => (await focusInFrame(frame)) === 'About this app', (f) => f.route === PAGE || f.what === 'body');
  await page.keyboard.press('Enter');
  await eventually(() => focusOf(page)).toEqual({ route: '/about', what: 'heading', name: 'Wavebuds Q7 Guide' });
  expect(await routesOf(page)).toEqual([HOME, GUIDE, PAGE, '/about']);

  // About's controls only, and back: focus returns to the link that opened About.
  await pressUntil(page, 'Tab', focusedIs(page, { route: '/about', name: "DEVELOPER'S PAGE (AD)" }), (f) => f.route === '/about');
  await backByKeys(page, '/about');
  await eventually(() => focusInFrame(frame)).toBe('About this app');
  expect(await focusOf(page)).toMatchObject({ route: PAGE, what: 'iframe' });

  // Back to the guide: focus on the card that opened the page; back to home: on the home card.
  await backByKeys(page, PAGE);
  await eventually(() => focusOf(page)).toMatchObject({ route: GUIDE, name: 'All About this item' });
  // The guide dashboard has no back button; the browser's back stands in for its key (Alt+ArrowLeft),
  // which a page's synthetic keys do not reach.
  await back(page);
  await eventually(() => focusOf(page)).toEqual({ route: HOME, what: 'button', name: 'Dashboard button' });
  await eventually(() => routesOf(page)).toEqual([HOME]);
  expect(app.lines('info').filter((l) => l.startsWith('Opened externally: '))).toEqual([]);
});

test('a screen covered by another takes no keys: after a link in a page opens About, Tab and Enter stay in About', async () => {
  app = await openPage(appUrl('sim.consent=obtained&sim.interstitial=nofill'));
  const { page } = app;
  await page.getByRole('button', { name: 'Dashboard button' }).click();
  await page.locator(`.route[data-route="${GUIDE}"]`).getByRole('button', { name: 'All About this item' }).click();
  const frame = await topFrame(page);
  await frame.getByRole('link', { name: 'About this app' }).focus();
  await page.keyboard.press('Enter');
  await eventually(() => focusOf(page)).toMatchObject({ route: '/about', what: 'heading' });
  expect(await page.locator(`.route[data-route="${PAGE}"]`).getAttribute('inert')).toBe('');

  // The keys of the finding: the page's next link (its support website) must not open.
  await page.keyboard.press('Tab');
  expect(await focusOf(page)).toMatchObject({ route: '/about', name: "DEVELOPER'S PAGE (AD)" });
  await page.keyboard.press('Enter');
  // And every further stop of the keyboard is in About (or past the document's end), never in the covered frame.
  for (let i = 0; i < 8; i++) {
    await page.keyboard.press('Tab');
    expect(await focusInFrame(frame)).toBeNull();
    expect([null, '/about']).toContain((await focusOf(page)).route);
  }
  expect(await routesOf(page)).toEqual([HOME, GUIDE, PAGE, '/about']);
  expect(app.lines('info').filter((l) => l.includes('wavebuds-q7'))).toEqual([]);
});

test('while the consent form is up nothing behind it takes keys; after the choice the interstitial closes with Escape as with its button', async () => {
  app = await openWithClock(harnessUrl('ads', 'sim.consent=required'));
  const { page } = app;
  await consentForm(page).waitFor();
  await codeAfterFirstScreen(page);
  await page.clock.runFor(1000);
  expect(await page.locator('#app').evaluate((el) => (el as HTMLElement).inert)).toBe(true);
  // Tab, then Enter on whatever has focus: it is always one of the form's buttons.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  expect(await page.evaluate(() => !!document.activeElement?.closest('[aria-label="Privacy consent"]'))).toBe(true);
  await page.keyboard.press('Enter');
  await consentForm(page).waitFor({ state: 'detached' });
  expect(await page.getByRole('dialog', { name: 'Interstitial ad' }).count()).toBe(0);
  expect(await stack(page)).toEqual(['/home']);
  expect(await page.locator('#app').evaluate((el) => (el as HTMLElement).inert)).toBe(false);

  await pressUntil(page, 'Tab', focusedIs(page, { route: '/home', name: 'Open guide' }));
  await page.keyboard.press('Enter');
  const ad = page.getByRole('dialog', { name: 'Interstitial ad' });
  await ad.waitFor();
  await page.keyboard.press('Escape');
  await ad.waitFor({ state: 'detached' });
  await topHeading(page, 'Guide screen').waitFor();
  expect(await stack(page)).toEqual(['/home', '/guide']);
  await eventually(() => focusOf(page)).toMatchObject({ route: '/guide', what: 'heading', name: 'Guide screen' });
});

test('an open drawer leaves the rest of the app inert, down to the document, and gives it back when it closes', async () => {
  app = await openPage(harnessUrl('drawer'));
  const { page } = app;
  await page.getByRole('heading', { name: 'Drawer screen A body' }).waitFor();
  const inertParts = () => page.locator('[inert]').evaluateAll((els) => els.map((e) => e.className || e.tagName));
  const inertBefore = await inertParts();
  await page.locator('.route:not(.route-covered) .app-bar').getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('dialog', { name: 'Harness drawer' }).waitFor();
  // Everything beside the drawer's overlay and beside each of its ancestors, up to the body.
  const outsideLive = () =>
    page.locator('.drawer-overlay').evaluate((overlay) => {
      const live: string[] = [];
      for (let node: Element = overlay; node.parentElement && node !== document.body; node = node.parentElement) {
        for (const sibling of node.parentElement.children) {
          if (sibling !== node && sibling instanceof HTMLElement && !sibling.closest('[inert]') && sibling.tagName !== 'SCRIPT') live.push(sibling.className || sibling.tagName);
        }
      }
      return live;
    });
  expect(await outsideLive()).toEqual([]);
  expect(await page.locator('.scaffold-body').evaluate((el) => el.closest('[inert]') !== null)).toBe(true);
  await page.keyboard.press('Escape');
  await page.getByRole('dialog', { name: 'Harness drawer' }).waitFor({ state: 'detached' });
  expect(await inertParts()).toEqual(inertBefore);
  expect(await focusOf(page)).toMatchObject({ name: 'Open navigation menu' });
});

const searchAppBar = (page: Page) => page.locator('.route[data-route="/search"] .app-bar');
const searchField = (page: Page) => page.locator('.route[data-route="/search"] .search-field-input');

test.each([
  ['Escape in the field', async (page: Page) => searchField(page).press('Escape')],
  [
    'Escape on a result',
    async (page: Page) => {
      await pressUntil(page, 'Tab', async () => page.evaluate(() => !!document.activeElement?.closest('[aria-label="Search results"]')));
      await page.keyboard.press('Escape');
    },
  ],
  [
    "the strip's back arrow by keys",
    async (page: Page) => {
      await pressUntil(page, 'Shift+Tab', focusedIs(page, { name: 'Close search' }));
      await page.keyboard.press('Enter');
    },
  ],
])('%s closes the search strip and focus returns to the search button', async (_case, close) => {
  app = await openPage(harnessUrl('search'));
  const { page } = app;
  await page.getByRole('button', { name: 'Open search screen' }).click();
  await page.getByRole('heading', { name: 'Search screen screen' }).waitFor();
  await eventually(() => focusOf(page)).toMatchObject({ route: '/search', what: 'heading' });
  await pressUntil(page, 'Shift+Tab', focusedIs(page, { route: '/search', name: 'Search' }));
  await page.keyboard.press('Enter');
  await eventually(() => searchField(page).evaluate((el) => el === document.activeElement)).toBe(true);
  await page.keyboard.type('case');
  await page.getByRole('list', { name: 'Search results' }).waitFor();

  await close(page);
  await eventually(() => page.getByRole('search').isVisible()).toBe(false);
  await eventually(() => focusOf(page)).toEqual({ route: '/search', what: 'button', name: 'Search' });
  expect(await searchAppBar(page).getByRole('button', { name: 'Search', exact: true }).evaluate((el) => el === document.activeElement)).toBe(true);
});
