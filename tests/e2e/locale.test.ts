// The components' built-in texts follow the app's locale; the app's own texts stay
// English; arrows that point back are mirrored in right-to-left layout.
import { expect, test } from 'vitest';
import type { Locator } from 'playwright-core';
import { appUrl, harnessUrl, openPage, PHONE, useBrowser, type AppPage } from './support/browser';
import { eventually, routes, screenOf } from './support/app-state';

// Opens the app and the harness once per simulated locale and compares names, tooltips and icon
// transforms with a table of expected texts. Each row of the locale table pairs a switch value
// with its texts and the transform expected of a back arrow, and that transform also tells the
// drawer check which direction applies. Built-in texts are looked up through the table, while the
// app's own are written out in English, so a text translated by mistake fails as surely as one
// left untranslated. The last test counts how many files of right-to-left texts the first screen
// fetched.
useBrowser();

/**
 * Held outside the tests and assigned anew by each one; the second test also replaces it halfway,
 * after closing its first page.
 */
let app: AppPage | undefined;

const HOME = '/dashboard_1615373080_c157fb49cd';
const GUIDE = '/dashboard_1615373670_d9b8cb1a97';
const ALL_ABOUT = '/custompage_1615375469_96584235ee';
// Consent already given and no interstitial in the way.
const NO_AD_STOPS = 'sim.consent=obtained&sim.interstitial=nofill';

/**
 * The accessible names expected of the built-in controls; buttons are expected to use the same
 * text as their tooltip.
 */
interface Texts {
  back: string;
  search: string;
  closeSearch: string;
  showMenu: string;
  searchResults: string;
  openDrawer: string;
  drawerEntries: string;
}

/**
 * The English texts double as the baseline: the last locale row runs the same checks with them and
 * with no mirroring.
 */
const EN: Texts = {
  back: 'Back',
  search: 'Search',
  closeSearch: 'Close search',
  showMenu: 'Show menu',
  searchResults: 'Search results',
  openDrawer: 'Open navigation menu',
  drawerEntries: 'Navigation menu entries',
};
const AR: Texts = {
  back: 'رجوع',
  search: 'بحث',
  closeSearch: 'إغلاق البحث',
  showMenu: 'عرض القائمة',
  searchResults: 'نتائج البحث',
  openDrawer: 'فتح قائمة التنقل',
  drawerEntries: 'عناصر قائمة التنقل',
};
const HE: Texts = {
  back: 'חזרה',
  search: 'חיפוש',
  closeSearch: 'סגירת החיפוש',
  showMenu: 'הצגת התפריט',
  searchResults: 'תוצאות החיפוש',
  openDrawer: 'פתיחת תפריט הניווט',
  drawerEntries: 'פריטי תפריט הניווט',
};

/**
 * How the browser reports a horizontal flip in computed style, however the stylesheet wrote it: x
 * is multiplied by -1 and y is kept, so the point (5, 3) lands on (-5, 3). An icon without a
 * transform reports 'none'.
 */
const MIRRORED = 'matrix(-1, 0, 0, 1, 0, 0)';

// The browser's own language is English throughout: only the switch decides.
const LOCALES = [
  ['ar-EG', AR, MIRRORED],
  ['he', HE, MIRRORED],
  // The deprecated Hebrew code runs the app in Hebrew too.
  ['iw-IL', HE, MIRRORED],
  ['en-US', EN, 'none'],
] as const;

/** The button's name for assistive technology and its tooltip, and how its icon is drawn. */
async function buttonOf(scope: Locator, name: string): Promise<{ tooltip: string | null; transform: string }> {
  // The name is checked by the lookup itself: if no button bears it, reading the attribute below
  // times out.
  const button = scope.getByRole('button', { name, exact: true });
  return {
    tooltip: await button.getAttribute('title'),
    transform: await button.locator('.icon').evaluate((el) => getComputedStyle(el).transform),
  };
}

