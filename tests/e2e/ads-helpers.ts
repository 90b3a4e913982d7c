// Shared by the ads browser tests: pages opened with Playwright's clock installed
// before the app starts, so that tests move time instead of waiting for it.
import type { Page } from 'playwright-core';
import { openPage, type AppPage } from './support/browser';

export async function openWithClock(url: string, init?: (page: Page) => Promise<void>): Promise<AppPage> {
  const app = await openPage('about:blank');
  await app.page.clock.install();
  await init?.(app.page);
  await app.page.goto(url);
  return app;
}

export { eventsNamed, recordOf } from './support/app-state';

/**
 * Waits until the first screen is up and the code fetched right after it (the
 * ads' among it) has come: the app's own "later code settled". That code comes over
 * the network in real time, which the page's clock does not move; an ad request
 * made before it waits for it, and only its answer then follows the clock.
 */
export async function codeAfterFirstScreen(page: Page): Promise<void> {
  await page.waitForFunction(() => typeof (window as { laterCodeSettled?: unknown }).laterCodeSettled === 'function');
  await page.evaluate(() => (window as unknown as { laterCodeSettled: () => Promise<void> }).laterCodeSettled());
}

/** The routes on the navigator's stack, bottom first. */
export const stack = (page: Page): Promise<(string | null)[]> =>
  page.locator('.navigator > .route:not(.route-leaving)').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')));

/** The top route (a popped page may still be playing its exit animation above it). */
export const top = (page: Page) => page.locator('.navigator > .route:not(.route-leaving)').last();
export const topButton = (page: Page, name: string) => top(page).getByRole('button', { name });
export const topHeading = (page: Page, name: string) => top(page).getByRole('heading', { name });
