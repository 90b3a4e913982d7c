/*
 * Opens each guide page from a harness launcher instead of the app's dashboard, so a failure here
 * points at the page or the web view and not at the cards. openGuidePage starts a fresh browser
 * page and returns the title stored with the launcher's button; the tests compare that title, the
 * route stack and the frame's content with the files on disk.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { afterEach, expect, test } from 'vitest';
import type { Frame, Page } from 'playwright-core';
import { harnessUrl, openPage, useBrowser, type AppPage } from './support/browser';

useBrowser();

// Loads run under a busy machine too: give a poll more than the default second.
const eventually = <T>(read: () => T | Promise<T>) => expect.poll(read, { timeout: 10_000 });

let app: AppPage | undefined;
// Clearing the variable matters for tests that open nothing, such as the count below: they would
// otherwise close the previous page a second time.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

// The ten guide pages: one asset folder per page, named after its route.
const GUIDE_ROUTES = readdirSync('public/downloaded_assets')
  .filter((name) => name.startsWith('custompage_'))
  .map((name) => `/${name}`);

/**
 * Document order is stack order, with the launcher first and the topmost screen last.
 */
const routes = (page: Page) => page.locator('.navigator > .route').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')));

/**
 * Looks up the frame of the topmost route at the time of the call, so it is called anew after each
 * navigation. The top screen must be a web view: on the About page there is no iframe to find.
 */
async function topFrame(page: Page): Promise<Frame> {
  const handle = await page.locator('.navigator > .route:last-child iframe.web-view').elementHandle();
  return (await handle!.contentFrame())!;
}

/** The heading the page's own file starts with. */
function headingOf(route: string, file = 'index.html'): string {
  const html = readFileSync(`public/downloaded_assets${route}/${file}`, 'utf8');
  // Matches only an h1 without attributes or inner tags; a file without one throws here. The
  // file's "&amp;" becomes "&", because the heading is looked up by the text the browser shows.
  return /<h1>([^<]*)<\/h1>/.exec(html)![1]!.replace(/&amp;/g, '&');
}

/** Opens a guide page from the launcher; answers the page and the title of its record. */
async function openGuidePage(route: string): Promise<{ page: Page; title: string | null }> {
  app = await openPage(harnessUrl('web-view-guide'));
  const { page } = app;
  const button = page.getByRole('button', { name: `Open ${route}` });
  // The title is read before the click, while the launcher is still the top screen.
  const title = await button.getAttribute('data-title');
  await button.click();
  await page.getByRole('region', { name: 'Web view page' }).waitFor();
  return { page, title };
}

test('there are ten guide pages', () => {
  expect(GUIDE_ROUTES).toHaveLength(10);
});

test.each(GUIDE_ROUTES)('the guide page %s opens in the common frame with its title and shows its content', async (route) => {
  const { page, title } = await openGuidePage(route);
  expect(await routes(page)).toEqual(['/launcher', route]);
  expect(await page.locator('.navigator > .route:last-child .app-bar-title').innerText()).toBe(title);
  const frame = await topFrame(page);
  await frame.getByRole('heading', { level: 1, name: headingOf(route), exact: true }).waitFor();
  // Its pictures are there too.
  const allDrawn = () => frame.locator('img').evaluateAll((imgs) => imgs.length > 0 && imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0));
  // naturalWidth stays 0 until a picture has loaded, hence the poll. The length check is needed
  // because every() is true for an empty list.
  await eventually(allDrawn).toBe(true);
});

const FAQS = '/custompage_1689750680_ae2b975826';

test('"/about" opened from a guide page shows the version line and the app name; its button opens the developer page', async () => {
  const { page } = await openGuidePage(FAQS);
  await (await topFrame(page)).getByRole('link', { name: 'About this app (tovanixV3, capital V)' }).click();
  const about = page.getByRole('region', { name: 'About page' });
  await about.getByText('VERSION 2.79.5 / 1.1.6', { exact: true }).waitFor();
  expect(await about.getByRole('heading', { name: 'Wavebuds Q7 Guide' }).isVisible()).toBe(true);
  expect(await routes(page)).toEqual(['/launcher', FAQS, '/about']);

  // The route is set before the click and on the context, so it also covers the window the button
  // opens.
  await app!.context.route('https://example.com/**', (r) => r.fulfill({ contentType: 'text/html', body: '<h1>Developer</h1>' }));
  const [external] = await Promise.all([app!.context.waitForEvent('page'), about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click()]);
  // The build's configured developer page (.env.example).
  expect(external.url()).toBe('https://example.com/developer');
});

test('the FAQs\' app links open their second page as a screen of its own, and a missing one the error page', async () => {
  const { page } = await openGuidePage(FAQS);
  await (await topFrame(page)).getByRole('link', { name: 'More questions, opened through an app link' }).click();
  // The stack is polled before topFrame is asked again; asked too early, it would return the first
  // page's frame.
  await eventually(() => routes(page)).toEqual(['/launcher', FAQS, '']);
  await (await topFrame(page)).getByRole('heading', { name: headingOf(FAQS, 'page2.html') }).waitFor();
  await (await topFrame(page)).getByRole('link', { name: 'A page that is missing (shows the error page)' }).click();
  // The missing page still gets a screen of its own, so the stack grows to four and the error page
  // shows inside that screen.
  await eventually(() => routes(page)).toEqual(['/launcher', FAQS, '', '']);
  await (await topFrame(page)).getByRole('heading', { name: "This page isn't available" }).waitFor();
});