test.each(LOCALES)('sim.locales=%s: the guide dashboard and a guide page speak its language around the English content', async (locale, texts, backTransform) => {
  app = await openPage(appUrl(`${NO_AD_STOPS}&sim.locales=${locale}`), { locale: 'en-US', reducedMotion: 'reduce' });
  const { page } = app;
  await screenOf(page, HOME).getByRole('region', { name: 'Dashboard page' }).waitFor();
  await page.mouse.click(PHONE.width / 2, PHONE.height / 2);
  const guide = screenOf(page, GUIDE);
  // The card titles are the app's own texts.
  await guide.getByRole('button', { name: 'All About this item' }).waitFor();

  // The search button and the field's hint are the app's own "Search"; the field's other buttons are the toolkit's.
  const bar = guide.locator('.sliver-app-bar');
  // Expected in English even in the Arabic and Hebrew rows, because this label belongs to the app.
  expect(await buttonOf(bar, 'Search')).toEqual({ tooltip: 'Search', transform: 'none' });
  await bar.getByRole('button', { name: 'Search', exact: true }).click();
  const strip = guide.getByRole('search');
  const field = strip.getByRole('searchbox', { name: 'Search', exact: true });
  // Typing goes to the field only once the strip has given it focus, so this is awaited first.
  await eventually(() => field.evaluate((el) => el === document.activeElement)).toBe(true);
  expect(await field.getAttribute('placeholder')).toBe('Search');
  // The strip's back chevron turns with the reading direction; its magnifier does not.
  expect(await buttonOf(strip, texts.closeSearch)).toEqual({ tooltip: texts.closeSearch, transform: backTransform });
  // In the Arabic row the strip thus holds an English-named field beside an Arabic-named button;
  // in the English row both are called "Search" and only their roles tell them apart.
  expect(await buttonOf(strip, texts.search)).toEqual({ tooltip: texts.search, transform: 'none' });
  await field.pressSequentially('zz');
  // This message is also one of the app's own texts, so the same English words are awaited in each
  // row.
  await guide.getByText('No matches found', { exact: true }).waitFor();
  await strip.getByRole('button', { name: texts.closeSearch, exact: true }).click();
  // The visibility check answers at once, so it is polled until the strip has gone.
  await eventually(() => guide.getByText('No matches found').isVisible()).toBe(false);

  await guide.getByRole('button', { name: 'All About this item' }).click();
  const pageBar = screenOf(page, ALL_ABOUT).locator('.app-bar');
  await pageBar.getByRole('button', { name: texts.back, exact: true }).waitFor();
  expect(await buttonOf(pageBar, texts.back)).toEqual({ tooltip: texts.back, transform: backTransform });
  expect(await pageBar.locator('.app-bar-title').innerText()).toBe('All About this item');
  await pageBar.getByRole('button', { name: texts.back, exact: true }).click();
  // Leaving through the translated button must pop only the guide page.
  await eventually(() => routes(page)).toEqual([HOME, GUIDE]);
  expect(app.errors).toEqual([]);
});

