// `npm run bench`: builds the app, serves dist/ and the test harness locally, and
// prints one line per figure. Each figure lives in tools/bench/figures/*.mjs and
// exports `title` and `run(ctx)`. The bench prints figures; it never fails on a time.
//   npm run bench                 every figure, 7 runs each
//   npm run bench -- --quick      2 runs each
//   npm run bench -- --runs=15    15 runs each
//   npm run bench -- --no-build   reuse dist/ and dist-harness/
//   npm run bench -- dashboard    only figures whose file name contains "dashboard"
import { execSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../find-chromium.mjs';
import { serveStatic } from '../static-server.mjs';
import { createContext } from './bench-context.mjs';

const FIGURE_TIMEOUT_MS = 5 * 60 * 1000;
const args = process.argv.slice(2);
const quick = args.includes('--quick');
const runsArg = args.find((a) => a.startsWith('--runs='));
const filters = args.filter((a) => !a.startsWith('--'));

if (!args.includes('--no-build')) {
  execSync('npm run build --silent && npm run build:harness --silent', { stdio: 'inherit' });
  // The app with its configuration ten times larger, for the scale lines (figures/startup-scale.mjs).
  execSync('npx vite build --config tools/bench/scale/vite.scaled.config.ts --logLevel warn', { stdio: 'inherit' });
}

const executablePath = findChromium();
// Reference pages (the physical limits the app is measured against) are served beside the app under /__bench/.
const reference = new URL('./reference/', import.meta.url);
const app = await serveStatic('dist', 0, {
  onRequest(req, res, url) {
    if (!url.pathname.startsWith('/__bench/')) return false;
    const name = url.pathname.slice('/__bench/'.length).replace(/[^a-z0-9.-]/gi, '');
    try {
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(readFileSync(new URL(name, reference)));
    } catch {
      res.writeHead(404).end();
    }
    return true;
  },
});
const harness = await serveStatic('dist-harness');
const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
const ctx = createContext({ browser, appUrl: app.url, harnessUrl: harness.url, runs: runsArg ? Math.max(1, Number(runsArg.slice(7))) : quick ? 2 : 7 });

const files = readdirSync(new URL('./figures/', import.meta.url))
  .filter((f) => f.endsWith('.mjs'))
  .filter((f) => filters.length === 0 || filters.some((x) => f.includes(x)))
  .sort();

console.log(`bench: ${ctx.runs} runs per figure, phone viewport ${ctx.viewport.width}x${ctx.viewport.height}, CPU slowdown ${ctx.cpuSlowdown}x`);
try {
  for (const file of files) {
    const figure = await import(new URL(`./figures/${file}`, import.meta.url).href);
    try {
      // A figure that hangs (a dialog in the way, say) must not hold the whole bench.
      await Promise.race([
        figure.run(ctx),
        new Promise((_, reject) => setTimeout(() => reject(new Error(`no result within ${FIGURE_TIMEOUT_MS / 1000} s`)), FIGURE_TIMEOUT_MS).unref()),
      ]);
    } catch (error) {
      console.log(`${figure.title ?? file}: failed: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
} finally {
  await browser.close();
  await app.close();
  await harness.close();
}
