// Shared by the telemetry browser tests.
import type { BrowserContext, Page } from 'playwright-core';

/**
 * Collects the addresses of the app's script chunks whose code contains `marker`;
 * with `hold`, each such chunk is served only once `hold` resolves.
 */
export async function chunksContaining(context: BrowserContext, marker: string, hold?: Promise<void>): Promise<string[]> {
  const urls: string[] = [];
  await context.route(/\/assets\/.*\.js$/, async (route) => {
    try {
      const response = await route.fetch();
      const body = await response.text();
      if (body.includes(marker)) {
        urls.push(route.request().url());
        await hold;
      }
      await route.fulfill({ response, body });
    } catch {
      // The app fetches code in idle time: a chunk still on its way when the test closes its page is dropped with it.
      await route.continue().catch(() => {});
    }
  });
  return urls;
}

/** For each address, whether the page asked for it after its load event had ended (its pictures and fonts in). */
export function askedAfterLoad(page: Page, urls: readonly string[]): Promise<boolean[]> {
  return page.evaluate((list) => {
    const loaded = (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).loadEventEnd;
    return list.map((u) => loaded > 0 && (performance.getEntriesByName(u)[0]?.startTime ?? 0) > loaded);
  }, urls);
}
