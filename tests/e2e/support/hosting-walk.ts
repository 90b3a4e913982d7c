// The walk a hosting must carry: home → guide → page → About → back, under the host's
// policies, with no violation in the app or in the page's frame.
import { expect } from 'vitest';
import { back, eventually, routes, topFrame } from './app-state';
import type { Page } from 'playwright-core';
import { PHONE, type AppPage } from './browser';

export const HOME = '/dashboard_1615373080_c157fb49cd';
export const GUIDE = '/dashboard_1615373670_d9b8cb1a97';
export const FIRST_PAGE = '/custompage_1615375469_96584235ee';

/** Opens `url` and walks home → guide → first page → About (through the page's link) → back → back. */
export async function walkHomeToAboutAndBack(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByRole('region', { name: 'Dashboard page' }).waitFor();
  await page.mouse.click(PHONE.width / 2, PHONE.height / 2);
  const card = page.locator(`.route[data-route="${GUIDE}"] button.dashboard-card:has(img[src*="${FIRST_PAGE.slice(1)}/"])`);
  await card.click();
  await (await topFrame(page)).getByRole('heading', { level: 1 }).first().waitFor();
  await (await topFrame(page)).getByRole('link', { name: 'About this app' }).click();
  await page.locator('.navigator > .route:last-child').getByRole('region', { name: 'About page' }).waitFor();
  expect(await routes(page)).toEqual([HOME, GUIDE, FIRST_PAGE, '/about']);
  await back(page);
  await eventually(() => routes(page)).toEqual([HOME, GUIDE, FIRST_PAGE]);
  await back(page);
  await eventually(() => routes(page)).toEqual([HOME, GUIDE]);
}

/**
 * Walks the app at `appUrl` (opened in `app`, a page on about:blank) and checks that nothing was refused.
 * `appPolicy` is the policy the host sends for the app: it names Firebase's tag host when Firebase is configured.
 */
export async function walkUnderPolicies(app: AppPage, appUrl: string, appPolicy: string): Promise<void> {
  const violations: string[] = [];
  // Every document, the guide pages' frames included, reports what its policy blocked.
  await app.context.exposeBinding('reportViolation', (_source, text: string) => violations.push(text));
  await app.context.addInitScript(() =>
    document.addEventListener('securitypolicyviolation', (e) =>
      (window as unknown as { reportViolation: (t: string) => void }).reportViolation(`${e.violatedDirective} ${e.blockedURI} ${e.sourceFile}:${e.lineNumber}`),
    ),
  );
  const { page } = app;
  // What the app asks of other hosts once its first screen is up: the ad-reporting ping and, when configured,
  // Firebase's tag script. A policy that blocked either would keep the request from being made at all.
  const asked = [/\/v3\/ping\//, ...(appPolicy.includes('googletagmanager.com') ? [/googletagmanager\.com\/gtag\//] : [])];
  const outside = asked.map((url) => page.waitForRequest(url, { timeout: 30_000 }));
  await walkHomeToAboutAndBack(page, `${appUrl}/?sim.consent=obtained&sim.interstitial=nofill`);

  await Promise.all(outside);
  expect(violations).toEqual([]);
  expect(app.lines('error').filter((l) => /Content Security Policy|Refused to/i.test(l))).toEqual([]);
  expect(app.errors).toEqual([]);

  // The policy is in force and its breaches are seen: a style element made now is refused and reported.
  await page.evaluate(() => {
    document.head.appendChild(document.createElement('style')).textContent = 'body { color: red }';
  });
  await eventually(() => violations.length).toBeGreaterThan(0);
  expect(violations.every((v) => v.startsWith('style-src-elem inline'))).toBe(true);
}
