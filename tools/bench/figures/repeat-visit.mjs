// Start-up on a repeat visit with the service worker on: after one visit that let the
// worker keep the app's files, a new window of the same profile, from navigation start
// to the first paint of the home picture (Element Timing), against the plain page
// showing the same picture. Also how many of the repeat visit's requests still reached
// the server (the worker answers the app's own files).
import { GOOGLE_HOSTS } from '../../browser-pages.mjs';

export const title = 'repeat visit';

const APP_QUERY = '?sim.adLatency=0&sim.consent=obtained';

async function slowPage(ctx, context) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: ctx.cpuSlowdown });
  await page.addInitScript(() => {
    window.__picture = new Promise((resolve) => {
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) if (e.identifier === 'background-picture' && e.renderTime > 0) resolve(e.renderTime);
      }).observe({ type: 'element', buffered: true });
    });
  });
  return page;
}

const pictureMs = (page) => page.evaluate(() => Promise.race([window.__picture, new Promise((r) => setTimeout(() => r(-1), 20000))]));

/** One profile: a first visit until the worker controls the page, then a repeat visit in a new window. */
async function repeatVisit(ctx) {
  const context = await ctx.browser.newContext({ viewport: ctx.viewport, serviceWorkers: 'allow' });
  await context.route(GOOGLE_HOSTS, (route) => route.abort());
  try {
    const first = await context.newPage();
    await first.goto(ctx.appUrl + '/' + APP_QUERY);
    await first.waitForFunction(() => navigator.serviceWorker?.controller != null, null, { timeout: 30000 });
    await first.close();

    const page = await slowPage(ctx, context);
    let fromServer = 0;
    page.on('response', (r) => {
      if (new URL(r.url()).origin === new URL(ctx.appUrl).origin && !r.fromServiceWorker()) fromServer++;
    });
    await page.goto(ctx.appUrl + '/' + APP_QUERY, { waitUntil: 'commit' });
    const ms = await pictureMs(page);
    await page.waitForLoadState('load');
    return { ms, fromServer };
  } finally {
    await context.close();
  }
}

async function plainMs(ctx) {
  const context = await ctx.browser.newContext({ viewport: ctx.viewport, serviceWorkers: 'block' });
  try {
    const page = await slowPage(ctx, context);
    await page.goto(ctx.appUrl + '/__bench/plain-home.html', { waitUntil: 'commit' });
    return await pictureMs(page);
  } finally {
    await context.close();
  }
}

export async function run(ctx) {
  const app = [];
  const plain = [];
  const ratios = [];
  const fromServer = [];
  for (let i = 0; i < ctx.runs; i++) {
    const a = await repeatVisit(ctx);
    const p = await plainMs(ctx);
    if (a.ms < 0) throw new Error('the home picture was never painted on the repeat visit');
    app.push(a.ms);
    plain.push(p);
    ratios.push(a.ms / p);
    fromServer.push(a.fromServer);
  }
  ctx.line('start-up on a repeat visit (service worker on), first paint of the home picture', app, { reference: plain, ratios });
  ctx.line('repeat visit: requests to the app\'s server until the page has loaded', fromServer, { unit: 'requests', digits: 0 });
}
