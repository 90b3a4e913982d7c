// Cost as the work grows: start-up and first-screen bytes of the app built with its configuration ten times
// larger (tools/bench/scale/: 130 activities, a guide dashboard of 1,000 cards), next to this build's, pair by
// pair against the same plain page (the picture in its markup). The scaled build is written to dist-scaled/.
import { existsSync } from 'node:fs';
import { serveStatic } from '../../static-server.mjs';
import { APP_QUERY, scriptBytes, startUpTimes, TAP_TARGET } from './startup.mjs';

export const title = 'start-up at ten times the configuration';

export async function run(ctx) {
  if (!existsSync('dist-scaled/index.html')) throw new Error('dist-scaled/ is missing: run the bench without --no-build');
  const scaled = await serveStatic('dist-scaled');
  try {
    const rows = { base: [], big: [], rBase: [], rBig: [], growth: [] };
    const files = { base: new Set(), big: new Set() };
    const measure = async (url, into) => {
      const r = await startUpTimes(ctx, url + '/' + APP_QUERY, { pictures: [], tapTarget: TAP_TARGET });
      if (r.times[0] < 0) throw new Error(`the first screen's tap target never came at ${url}`);
      for (const path of r.scriptsBy(r.times[0])) into.add(path);
      return r.times[0];
    };
    for (let i = 0; i < ctx.runs; i++) {
      const base = await measure(ctx.appUrl, files.base);
      const big = await measure(scaled.url, files.big);
      const strict = (await startUpTimes(ctx, ctx.appUrl + '/__bench/plain-home-img.html', { pictures: ['background-picture'] })).times[0];
      rows.base.push(base);
      rows.big.push(big);
      rows.rBase.push(base / strict);
      rows.rBig.push(big / strict);
      rows.growth.push(big / base);
    }
    ctx.line('start-up, this build, taps handled (ratio to the picture in a plain page\'s markup)', rows.base, { ratios: rows.rBase });
    ctx.line('start-up, configuration ten times larger, taps handled (ratio to the picture in a plain page\'s markup)', rows.big, { ratios: rows.rBig });
    ctx.line('start-up, configuration ten times larger against this build, taps handled, pair by pair', rows.big, { reference: rows.base, ratios: rows.growth });
    const base = scriptBytes('dist', files.base).first;
    const big = scriptBytes('dist-scaled', files.big).first;
    const growth = ((Number(big.kb) / Number(base.kb) - 1) * 100).toFixed(1);
    // The growth in KB too: the base shrinks as start-up loads less, and the budget is a share of it.
    const growthKb = (Number(big.kb) - Number(base.kb)).toFixed(1);
    ctx.print(`bytes: first screen JS+CSS, configuration ten times larger ${big.kb} KB gzip against this build's ${base.kb} KB (+${growthKb} KB, +${growth} %)`);
  } finally {
    await scaled.close();
  }
}
