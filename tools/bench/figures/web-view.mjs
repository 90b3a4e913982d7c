// The web view: how much code it adds when the first guide page opens (none of
// it at start), and how long a tap takes to show a guide page, against the same
// page's index.html opened on its own. Pages are opened through the harness's
// launcher, whose buttons call the navigation controller as a dashboard card does.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

export const title = 'web view';

const ROUTE = '/custompage_1689750680_ae2b975826';
const LAUNCHER = (ctx) => `${ctx.harnessUrl}/?fixture=web-view-guide`;

const codeOf = (page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((e) => /\.(js|css)$/.test(new URL(e.name).pathname))
      .map((e) => ({ path: new URL(e.name).pathname, bytes: e.encodedBodySize })),
  );

/** The code that loads when the first page opens, and whether any of it was there at start. */
async function codeFigure(ctx) {
  const { page, close } = await ctx.newPage({ slow: false });
  try {
    await page.goto(LAUNCHER(ctx));
    const button = page.getByRole('button', { name: `Open ${ROUTE}` });
    await button.waitFor();
    const atStart = new Set((await codeOf(page)).map((e) => e.path));
    await button.click();
    await page.waitForFunction(() => document.querySelector('.web-view-box')?.getAttribute('data-progress') === '100');
    const added = (await codeOf(page)).filter((e) => !atStart.has(e.path));
    const bytes = added.reduce((n, e) => n + e.bytes, 0);
    const gzip = added.reduce((n, e) => n + gzipSync(readFileSync(`dist-harness${e.path}`)).length, 0);
    const webViewAtStart = [...atStart].some((p) => p.includes('web-view-activity-widget'));
    ctx.print(
      `${title}: code loaded when the first page opens: ${bytes} bytes (${gzip} gzipped) in ${added.length} files ` +
        `[${added.map((e) => e.path.replace(/^\/assets\//, '')).join(', ')}]; web view code at start: ${webViewAtStart ? 'yes' : 'none'}`,
    );
  } finally {
    await close();
  }
}

/** From the tap to the frame's first frame with the loaded page, cold (the web view's code not yet loaded). */
async function tapToPage(ctx) {
  const { page, close } = await ctx.newPage();
  try {
    await page.goto(LAUNCHER(ctx));
    await page.getByRole('button', { name: `Open ${ROUTE}` }).waitFor();
    return await page.evaluate(
      (route) =>
        new Promise((resolve) => {
          const button = [...document.querySelectorAll('button')].find((b) => b.textContent === `Open ${route}`);
          let start = 0;
          new MutationObserver(() => {
            const box = document.querySelector('.navigator > .route:last-child .web-view-box');
            if (box?.getAttribute('data-progress') === '100') requestAnimationFrame(() => resolve(performance.now() - start));
          }).observe(document.body, { subtree: true, attributes: true, attributeFilter: ['data-progress'] });
          start = performance.now();
          button.click();
        }),
      ROUTE,
    );
  } finally {
    await close();
  }
}

/** The same page opened on its own: from the navigation's start to its first frame after loading. */
async function pageOnItsOwn(ctx) {
  const { page, close } = await ctx.newPage();
  try {
    await page.goto(`${ctx.harnessUrl}/downloaded_assets${ROUTE}/index.html`, { waitUntil: 'load' });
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
  ctx.line(`${title}: tap to page shown (first page, ${ROUTE.slice(1)})`, app, {
    reference,
    ratios: app.map((a, i) => a / reference[i]),
  });
}
