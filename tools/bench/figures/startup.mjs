// Start-up, each against the strict reference (a plain page whose picture is an <img> in its markup,
// found by the browser's preload scanner before any script or style), measured pair by pair: the launch
// screen's picture, the first paint of the home picture by the app (Element Timing on the elements that
// show them), and the moment the first screen takes taps (its tap target in the document, its handler
// attached with it, and everything a tap or a back reaches in place: the app marks that moment with
// data-taps-ready on <html>). The older reference, the picture as a CSS background, stays as a second line. The
// simulated ad network answers at once and consent is already given. Also the bytes: JS and CSS loaded
// before the first screen takes taps (gzip), and all other JS and CSS.
import { readdirSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

export const title = 'start-up';

export const APP_QUERY = '?sim.adLatency=0&sim.consent=obtained';
// The home screen's tap target: the card that covers the picture.
export const TAP_TARGET = 'button.dashboard-card';
// Set by the root view once back handling, the navigation path and its interstitial decision are in place.
const TAPS_READY_ATTRIBUTE = 'data-taps-ready';

/** Times from navigation start, in ms, for the page at `url`: pictures by Element Timing id, and the tap target. */
export async function startUpTimes(ctx, url, { pictures, tapTarget }) {
  const { page, close } = await ctx.newPage();
  await page.addInitScript(
    ({ pictures, tapTarget, tapsReady }) => {
      const timeout = (ms) => new Promise((resolve) => setTimeout(() => resolve(-1), ms));
      window.__times = Promise.all([
        ...pictures.map(
          (id) =>
            Promise.race([
              new Promise((resolve) => {
                // A page without that element (a build without a launch screen) answers -1 once parsed.
                document.addEventListener('DOMContentLoaded', () => document.querySelector(`[elementtiming="${id}"]`) || resolve(-1));
                new PerformanceObserver((list) => {
                  for (const e of list.getEntries()) if (e.identifier === id && e.renderTime > 0) resolve(e.renderTime);
                }).observe({ type: 'element', buffered: true });
              }),
              timeout(20000),
            ]),
        ),
        tapTarget
          ? Promise.race([
              new Promise((resolve) => {
                const look = () => {
                  if (!document.querySelector(tapTarget) || !document.documentElement.hasAttribute(tapsReady)) return false;
                  resolve(performance.now());
                  return true;
                };
                // Preact attaches a handler when it creates the element, before it enters the document.
                const observer = new MutationObserver(() => look() && observer.disconnect());
                observer.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: [tapsReady] });
              }),
              timeout(20000),
            ])
          : Promise.resolve(0),
      ]);
    },
    { pictures, tapTarget, tapsReady: TAPS_READY_ATTRIBUTE },
  );
  await page.goto(url, { waitUntil: 'commit' });
  // The page's own clock says which files were asked for before a moment (the first screen taking taps, say).
  const { times, resources } = await page.evaluate(async () => ({
    times: await window.__times,
    resources: performance.getEntriesByType('resource').map((e) => ({ path: new URL(e.name).pathname, startTime: e.startTime })),
  }));
  await close();
  /** Paths of the JS and CSS files asked for by `ms` after navigation start. */
  const scriptsBy = (ms) => resources.filter((r) => r.startTime <= ms && /\.(js|css)$/.test(r.path)).map((r) => r.path);
  return { times, scriptsBy };
}

export async function run(ctx) {
  const series = { launch: [], picture: [], taps: [], strict: [], css: [], rLaunch: [], rPicture: [], rTaps: [], rCss: [] };
  const firstScreenFiles = new Set();
  for (let i = 0; i < ctx.runs; i++) {
    const a = await startUpTimes(ctx, ctx.appUrl + '/' + APP_QUERY, { pictures: ['launch-picture', 'background-picture'], tapTarget: TAP_TARGET });
    const strict = await startUpTimes(ctx, ctx.appUrl + '/__bench/plain-home-img.html', { pictures: ['background-picture'] });
    const css = await startUpTimes(ctx, ctx.appUrl + '/__bench/plain-home.html', { pictures: ['background-picture'] });
    const [launch, picture, taps] = a.times;
    if (picture < 0) throw new Error('the home picture was never painted (no element with elementtiming="background-picture"?)');
    if (taps < 0) throw new Error(`the first screen's tap target (${TAP_TARGET}) never came`);
    const s = strict.times[0];
    const c = css.times[0];
    if (launch >= 0) series.launch.push(launch);
    series.picture.push(picture);
    series.taps.push(taps);
    series.strict.push(s);
    series.css.push(c);
    if (launch >= 0) series.rLaunch.push(launch / s);
    series.rPicture.push(picture / s);
    series.rTaps.push(taps / s);
    series.rCss.push(picture / c);
    for (const path of a.scriptsBy(taps)) firstScreenFiles.add(path);
  }
  const strict = { reference: series.strict };
  if (series.launch.length > 0) ctx.line('start-up, launch screen: first paint of its picture, against the picture in a plain page\'s markup', series.launch, { ...strict, ratios: series.rLaunch });
  ctx.line('start-up, first paint of the home picture by the app, against the picture in a plain page\'s markup', series.picture, { ...strict, ratios: series.rPicture });
  ctx.line('start-up, first screen takes taps (back and navigation in place), taps handled, against the picture in a plain page\'s markup', series.taps, { ...strict, ratios: series.rTaps });
  ctx.line('start-up, first paint of the home picture by the app, against a plain page showing it as a CSS background', series.picture, { reference: series.css, ratios: series.rCss });

  const { first, later } = scriptBytes('dist', firstScreenFiles);
  ctx.print(`bytes: first screen JS+CSS ${first.kb} KB gzip (${first.files} files) | loaded later ${later.kb} KB gzip (${later.files} files)`);
}

/** The gzip size of the JS and CSS files of `dir` that the first screen loaded (paths in `firstScreenFiles`), and of the others. */
export function scriptBytes(dir, firstScreenFiles) {
  const gz = (path) => gzipSync(readFileSync(path)).length;
  const all = readdirSync(`${dir}/assets`).filter((f) => /\.(js|css)$/.test(f)).map((f) => `/assets/${f}`);
  const sum = (files) => ({ kb: (files.reduce((n, f) => n + gz(`${dir}${f}`), 0) / 1024).toFixed(1), files: files.length });
  return { first: sum(all.filter((f) => firstScreenFiles.has(f))), later: sum(all.filter((f) => !firstScreenFiles.has(f))) };
}
