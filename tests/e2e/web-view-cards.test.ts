import { readdirSync, readFileSync } from 'node:fs';
import { expect, test } from 'vitest';
import type { Frame, Page } from 'playwright-core';
import { appUrl, openPage, PHONE, useBrowser, type AppPage } from './support/browser';

useBrowser();

const eventually = <T>(read: () => T | Promise<T>) => expect.poll(read, { timeout: 10_000 });

let app: AppPage | undefined;

const HOME = '/dashboard_1615373080_c157fb49cd';
const GUIDE = '/dashboard_1615373670_d9b8cb1a97';
// Consent already given and no interstitial in the way: these tests are about the pages.
const NO_AD_STOPS = 'sim.consent=obtained&sim.interstitial=nofill';

const GUIDE_ROUTES = readdirSync('public/downloaded_assets')
  .filter((name) => name.startsWith('custompage_'))
  .map((name) => `/${name}`);

const routes = (page: Page) => page.locator('.navigator > .route').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')));
/** The heading a page's own file starts with. */
const headingOf = (route: string, file = 'index.html') =>
  /<h1>([^<]*)<\/h1>/.exec(readFileSync(`public/downloaded_assets${route}/${file}`, 'utf8'))![1]!.replace(/&amp;/g, '&');

async function topFrame(page: Page): Promise<Frame> {
  const handle = await page.locator('.navigator > .route:last-child iframe.web-view').elementHandle();
  return (await handle!.contentFrame())!;
}

/** Opens the real app, taps through to the guide dashboard and opens a page from its card; answers the card's title. */
async function openFromCard(route: string): Promise<{ page: Page; title: string }> {
  app = await openPage(appUrl(NO_AD_STOPS), { reducedMotion: 'reduce' });
  const { page } = app;
  await page.getByRole('region', { name: 'Dashboard page' }).waitFor();
  await page.mouse.click(PHONE.width / 2, PHONE.height / 2);
  const guide = page.locator(`.route[data-route="${GUIDE}"]`);
  const scroller = guide.locator('.dashboard-scroll');
  const card = guide.locator(`button.dashboard-card:has(img[src*="${route.slice(1)}/"])`);
  await scroller.waitFor();
  // The grid mounts only the tiles near the visible area: scroll down to the card.
  for (let step = 0; (await card.count()) === 0; step++) {
    if (step > 40) throw new Error(`No card for ${route} on the guide dashboard`);
    await scroller.evaluate((e) => {
      e.scrollTop += e.clientHeight / 2;
      return new Promise((shown) => requestAnimationFrame(() => requestAnimationFrame(shown)));
    });
  }
  const title = (await card.innerText()).trim();
  await card.click();
  await page.locator('.navigator > .route:last-child').getByRole('region', { name: 'Web view page' }).waitFor();
  return { page, title };
}

test.each(GUIDE_ROUTES)('the guide page %s opens from its card on the guide dashboard and shows its content', async (route) => {
  const { page, title } = await openFromCard(route);
  expect(await routes(page)).toEqual([HOME, GUIDE, route]);
  expect(await page.locator('.navigator > .route:last-child .app-bar-title').innerText()).toBe(title);
  await (await topFrame(page)).getByRole('heading', { level: 1, name: headingOf(route), exact: true }).waitFor();

  // Back leaves the page for the dashboard it came from.
  await page.goBack();
  await eventually(() => routes(page)).toEqual([HOME, GUIDE]);
});

test('there are ten guide pages', () => {
  expect(GUIDE_ROUTES).toHaveLength(10);
});

const FAQS = '/custompage_1689750680_ae2b975826';

test('"/about" opened from a guide page shows the version line and the app name; its button opens the developer page', async () => {
  const { page } = await openFromCard(FAQS);
  await (await topFrame(page)).getByRole('link', { name: 'About this app (tovanixV3, capital V)' }).click();
  const about = page.locator('.navigator > .route:last-child').getByRole('region', { name: 'About page' });
  await about.getByText('VERSION 2.79.5 / 1.1.6', { exact: true }).waitFor();
  expect(await about.getByRole('heading', { name: 'Wavebuds Q7 Guide' }).isVisible()).toBe(true);
  expect(await routes(page)).toEqual([HOME, GUIDE, FAQS, '/about']);

  await app!.context.route('https://example.com/**', (r) => r.fulfill({ contentType: 'text/html', body: '<h1>Developer</h1>' }));
  const [external] = await Promise.all([app!.context.waitForEvent('page'), about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click()]);
  // The build's configured developer page (.env.example).
  expect(external.url()).toBe('https://example.com/developer');
});

test("the FAQs' app links open their second page as a screen of its own, and a missing one the error page", async () => {
  const { page } = await openFromCard(FAQS);
  await (await topFrame(page)).getByRole('link', { name: 'More questions, opened through an app link' }).click();
  await eventually(() => routes(page)).toEqual([HOME, GUIDE, FAQS, '']);
  await (await topFrame(page)).getByRole('heading', { name: headingOf(FAQS, 'page2.html') }).waitFor();
  await (await topFrame(page)).getByRole('link', { name: 'A page that is missing (shows the error page)' }).click();
  await eventually(() => routes(page)).toEqual([HOME, GUIDE, FAQS, '', '']);
  await (await topFrame(page)).getByRole('heading', { name: "This page isn't available" }).waitFor();
});
