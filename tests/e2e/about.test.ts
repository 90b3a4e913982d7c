/*
 * Drives the About page of the web-view harness in a browser and checks its layout on tall and
 * short screens, the parts that query flags switch on, and its external button. Tests open their
 * page through `openAbout`, which stores it in the shared `app`, so `app!` may be read only after
 * that call has resolved.
 */
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { harnessUrl, openPage, useBrowser, type AppPage } from './support/browser';
import { eventually } from './support/app-state';

useBrowser();

// Loads run under a busy machine too: give a poll more than the default second.

let app: AppPage | undefined;

async function openAbout(query = '', viewport = { width: 412, height: 860 }): Promise<Page> {
  // `query` is joined on with `&` only when it is not empty, so `aboutText=1` gives
  // `initial=about&aboutText=1`.
  app = await openPage(harnessUrl('web-view', `initial=about${query ? `&${query}` : ''}`), { viewport });
  const { page } = app;
  await page.getByRole('region', { name: 'About page' }).getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).waitFor();
  return page;
}

/**
 * `boundingBox` gives null for an element that is not visible; the `!` lets that through, and the
 * test then fails on reading `y`.
 */
const box = async (page: Page, selector: string) => (await page.locator(selector).first().boundingBox())!;

test('on a tall screen the version line is at the top and the leftover height is shared 1 : 4 around the button; nothing scrolls', async () => {
  const page = await openAbout();
  const spaces = await page.locator('.about-space').evaluateAll((els) => els.map((e) => e.getBoundingClientRect().height));
  expect(spaces).toHaveLength(2);
  // One decimal of precision allows a difference under 0.05: heights of 100 and 404 pass with
  // 4.04, 100 and 406 fail.
  expect(spaces[1]! / spaces[0]!).toBeCloseTo(4, 1);
  const scroller = await box(page, '.about-scroll');
  expect((await box(page, '.about-version')).y - scroller.y).toBeLessThan(24);
  // `scrollHeight` is never below `clientHeight`, so this holds only when the two are equal and
  // the content fits.
  expect(await page.locator('.about-scroll').evaluate((e) => e.scrollHeight <= e.clientHeight)).toBe(true);
});

test('on a short screen the whole column scrolls, its scrollbar shown at once', async () => {
  const page = await openAbout('aboutText=1', { width: 412, height: 200 });
  const scroll = page.locator('.about-scroll');
  expect(await scroll.evaluate((e) => [e.scrollHeight > e.clientHeight, getComputedStyle(e).overflowY])).toEqual([true, 'scroll']);
  await scroll.evaluate((e) => e.scrollTo(0, e.scrollHeight));
  expect(await page.getByText('Made with care.').isVisible()).toBe(true);
});

test.each([
  ['with a background picture, a 45 % black tint covers it', 'aboutBackground=1', 'rgba(0, 0, 0, 0.45)'],
  ['without one, the frame\'s background shows unchanged', '', 'rgba(0, 0, 0, 0)'],
])('%s', async (_case, query, tint) => {
  const page = await openAbout(query);
  // `rgba(0, 0, 0, 0)` is how a transparent background computes, so the tint element must exist in
  // both cases.
  expect(await page.locator('.about-tint').evaluate((e) => getComputedStyle(e).backgroundColor)).toBe(tint);
});

test.each([
  ['the subtitle and paragraph show when the record has them', 'aboutText=1', 2],
  ['and are left out when they are empty', '', 0],
])('%s', async (_case, query, count) => {
  const page = await openAbout(query);
  expect(await page.locator('.about-subtitle, .about-paragraph').count()).toBe(count);
});

test('the developer-page button opens the configured address externally', async () => {
  const page = await openAbout();
  // The route is set on the context because the address opens in a new page, which a route on
  // `page` would not cover.
  await app!.context.route('https://example.com/**', (r) => r.fulfill({ contentType: 'text/html', body: '<h1>Developer</h1>' }));
  // The wait for the new page starts before the click, or its event could be missed.
  const [external] = await Promise.all([app!.context.waitForEvent('page'), page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click()]);
  await external.getByRole('heading', { name: 'Developer' }).waitFor();
  expect(external.url()).toBe('https://example.com/developer');
  expect(app!.lines('info')).toContain('Opened externally: https://example.com/developer');
});

test('with no browser on the device, the button\'s failure is uncaught and the screen stays', async () => {
  const page = await openAbout('sim.external=none');
  await page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click();
  await eventually(() => app!.errors).toEqual(['Could not launch https://example.com/developer']);
  expect(await page.getByRole('region', { name: 'About page' }).isVisible()).toBe(true);
});
