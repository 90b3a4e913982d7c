/*
 * Walks the real app from the home screen over the guide dashboard to each guide page and back,
 * comparing what shows with the page files on disk. openFromCard does the walk; the tests then
 * look at the route stack, the app bar title and the content of the topmost frame. Two further
 * tests read the folders alone, to keep the card table complete and the pages free of links to the
 * guide list.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { appUrl, openPage, PHONE, useBrowser, type AppPage } from './support/browser';
import { back, eventually, routes, topFrame } from './support/app-state';

useBrowser();


/**
 * Set by openFromCard, which hands back only the page and title; the "/about" test reaches the
 * browser context through here.
 */
let app: AppPage | undefined;

const HOME = '/dashboard_1615373080_c157fb49cd';
const GUIDE = '/dashboard_1615373670_d9b8cb1a97';
// Consent already given and no interstitial in the way: these tests are about the pages.
const NO_AD_STOPS = 'sim.consent=obtained&sim.interstitial=nofill';

const DEVICE = 'Lunafel Wavebuds Q7';

/** Each guide card's title and the page it opens. */
const CARDS = [
  ['All About this item', '/custompage_1615375469_96584235ee'],
  [`Specification Full : ${DEVICE}`, '/custompage_1689750580_6402657a16'],
  [`Review for ${DEVICE}`, '/custompage_1689750578_dbeeb0d419'],
  ['Features & Details', '/custompage_1689750577_daaf3e1014'],
  [`How To Use ${DEVICE}`, '/custompage_1689750683_f0fa99294d'],
  ['Key Features', '/custompage_1719371516_d21f51ed0d'],
  ['How to Charging', '/custompage_1731297310_3384e46269'],
  ['How to connect Wavebuds Q7', '/custompage_1689750712_216ebf4a8e'],
  [`${DEVICE} : FCC Warning`, '/custompage_1719371631_d50db808f3'],
  [`FAQs : ${DEVICE}`, '/custompage_1689750680_ae2b975826'],
] as const;

/**
 * Read from disk while the tests are being collected, relative to the working directory, so the
 * run has to start at the project root. A folder custompage_x becomes the route /custompage_x.
 */
const GUIDE_ROUTES = readdirSync('public/downloaded_assets')
  .filter((name) => name.startsWith('custompage_'))
  .map((name) => `/${name}`);

/** The heading a page's own file starts with. */
const headingOf = (route: string, file = 'index.html') =>
  /<h1>([^<]*)<\/h1>/.exec(readFileSync(`public/downloaded_assets${route}/${file}`, 'utf8'))![1]!.replace(/&amp;/g, '&');


/** Opens the real app, taps through to the guide dashboard and opens a page from its card; answers the card's title. */
async function openFromCard(route: string): Promise<{ page: Page; title: string }> {
  app = await openPage(appUrl(NO_AD_STOPS), { reducedMotion: 'reduce' });
  const { page } = app;
  await page.getByRole('region', { name: 'Dashboard page' }).waitFor();
  await page.mouse.click(PHONE.width / 2, PHONE.height / 2);
  const guide = page.locator(`.route[data-route="${GUIDE}"]`);
  const scroller = guide.locator('.dashboard-scroll');
  // Finds the card by its picture's folder rather than its title, which leaves the title free to
  // be checked. slice(1) drops the route's leading slash, and the slash after it ends the folder
  // name.
  const card = guide.locator(`button.dashboard-card:has(img[src*="${route.slice(1)}/"])`);
  await scroller.waitFor();
  // The grid mounts only the tiles near the visible area: scroll down to the card.
  for (let step = 0; (await card.count()) === 0; step++) {
    // Steps 0 to 40 each scroll half a visible height, about twenty heights in all; a card still
    // not found by then fails with its route named instead of looping forever.
    if (step > 40) throw new Error(`No card for ${route} on the guide dashboard`);
    await scroller.evaluate((e) => {
      e.scrollTop += e.clientHeight / 2;
      // Waits two animation frames so that the grid can mount the tiles for the new position
      // before the card is counted again.
      return new Promise((shown) => requestAnimationFrame(() => requestAnimationFrame(shown)));
    });
  }
  // Read before the click, while the card is certain to be mounted.
  const title = (await card.innerText()).trim();
  await card.click();
  await page.locator('.navigator > .route:last-child').getByRole('region', { name: 'Web view page' }).waitFor();
  return { page, title };
}

