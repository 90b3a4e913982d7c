// Start-up: navigation start to the first paint of the home picture (Element Timing on the element that shows it),
// with the simulated ad network answering at once and consent already given, against a plain page showing the
// same picture full screen. Also the bytes: JS and CSS loaded before that paint (gzip), and all other JS and CSS.
import { readdirSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

export const title = 'start-up';

const APP_QUERY = '?sim.adLatency=0&sim.consent=obtained';

async function firstPictureMs(ctx, url) {
  const { page, close } = await ctx.newPage();
  const requested = [];
  page.on('request', (r) => requested.push({ url: r.url(), type: r.resourceType(), at: Date.now() }));
  await page.addInitScript(() => {
    window.__picture = new Promise((resolve) => {
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) if (e.identifier === 'home-picture' && e.renderTime > 0) resolve(e.renderTime);
      }).observe({ type: 'element', buffered: true });
    });
  });
  await page.goto(url, { waitUntil: 'commit' });
  const ms = await page.evaluate(() => Promise.race([window.__picture, new Promise((r) => setTimeout(() => r(-1), 20000))]));
  const paintedAt = Date.now();
  await close();
  return { ms, requested: requested.filter((r) => r.at <= paintedAt) };
}

export async function run(ctx) {
  const app = [];
  const plain = [];
  const ratios = [];
  let firstScreenFiles = new Set();
  for (let i = 0; i < ctx.runs; i++) {
    const a = await firstPictureMs(ctx, ctx.appUrl + '/' + APP_QUERY);
    const p = await firstPictureMs(ctx, ctx.appUrl + '/__bench/plain-home.html');
    if (a.ms < 0) throw new Error('the home picture was never painted (no element with elementtiming="home-picture"?)');
    app.push(a.ms);
    plain.push(p.ms);
    ratios.push(a.ms / p.ms);
    for (const r of a.requested) if (r.type === 'script' || r.type === 'stylesheet') firstScreenFiles.add(new URL(r.url).pathname);
  }
  ctx.line('start-up, first paint of the home picture', app, { reference: plain, ratios });

  const gz = (path) => gzipSync(readFileSync(path)).length;
  const all = readdirSync('dist/assets').filter((f) => /\.(js|css)$/.test(f)).map((f) => `/assets/${f}`);
  const first = all.filter((f) => firstScreenFiles.has(f));
  const later = all.filter((f) => !firstScreenFiles.has(f));
  const kb = (files) => (files.reduce((n, f) => n + gz(`dist${f}`), 0) / 1024).toFixed(1);
  ctx.print(`bytes: first screen JS+CSS ${kb(first)} KB gzip (${first.length} files) | loaded later ${kb(later)} KB gzip (${later.length} files)`);
}
