// The two ways to host the guide pages beside the app, on the test harness: two sites
// (localhost framing 127.0.0.1, as the other figures run) and one site (app.example.test
// framing pages.example.test, sent by the browser to a local https server), the latter
// also with Origin-Agent-Cluster on both hosts. For each: a tap on the app bar's back
// arrow while the page runs a 3 s loop (harness busy page), timed from the moment the tap
// was due (a second after the page's screen came) to the screen gone, so that a tap the
// page's loop holds up counts the wait; and whether a guide page opens offline in a
// context that blocks third-party storage, as a private window does.
import { readFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../../find-chromium.mjs';
import { buildFor, hostOf, namedHostArgs, SAME_SITE, selfSignedCertificate } from '../../named-hosts.mjs';
import { serveStatic } from '../../static-server.mjs';
import { headersFor, parseHeaders } from '../../vite/hosting-headers.ts';
import { createContext } from '../bench-context.mjs';

export const title = 'hosting layouts';

const OUT_DIR = 'dist-same-site';
const NAMES = [hostOf(SAME_SITE.appOrigin), hostOf(SAME_SITE.webViewOrigin)];

async function tapWhileBusy(ctx, appUrl) {
  const { page, close } = await ctx.newPage({ reducedMotion: 'reduce' });
  try {
    await page.addInitScript(() => {
      if (window !== top) return;
      window.__busyTap = new Promise((resolve) => {
        addEventListener('DOMContentLoaded', () => {
          const watch = new MutationObserver(() => {
            const box = document.querySelector('.navigator > .route:last-child .web-view-box');
            if (!box) return;
            watch.disconnect();
            const due = performance.now() + 1000;
            setTimeout(() => {
              const navigatorEl = document.querySelector('.navigator');
              new MutationObserver((_, observer) => {
                if (navigatorEl.querySelectorAll(':scope > .route').length !== 1) return;
                observer.disconnect();
                resolve(performance.now() - due);
              }).observe(navigatorEl, { childList: true, subtree: true });
              box.closest('.route').querySelector('button[aria-label="Back"]').click();
            }, 1000);
          });
          watch.observe(document.body, { subtree: true, childList: true });
        });
      });
    });
    await page.goto(`${appUrl}/?fixture=web-view&hostile=busy&auto=1`);
    return await page.evaluate(() => window.__busyTap);
  } finally {
    await close();
  }
}

/** Whether the links page shows offline after one visit, in a context that blocks third-party storage. */
async function opensOffline(ctx, appUrl) {
  const { page, context, close } = await ctx.newPage({ slow: false, serviceWorkers: 'allow' });
  try {
    await page.goto(`${appUrl}/?fixture=web-view`);
    await page.getByRole('heading', { name: 'Launcher screen' }).waitFor();
    // The warm-up frame comes in idle time after the first screen.
    let warmUp;
    for (const deadline = Date.now() + 10_000; !warmUp && Date.now() < deadline; await page.waitForTimeout(50)) {
      warmUp = page.frames().find((f) => f.url().includes('web-view-warm-up'));
    }
    const worker = await warmUp?.evaluate(() =>
      navigator.serviceWorker.register('/pages-sw.js').then(
        () => navigator.serviceWorker.ready.then(() => 'active'),
        (e) => e.name,
      ),
    );
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Open links page' }).click();
    const frame = page.locator('.navigator > .route:last-child iframe.web-view');
    const shown = await frame
      .contentFrame()
      .getByRole('img', { name: 'First picture' })
      .waitFor({ timeout: 10_000 })
      .then(() => true, () => false);
    return `${shown ? 'shown' : 'not shown'} (the pages' worker: ${worker ?? 'no warm-up frame'})`;
  } finally {
    await close();
  }
}

export async function run(ctx) {
  buildFor(SAME_SITE, OUT_DIR, { config: 'vite.harness.config.ts' });
  const rules = parseHeaders(readFileSync(`${OUT_DIR}/_headers`, 'utf8'));
  const certificate = selfSignedCertificate(NAMES);
  let agentCluster = false;
  const site = await serveStatic(OUT_DIR, 0, {
    tls: { key: certificate.key, cert: certificate.cert },
    pagesHost: NAMES[1],
    // The hostile fixtures carry inline scripts, which the pages' policy would refuse.
    headers: (pathname) => {
      const headers = Object.fromEntries(Object.entries(headersFor(rules, pathname)).filter(([name]) => name !== 'Content-Security-Policy'));
      return agentCluster ? { ...headers, 'Origin-Agent-Cluster': '?1' } : headers;
    },
  });
  const browser = await chromium.launch({ executablePath: findChromium(), args: [...CHROMIUM_ARGS, ...namedHostArgs(NAMES, site.server.address().port)] });
  const own = createContext({ browser, appUrl: ctx.appUrl, harnessUrl: ctx.harnessUrl, runs: ctx.runs });
  const layouts = [
    ['two sites (localhost framing 127.0.0.1)', ctx.harnessUrl, false],
    ['one site (app.example.test framing pages.example.test)', SAME_SITE.appOrigin, false],
    ['one site, Origin-Agent-Cluster on both hosts', SAME_SITE.appOrigin, true],
  ];
  try {
    for (const [layout, appUrl, oac] of layouts) {
      agentCluster = oac;
      const taps = [];
      for (let i = 0; i < ctx.runs; i++) taps.push(await tapWhileBusy(own, appUrl));
      own.line(`${title}: ${layout}: tap on the app bar while the page runs a 3 s loop, from the tap to the screen gone`, taps);
      own.print(`${title}: ${layout}: a guide page offline, third-party storage blocked: ${await opensOffline(own, appUrl)}`);
    }
  } finally {
    await browser.close();
    await site.close();
    certificate.remove();
  }
}