test.each(CARDS)('the card "%s" on the guide dashboard opens %s, which shows its content', async (cardTitle, route) => {
  const { page, title } = await openFromCard(route);
  expect(title).toBe(cardTitle);
  expect(await routes(page)).toEqual([HOME, GUIDE, route]);
  expect(await page.locator('.navigator > .route:last-child .app-bar-title').innerText()).toBe(title);
  // The expected heading comes from the page's own file, so this fails if the card opens the right
  // route with another page's content.
  await (await topFrame(page)).getByRole('heading', { level: 1, name: headingOf(route), exact: true }).waitFor();

  // Back leaves the page for the dashboard it came from.
  await back(page);
  await eventually(() => routes(page)).toEqual([HOME, GUIDE]);
});

test('there are ten guide pages, each with its card', () => {
  expect(GUIDE_ROUTES).toHaveLength(10);
  // Compared as sets, since the folder listing and the card table are in different orders.
  expect(new Set(GUIDE_ROUTES)).toEqual(new Set(CARDS.map(([, route]) => route)));
});

const FAQS = '/custompage_1689750680_ae2b975826';

test('"/about" opened from a guide page shows the version line and the app name; its button opens the developer page', async () => {
  const { page } = await openFromCard(FAQS);
  await (await topFrame(page)).getByRole('link', { name: 'About this app' }).click();
  const about = page.locator('.navigator > .route:last-child').getByRole('region', { name: 'About page' });
  await about.getByText('VERSION 2.79.5 / 1.1.6', { exact: true }).waitFor();
  expect(await about.getByRole('heading', { name: 'Wavebuds Q7 Guide' }).isVisible()).toBe(true);
  expect(await routes(page)).toEqual([HOME, GUIDE, FAQS, '/about']);

  // Set on the context, not the page, because the button opens a new window. It must be there
  // before the click, so the request is answered here and does not go out to the network.
  await app!.context.route('https://example.com/**', (r) => r.fulfill({ contentType: 'text/html', body: '<h1>Developer</h1>' }));
  // Starts waiting before it clicks; the other way round, the new window could open unnoticed.
  const [external] = await Promise.all([app!.context.waitForEvent('page'), about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click()]);
  // The build's configured developer page (.env.example).
  expect(external.url()).toBe('https://example.com/developer');
});

test("the FAQs' app link opens their second page as a screen of its own; back returns to the FAQs", async () => {
  const { page } = await openFromCard(FAQS);
  await (await topFrame(page)).getByRole('link', { name: 'More questions', exact: true }).click();
  await eventually(() => routes(page)).toEqual([HOME, GUIDE, FAQS, '']);
  // The heading is taken from page2.html, which tells the second page from the first.
  await (await topFrame(page)).getByRole('heading', { name: headingOf(FAQS, 'page2.html') }).waitFor();
  await back(page);
  await eventually(() => routes(page)).toEqual([HOME, GUIDE, FAQS]);
});

test('no guide page links back to the guide list: that would stack a new dashboard each round', () => {
  for (const route of GUIDE_ROUTES) {
    for (const file of readdirSync(`public/downloaded_assets${route}`).filter((f) => f.endsWith('.html'))) {
      expect(readFileSync(`public/downloaded_assets${route}/${file}`, 'utf8')).not.toContain(`tovanixv3:/${GUIDE}`);
    }
  }
});
