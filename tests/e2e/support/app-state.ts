// What the browser tests read of the app: its navigator's stack, the top web view's
// frame and, in the harness build, the record of what the app did.
import { expect } from 'vitest';
import type { Frame, Page } from 'playwright-core';
import type { HarnessRecord } from '../harness/record';

/** A poll with room for a slow machine: frames and lazy code take their time under load. */
export const eventually = <T>(read: () => T | Promise<T>) => expect.poll(read, { timeout: 10_000 });

/**
 * The browser's back button, once the app keeps the browser's history in step with its
 * screens (from the moment its first screen takes taps); a back before that leaves the
 * app's document.
 */
export async function back(page: Page): Promise<void> {
  await page.waitForFunction(() => typeof (history.state as { app?: unknown } | null)?.app === 'string');
  await page.goBack();
}

/** Every route on the navigator's stack, bottom first, including one still playing its exit. */
export const routes = (page: Page): Promise<(string | null)[]> =>
  page.locator('.navigator > .route').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')));

/** The topmost screen of `route` on the navigator's stack. */
export const screenOf = (page: Page, route: string) => page.locator(`.navigator > .route[data-route="${route}"]`).last();

/**
 * The frame of the top screen's web view, once the screen's entrance is over: the
 * screen grows into place, so a click aimed while it plays lands beside its target
 * (a page that loads within the entrance would otherwise take the test's first tap
 * elsewhere).
 */
export async function topFrame(page: Page): Promise<Frame> {
  const top = page.locator('.navigator > .route:last-child');
  await top.evaluate((e) => Promise.all(e.getAnimations().map((a) => a.finished.catch(() => undefined))));
  const handle = await top.locator('iframe.web-view').elementHandle();
  return (await handle!.contentFrame())!;
}

/** The harness build's record of usage events, crash reports and developer-log lines. */
export const recordOf = (page: Page): Promise<HarnessRecord> =>
  page.evaluate(() => (window as unknown as { harness: HarnessRecord }).harness);

export async function eventsNamed(page: Page, name: string): Promise<HarnessRecord['events']> {
  return (await recordOf(page)).events.filter((e) => e.name === name);
}

/** The harness build's developer-log lines. */
export const harnessLog = async (page: Page): Promise<string[]> => (await recordOf(page)).log;

/** The colour a theme property gives inside the element `selector` finds. */
export const themeColour = (page: Page, selector: string, name: string) =>
  page
    .locator(selector)
    .first()
    .evaluate((el, n) => {
      const probe = document.createElement('span');
      probe.style.color = `var(${n})`;
      el.append(probe);
      const colour = getComputedStyle(probe).color;
      probe.remove();
      return colour;
    }, name);
