// The web view: how much code it adds when the first guide page opens (none of
// it at start), and how long a tap on a guide card takes to show the page,
// against the same page's index.html opened on its own. Measured on the built app,
// with consent already given and no interstitial in the way.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

export const title = 'web view';

const GUIDE = '/dashboard_1615373670_d9b8cb1a97';
const ROUTE = '/custompage_1615375469_96584235ee';
const NO_AD_STOPS = '?sim.consent=obtained&sim.interstitial=nofill';

const codeOf = (page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((e) => /\.(js|css)$/.test(new URL(e.name).pathname))
      .map((e) => ({ path: new URL(e.name).pathname, bytes: e.encodedBodySize })),
  );

/** Opens the app and taps through to the guide dashboard; answers the card of the measured page. */
async function openGuide(ctx, page) {
  await page.goto(`${ctx.appUrl}/${NO_AD_STOPS}`);
  await page.getByRole('region', { name: 'Dashboard page' }).waitFor();
  const atStart = await codeOf(page);
  await page.mouse.click(ctx.viewport.width / 2, ctx.viewport.height / 2);
  const card = page.locator(`.route[data-route="${GUIDE}"] button.dashboard-card:has(img[src*="${ROUTE.slice(1)}/"])`);
  await card.waitFor();
  return { card, atStart };
}

const pageShown = (page) =>
  page.waitForFunction(() => document.querySelector('.navigator > .route:last-child .web-view-box')?.getAttribute('data-progress') === '100');

/** The code that loads when the first page opens, and whether any of the web view's was there before. */
async function codeFigure(ctx) {
  const { page, close } = await ctx.newPage({ slow: false });
  try {
    const { card, atStart } = await openGuide(ctx, page);
    const before = await codeOf(page);
    await card.click();
    await pageShown(page);
    const known = new Set(before.map((e) => e.path));
    const added = (await codeOf(page)).filter((e) => !known.has(e.path));
    const bytes = added.reduce((n, e) => n + e.bytes, 0);
    const gzip = added.reduce((n, e) => n + gzipSync(readFileSync(`dist${e.path}`)).length, 0);
    const early = [...atStart, ...before].some((e) => e.path.includes('web-view-activity-widget'));
    ctx.print(
      `${title}: code loaded when the first page opens: ${bytes} bytes (${gzip} gzipped) in ${added.length} files ` +
        `[${added.map((e) => e.path.replace(/^\/assets\//, '')).join(', ')}]; web view code loaded before: ${early ? 'yes' : 'none'}`,
    );
  } finally {
    await close();
  }
}

/** From the tap on the card to the first frame after the page in the web view has loaded (the web view's code not yet loaded). */
async function tapToPage(ctx) {
  const { page, close } = await ctx.newPage();
  try {
    const { card } = await openGuide(ctx, page);
    await page.evaluate(() => {
      window.__pageShown = new Promise((resolve) => {
        addEventListener(
          'pointerdown',
          () => {
            const start = performance.now();
            new MutationObserver(() => {
              const box = document.querySelector('.navigator > .route:last-child .web-view-box');
              if (box?.getAttribute('data-progress') === '100') requestAnimationFrame(() => resolve(performance.now() - start));
            }).observe(document.body, { subtree: true, attributes: true, attributeFilter: ['data-progress'] });
          },
          { capture: true, once: true },
        );
      });
    });
    await card.click();
    return await page.evaluate(() => window.__pageShown);
  } finally {
    await close();
  }
}

/** The same page opened on its own: from the navigation's start to the first frame after it has loaded. */
async function pageOnItsOwn(ctx) {
  const { page, close } = await ctx.newPage();
  try {
    await page.goto(`${ctx.appUrl}/downloaded_assets${ROUTE}/index.html`, { waitUntil: 'load' });
    return await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(performance.now()))));
  } finally {
    await close();
  }
}

export async function run(ctx) {
  await codeFigure(ctx);
  const app = [];
  const reference = [];
  for (let i = 0; i < ctx.runs; i++) {
    reference.push(await pageOnItsOwn(ctx));
    app.push(await tapToPage(ctx));
  }
  ctx.line(`${title}: tap on the card to page shown (first page, ${ROUTE.slice(1)}), against the page on its own`, app, {
    reference,
    ratios: app.map((a, i) => a / reference[i]),
  });
}