test.each(LOCALES)('sim.locales=%s: the overflow menu, the results list and the drawer are named in its language', async (locale, texts, backTransform) => {
  // With three actions, one stays in the bar as the Search button and the other two, Print and
  // Rate, go into the overflow menu.
  app = await openPage(harnessUrl('search', `actions=3&sim.locales=${locale}`), { locale: 'en-US', reducedMotion: 'reduce' });
  // Not a constant, because the drawer half of the test moves on to a second page.
  let { page } = app;
  await page.getByRole('button', { name: 'Open search screen' }).click();
  const bar = page.locator('.route[data-route="/search"] .app-bar');
  await bar.getByRole('button', { name: texts.back, exact: true }).waitFor();
  expect(await buttonOf(bar, texts.back)).toEqual({ tooltip: texts.back, transform: backTransform });

  expect(await buttonOf(bar, texts.showMenu)).toEqual({ tooltip: texts.showMenu, transform: 'none' });
  await bar.getByRole('button', { name: texts.showMenu, exact: true }).click();
  // The menu takes the same name as the button that opens it; the role tells the two apart.
  const menu = page.getByRole('menu', { name: texts.showMenu, exact: true });
  await menu.waitFor();
  // The entries are the screen's own actions.
  expect(await menu.getByRole('menuitem').allTextContents()).toEqual(['Print', 'Rate']);
  await page.keyboard.press('Escape');
  // The menu must be gone before the next click, so that it can't be in the way of the Search
  // button.
  await eventually(() => menu.count()).toBe(0);

  await bar.getByRole('button', { name: 'Search', exact: true }).click();
  const field = page.getByRole('searchbox', { name: 'Search', exact: true });
  await eventually(() => field.evaluate((el) => el === document.activeElement)).toBe(true);
  await field.pressSequentially('charg');
  const results = page.getByRole('list', { name: texts.searchResults, exact: true });
  // Both the matches and their order are compared. The second title doesn't contain the typed
  // letters, so a result need not match by its title.
  await eventually(() => results.getByRole('button').allTextContents()).toEqual(['Charging the case', 'Battery care']);
  await app.close();

  // Motion is left on here, unlike in the other pages of these locale rows, because the drawer's
  // slide animation is checked below.
  app = await openPage(harnessUrl('drawer', `sim.locales=${locale}`), { locale: 'en-US' });
  page = app.page;
  await page.getByRole('heading', { name: 'Drawer screen A body' }).waitFor();
  const drawerBar = page.locator('.route:not(.route-covered) .app-bar');
  expect(await buttonOf(drawerBar, texts.openDrawer)).toEqual({ tooltip: texts.openDrawer, transform: 'none' });
  await drawerBar.getByRole('button', { name: texts.openDrawer, exact: true }).click();
  // The drawer is named by its configured header title, its list by the built-in text.
  const drawer = page.getByRole('dialog', { name: 'Harness drawer' });
  await drawer.waitFor();
  // Read from the attribute, as the list's label is separate from the dialog's name.
  expect(await drawer.locator('.drawer-list').getAttribute('aria-label')).toBe(texts.drawerEntries);
  // It slides in from the start edge (the right one in right-to-left layout), unless motion is reduced.
  const slide = () => drawer.evaluate((el) => getComputedStyle(el).animationName);
  // The expected back-arrow transform serves as the direction flag: for 'he' it is mirrored, so
  // 'drawer-in-rtl' is expected; for 'en-US' it is 'none', so 'drawer-in' is.
  expect(await slide()).toBe(backTransform === MIRRORED ? 'drawer-in-rtl' : 'drawer-in');
  // Switches the preference on the open page; the computed style follows without a reload.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  expect(await slide()).toBe('none');
  expect(app.errors).toEqual([]);
});

// The texts are fetched only when needed: one file for Arabic or Hebrew and none for English. In
// the last row Arabic comes second after German and is not loaded.
test.each([
  ['ar-EG', 1],
  ['iw-IL', 1],
  ['en-US', 0],
  ['de-DE,ar', 0],
])('sim.locales=%s: files of right-to-left texts fetched by the first screen: %i', async (locale, fetches) => {
  app = await openPage(appUrl(`${NO_AD_STOPS}&sim.locales=${locale}`), { locale: 'en-US' });
  const { page } = app;
  // Sets the moment of counting: whatever the first screen needed has been requested by the time
  // it is shown.
  await screenOf(page, HOME).getByRole('region', { name: 'Dashboard page' }).waitFor();
  // Counts the page's own resource timing entries; the pattern leaves room for the hash that the
  // build puts in the file name.
  const tables = await page.evaluate(
    () => performance.getEntriesByType('resource').filter((e) => /rtl-material-localizations-[\w-]+\.js$/.test(e.name)).length,
  );
  expect(tables).toBe(fetches);
  expect(app.errors).toEqual([]);
});
