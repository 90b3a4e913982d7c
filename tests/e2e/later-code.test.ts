// The window before code that comes later has come: each later file the build lists
// is held back (or refused) while a person taps, goes back, searches and opens the
// drawer; what they did behaves as after the code came, and code that cannot come
// says so with "Try again" and opens once it can.
import { describe, expect, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { appUrl, harnessUrl, openPage, PHONE, useBrowser, type AppPage } from './support/browser';
import { back, eventually, routes, topFrame, screenOf } from './support/app-state';
import { gateFiles, laterFiles, laterModules, type Gate } from './support/later-files';

// Runs the app in a browser with the files of one chosen module behind a gate, which a test sets
// to hold, refuse or report them gone, and later releases. Each browser test loads the app through
// the gate, acts as a person would, and then checks both what is on screen and the stack of
// routes, because a late or failed load could show the right screen yet leave an extra route
// behind. The gate must be set before the tap that needs the module. Each of these tests ends by
// requiring that the page logged no errors, even where loading was refused.
useBrowser();

const HOME = '/dashboard_1615373080_c157fb49cd';
const GUIDE = '/dashboard_1615373670_d9b8cb1a97';
const PAGE = '/custompage_1615375469_96584235ee';
/**
 * Consent is settled and the interstitial stays unfilled, so a tap leads straight to the next
 * screen.
 */
const NO_AD_STOPS = 'sim.consent=obtained&sim.interstitial=nofill';
/**
 * The const assertion keeps the literal type 'reduce', which a plain object would widen to string.
 */
const STILL = { reducedMotion: 'reduce' } as const;

/**
 * Locators are looked up afresh at each use, so this also finds the button drawn after another
 * failed try.
 */
const tryAgain = (where: Locator) => where.getByRole('button', { name: 'Try again' });
const unavailable = (where: Locator) => where.getByRole('alert').filter({ hasText: "This page isn't available" });

/** Opens `url` with the later module `source`'s files behind a gate. */
async function openGated(url: string, source: string, dist = 'dist'): Promise<{ app: AppPage; page: Page; gate: Gate }> {
  // Starting on a blank page lets the gate be in place before the app makes its first request. It
  // also leaves a blank entry at the bottom of the browser history, which the back test relies on.
  const app = await openPage('about:blank', STILL);
  // The gate belongs to the browser context, not to one document, so it still applies after the
  // page reloads.
  const gate = await gateFiles(app.context, laterFiles(source, dist));
  await app.page.goto(url);
  return { app, page: app.page, gate };
}

async function homeShown(page: Page): Promise<void> {
  await screenOf(page, HOME).getByRole('region', { name: 'Dashboard page' }).waitFor();
}

/**
 * A click at coordinates waits for no element, so the home screen must be known to be up before
 * this is called.
 */
const tapHomePicture = (page: Page) => page.mouse.click(PHONE.width / 2, PHONE.height / 2);

/**
 * Waits for a card of the guide dashboard, so it can't finish while that dashboard's own module is
 * held or refused; tests that gate that module tap the picture themselves.
 */
async function openGuide(page: Page): Promise<void> {
  await homeShown(page);
  await tapHomePicture(page);
  await screenOf(page, GUIDE).getByRole('button', { name: 'All About this item' }).waitFor();
}

/**
 * Without the exact match, names that merely contain the word, such as "Close search", would match
 * too.
 */
const searchButton = (page: Page) => screenOf(page, GUIDE).locator('.sliver-app-bar').getByRole('button', { name: 'Search', exact: true });

// The other tests depend on this: if a module were bundled with the code loaded at start, gating
// it would delay nothing that a tap needs.
test('the build lists the code that comes later, the screens, the strip, the drawer and the search index among it', () => {
  const later = laterModules();
  for (const source of [
    'nested-scroll-view-with-header.tsx',
    'web-view-activity-widget.tsx',
    'about-activity-widget.tsx',
    'search-bar-strip.tsx',
    'search-results-panel.tsx',
    'tag-index.ts',
    'app-drawer-view.tsx',
    'popup-menu.tsx',
  ])
    expect(later.some((m) => m.endsWith(source)), source).toBe(true);
});

describe('held back', () => {
  test('a tap on the home picture while the guide dashboard’s code is on its way pushes one screen, which appears when it comes', async () => {
    const { app, page, gate } = await openGated(appUrl(NO_AD_STOPS), 'nested-scroll-view-with-header.tsx');
    gate.hold();
    await homeShown(page);
    await tapHomePicture(page);
    // The route is pushed at once with a busy placeholder; only its content waits for the code.
    await screenOf(page, GUIDE).locator('.screen-loading[aria-busy="true"]').waitFor();
    gate.release();
    await screenOf(page, GUIDE).getByRole('button', { name: 'All About this item' }).waitFor();
    // Read after the content has come, so a second push made on arrival would show up as a third
    // entry.
    expect(await routes(page)).toEqual([HOME, GUIDE]);
    expect(app.errors).toEqual([]);
  });

  test('back from a screen whose code has not come returns to the one below, and the code coming later opens nothing', async () => {
    const { app, page, gate } = await openGated(appUrl(NO_AD_STOPS), 'nested-scroll-view-with-header.tsx');
    gate.hold();
    await homeShown(page);
    await tapHomePicture(page);
    await screenOf(page, GUIDE).locator('.screen-loading').waitFor();
    await back(page);
    await eventually(() => routes(page)).toEqual([HOME]);
    gate.release();
    // Proves that the module really was asked for; otherwise the test could pass without any late
    // code.
    await eventually(() => gate.requests).toBeGreaterThan(0);
    // Nothing visible marks the moment when late code has been ignored, so the page's own promise
    // is awaited before checking that the routes stayed the same.
    await page.evaluate(() => (window as unknown as { laterCodeSettled: () => Promise<void> }).laterCodeSettled());
    expect(await routes(page)).toEqual([HOME]);
    // One step back too many would have left the app for the blank page it was opened from.
    expect(page.url()).not.toBe('about:blank');
    expect(app.errors).toEqual([]);
  });

  test('the search strip opened while its code is on its way opens, focused, when it comes', async () => {
    const { app, page, gate } = await openGated(appUrl(NO_AD_STOPS), 'search-bar-strip.tsx');
    await openGuide(page);
    gate.hold();
    await searchButton(page).click();
    // The click has already happened while the file was held, so the strip has to remember that it
    // was asked to open.
    gate.release();
    await screenOf(page, GUIDE).getByRole('search').waitFor();
    // Focus may arrive slightly after the strip is in the document, hence the polling.
    await eventually(() => screenOf(page, GUIDE).locator('.search-field-input').evaluate((el) => el === document.activeElement)).toBe(true);
    expect(app.errors).toEqual([]);
  });

  test('a query typed while the search index is on its way is answered when it comes', async () => {
    const { app, page, gate } = await openGated(appUrl(NO_AD_STOPS), 'tag-index.ts');
    gate.hold();
    await openGuide(page);
    await searchButton(page).click();
    await screenOf(page, GUIDE).getByRole('search').waitFor();
    await screenOf(page, GUIDE).locator('.search-field-input').pressSequentially('guide');
    await eventually(() => gate.requests).toBeGreaterThan(0);
    // A count is taken at once without waiting: while the index is missing, the strip must not
    // claim that nothing matches.
    expect(await screenOf(page, GUIDE).getByText('No matches found').count()).toBe(0);
    gate.release();
    // This build's activities carry no tags: the answer, once the index is here, is that nothing matches.
    await screenOf(page, GUIDE).getByText('No matches found').waitFor();
    expect(app.errors).toEqual([]);
  });

  test('a deep link tapped in a guide page while the target screen’s code is on its way opens that one screen when it comes', async () => {
    const { app, page, gate } = await openGated(appUrl(NO_AD_STOPS), 'about-activity-widget.tsx');
    gate.hold();
    await openGuide(page);
    await screenOf(page, GUIDE).getByRole('button', { name: 'All About this item' }).click();
    await screenOf(page, PAGE).getByRole('region', { name: 'Web view page' }).waitFor();
    // The link lives inside the guide page's own frame, so it is looked up there and not in the
    // app's document.
    await (await topFrame(page)).getByRole('link', { name: 'About this app' }).click();
    await screenOf(page, '/about').locator('.screen-loading').waitFor();
    gate.release();
    await screenOf(page, '/about').getByRole('region', { name: 'About page' }).waitFor();
    expect(await routes(page)).toEqual([HOME, GUIDE, PAGE, '/about']);
    expect(app.errors).toEqual([]);
  });

  test('a drawer opened while its code is on its way shows its entries when it comes', async () => {
    // The harness is a separate build with its own file names, so the gate must read that build's
    // list.
    const { app, page, gate } = await openGated(harnessUrl('drawer'), 'app-drawer-view.tsx', 'dist-harness');
    await page.getByRole('heading', { name: 'Drawer screen A body' }).waitFor();
    gate.hold();
    // Screens underneath stay in the document marked as covered; excluding them leaves the bar of
    // the top one.
    await page.locator('.route:not(.route-covered) .app-bar').getByRole('button', { name: 'Open navigation menu' }).click();
    gate.release();
    await page.getByRole('dialog', { name: 'Harness drawer' }).getByRole('button', { name: 'Drawer screen B' }).waitFor();
    expect(app.errors).toEqual([]);
  });
});

describe('refused', () => {
  // Each row gives the module, the route it draws, the tap that opens it and a button that proves
  // it is ready. Null means that there is no such button, and the web view region is awaited
  // instead.
  test.each([
    ['the guide dashboard', 'nested-scroll-view-with-header.tsx', GUIDE, (page: Page) => tapHomePicture(page), 'All About this item'],
    [
      'a guide page',
      'web-view-activity-widget.tsx',
      PAGE,
      (page: Page) => screenOf(page, GUIDE).getByRole('button', { name: 'All About this item' }).click(),
      null,
    ],
  ] as const)('%s whose code cannot come says so; back still works; "Try again" opens it once it can', async (_name, source, route, open, ready) => {
    const { app, page, gate } = await openGated(appUrl(NO_AD_STOPS), source);
    gate.refuse();
    // The guide page is opened from the dashboard, whose code is not refused in that row; in the
    // other row the dashboard itself is what fails, so the test starts from home.
    if (route === PAGE) await openGuide(page);
    else await homeShown(page);
    // This is [HOME] for the dashboard row and [HOME, GUIDE] for the guide page row; going back
    // must restore exactly that.
    const below = await routes(page);
    await open(page);
    await unavailable(screenOf(page, route)).waitFor();

    await back(page);
    await eventually(() => routes(page)).toEqual(below);
    await open(page);
    // The first retry is pressed while the files are still refused, so the message has to survive
    // a failed retry.
    await tryAgain(screenOf(page, route)).click();
    await unavailable(screenOf(page, route)).waitFor();

    gate.release();
    await tryAgain(screenOf(page, route)).click();
    if (ready) await screenOf(page, route).getByRole('button', { name: ready }).waitFor();
    else await screenOf(page, route).getByRole('region', { name: 'Web view page' }).waitFor();
    expect(await unavailable(screenOf(page, route)).count()).toBe(0);
    // The pressed button went with the message: focus is in the screen that came, not on the document.
    await eventually(() => screenOf(page, route).evaluate((el) => el.contains(document.activeElement))).toBe(true);
    expect(app.errors).toEqual([]);
  });

  test('a search strip whose code cannot come says so in its place; back closes it; "Try again", which has focus, opens it once it can', async () => {
    const { app, page, gate } = await openGated(appUrl(NO_AD_STOPS), 'search-bar-strip.tsx');
    gate.refuse();
    await openGuide(page);
    const guide = screenOf(page, GUIDE);
    await searchButton(page).click();
    await unavailable(guide).waitFor();
    await back(page);
    await eventually(() => unavailable(guide).count()).toBe(0);
    // Back closed only the strip: had it popped the screen as well, GUIDE would be missing here.
    expect(await routes(page)).toEqual([HOME, GUIDE]);

    // Opened by keys: the button gives way to the strip, and focus goes to "Try again", not the document.
    await searchButton(page).focus();
    await page.keyboard.press('Enter');
    await unavailable(guide).waitFor();
    await eventually(() => tryAgain(guide).evaluate((el) => el === document.activeElement)).toBe(true);
    gate.release();
    // The strip may still be moving in (a click waits for it to stand still); the button is there to be pressed.
    await tryAgain(guide).dispatchEvent('click');
    await guide.getByRole('search').waitFor();
    expect(app.errors).toEqual([]);
  });

  test('a drawer whose code cannot come says so inside it; "Try again" shows its entries once it can', async () => {
    const { app, page, gate } = await openGated(harnessUrl('drawer'), 'app-drawer-view.tsx', 'dist-harness');
    gate.refuse();
    await page.getByRole('heading', { name: 'Drawer screen A body' }).waitFor();
    await page.locator('.route:not(.route-covered) .app-bar').getByRole('button', { name: 'Open navigation menu' }).click();
    // Narrows the search to the top screen that holds the drawer's failure notice, so the alert
    // and its button are known to be inside the drawer.
    const inPlace = page.locator('.route:not(.route-covered)').filter({ has: page.locator('.drawer-unavailable') });
    await unavailable(inPlace).waitFor();
    gate.release();
    await tryAgain(inPlace).click();
    await page.getByRole('dialog', { name: 'Harness drawer' }).getByRole('button', { name: 'Drawer screen B' }).waitFor();
    expect(app.errors).toEqual([]);
  });

  test('after a deploy removed the files, "Try again" reloads the app, which opens the new version on the same screen', async () => {
    const { app, page, gate } = await openGated(appUrl(NO_AD_STOPS), 'nested-scroll-view-with-header.tsx');
    // Unlike a refusal, this stands for files that no longer exist, where asking again can't help
    // and the document has to be loaded anew.
    gate.gone();
    await homeShown(page);
    await tapHomePicture(page);
    await unavailable(screenOf(page, GUIDE)).waitFor();
    // The new version has the file: what the reloaded document asks for is there.
    page.on('request', (r) => r.isNavigationRequest() && r.frame() === page.mainFrame() && gate.release());
    // The wait is set up before the click, since a load event that fired earlier would be missed.
    const reloaded = page.waitForEvent('load');
    await tryAgain(screenOf(page, GUIDE)).click();
    await reloaded;
    await screenOf(page, GUIDE).getByRole('button', { name: 'All About this item' }).waitFor();
    // The stack outlives the reload: home is still below the guide, not just the guide alone.
    expect(await routes(page)).toEqual([HOME, GUIDE]);
    expect(app.errors).toEqual([]);
  });
});
