// The web view: how much code it has (fetched in idle time after the first
// screen, never before it), how long a tap on a guide card takes to show the page,
// against the same page's index.html opened on its own (measured on the built app,
// with consent already given and no interstitial in the way), and how long a tap
// on the app bar takes to be handled while the page keeps its own thread busy
// (the harness's busy page, which loops for 3 s on load).
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

export const title = 'web view';

const GUIDE = '/dashboard_1615373670_d9b8cb1a97';
const ROUTE = '/custompage_1615375469_96584235ee';
const NO_AD_STOPS = '?sim.consent=obtained&sim.interstitial=nofill';

/** Opens the app and taps through to the guide dashboard, as a person would after a look at the cover; answers the card of the measured page. */
async function openGuide(ctx, page) {
  await page.goto(`${ctx.appUrl}/${NO_AD_STOPS}`);
  await page.getByRole('region', { name: 'Dashboard page' }).waitFor();
  await page.waitForTimeout(2500);
  await page.mouse.click(ctx.viewport.width / 2, ctx.viewport.height / 2);
  const card = page.locator(`.route[data-route="${GUIDE}"] button.dashboard-card:has(img[src*="${ROUTE.slice(1)}/"])`);
  await card.waitFor();
  await page.waitForTimeout(500);
  return { card };
}

/** The web view's code: its size, and that it comes in after the first screen has been drawn, never before. */
async function codeFigure(ctx) {
  const { page, close } = await ctx.newPage({ slow: false });
  try {
    await page.goto(`${ctx.appUrl}/${NO_AD_STOPS}`);
    await page.getByRole('region', { name: 'Dashboard page' }).waitFor();
    await page.waitForFunction(() => performance.getEntriesByType('resource').some((e) => e.name.includes('web-view-activity-widget')), null, { timeout: 10000 });
    const { firstPaint, files } = await page.evaluate(() => ({
      firstPaint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0,
      files: performance
        .getEntriesByType('resource')
        .filter((e) => /\/(web-view-activity-widget|open-externally)-[^/]*\.(js|css)$/.test(e.name))
        .map((e) => ({ path: new URL(e.name).pathname, at: e.startTime })),
    }));
    const gzip = files.reduce((n, f) => n + gzipSync(readFileSync(`dist${f.path}`)).length, 0);
    const bytes = files.reduce((n, f) => n + readFileSync(`dist${f.path}`).length, 0);
    const earliest = Math.min(...files.map((f) => f.at));
    ctx.print(
      `${title}: code ${bytes} bytes (${gzip} gzipped) in ${files.length} files, fetched in idle time ` +
        `${Math.round(earliest - firstPaint)} ms after the first screen's paint (before it: ${earliest < firstPaint ? 'yes' : 'none'})`,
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

/** From the tap on the app bar's back arrow, a second into the busy page's 3 s loop, to the screen gone (no exit animation). */
async function tapWhileBusy(ctx) {
  const { page, close } = await ctx.newPage({ reducedMotion: 'reduce' });
  try {
    await page.addInitScript(() => {
      if (location.hostname !== 'localhost') return;
      window.__busyTap = new Promise((resolve) => {
        addEventListener('DOMContentLoaded', () => {
          const watch = new MutationObserver(() => {
            const box = document.querySelector('.navigator > .route:last-child .web-view-box');
            if (!box) return;
            watch.disconnect();
            setTimeout(() => {
              const navigatorEl = document.querySelector('.navigator');
              const start = performance.now();
              new MutationObserver((_, observer) => {
                if (navigatorEl.querySelectorAll(':scope > .route').length !== 1) return;
                observer.disconnect();
                resolve(performance.now() - start);
              }).observe(navigatorEl, { childList: true, subtree: true });
              box.closest('.route').querySelector('button[aria-label="Back"]').click();
            }, 1000);
          });
          watch.observe(document.body, { subtree: true, childList: true });
        });
      });
    });
    await page.goto(`${ctx.harnessUrl}/?fixture=web-view&hostile=busy&auto=1`);
    return await page.evaluate(() => window.__busyTap);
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
  const busy = [];
  for (let i = 0; i < ctx.runs; i++) busy.push(await tapWhileBusy(ctx));
  ctx.line(`${title}: tap on the app bar handled while the page runs a 3 s loop (harness busy page), to the screen gone, no exit animation`, busy);
}
