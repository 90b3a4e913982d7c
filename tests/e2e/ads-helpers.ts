// Shared by the ads browser tests: pages opened with Playwright's clock installed
// before the app starts, so that tests move time instead of waiting for it.
import type { Page } from 'playwright-core';
import { openPage, type AppPage } from './support/browser';

export interface HarnessRecord {
  started: boolean;
  events: { name: string; parameters: Record<string, string> }[];
  reports: { message: string; context?: Record<string, string> }[];
  log: string[];
}

export async function openWithClock(url: string, init?: (page: Page) => Promise<void>): Promise<AppPage> {
  const app = await openPage('about:blank');
  await app.page.clock.install();
  await init?.(app.page);
  await app.page.goto(url);
  return app;
}

export const recordOf = (page: Page): Promise<HarnessRecord> =>
  page.evaluate(() => (window as unknown as { harness: HarnessRecord }).harness);

export async function eventsNamed(page: Page, name: string): Promise<HarnessRecord['events']> {
  return (await recordOf(page)).events.filter((e) => e.name === name);
}

/** The routes on the navigator's stack, bottom first. */
export const stack = (page: Page): Promise<(string | null)[]> =>
  page.locator('.navigator > .route:not(.route-leaving)').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')));

/** The top route (a popped page may still be playing its exit animation above it). */
export const top = (page: Page) => page.locator('.navigator > .route:not(.route-leaving)').last();
export const topButton = (page: Page, name: string) => top(page).getByRole('button', { name });
export const topHeading = (page: Page, name: string) => top(page).getByRole('heading', { name });
