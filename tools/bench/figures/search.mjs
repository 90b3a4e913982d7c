// Tag search over 10,000 tagged activities (harness fixture "search-bench"): the
// time per query through the app's search, next to the same queries run straight
// through fuse.js over the same distinct tag strings, as a ratio; queries over 32
// characters (matched word by word) apart; the first query of a list, which
// builds the index; and the longest the search keeps the main thread in one go,
// next to the longest gap the same watch sees on the quiet page. The page collects
// its garbage once between building a list and searching it: an app's own list,
// built at start, has long settled when anyone searches it.
export const title = 'search';

const BITAP_QUERIES = ['charg', 'batery', 'bluetooth pairing', 'reset', 'noise canc', 'e', 'water resist', 'firmware updte', 'volume'];
const LONG_QUERIES = ['how do i reset the charging case after a firmware update', 'bluetooth connection lost after the last update'];

export async function run(ctx) {
  const figures = { bitap: { ours: [], direct: [], ratios: [] }, long: { ours: [], direct: [], ratios: [] } };
  const firsts = [];
  const longestFirst = [];
  const longestLater = [];
  const idle = [];
  let keys = 0;
  for (let i = 0; i < ctx.runs; i++) {
    const { page, context, close } = await ctx.newPage();
    const runLongest = { first: 0, later: 0 };
    try {
      const cdp = await context.newCDPSession(page);
      await page.goto(`${ctx.harnessUrl}/?fixture=search-bench`);
      await page.waitForFunction(() => window.harness?.started === true);
      for (const [group, queries] of [
        ['bitap', BITAP_QUERIES],
        ['long', LONG_QUERIES],
      ]) {
        const watchIdle = group === 'bitap';
        await page.evaluate((seed) => window.searchBench.prepare(seed), 1000 + i);
        // The list is built as an app builds its own at start; by its first search the app
        // has collected garbage many times, and the list's records are no longer young.
        await cdp.send('HeapProfiler.collectGarbage');
        const r = await page.evaluate(({ queries, watchIdle }) => window.searchBench.run(queries, { watchIdle }), { queries, watchIdle });
        const f = figures[group];
        f.ours.push(r.ours);
        f.direct.push(r.direct);
        f.ratios.push(r.ours / r.direct);
        if (group === 'bitap') firsts.push(r.first);
        runLongest.first = Math.max(runLongest.first, r.longestFirst);
        runLongest.later = Math.max(runLongest.later, r.longestLater);
        if (watchIdle) idle.push(r.idle);
        keys = r.keys;
      }
      longestFirst.push(runLongest.first);
      longestLater.push(runLongest.later);
    } finally {
      await close();
    }
  }
  const of = `10,000 tagged activities (${keys} distinct tag strings), reference fuse.js alone`;
  ctx.line(`search: time per query of up to 32 characters over ${of}`, figures.bitap.ours, { digits: 2, reference: figures.bitap.direct, ratios: figures.bitap.ratios });
  ctx.line(`search: time per query over 32 characters over ${of}`, figures.long.ours, { digits: 2, reference: figures.long.direct, ratios: figures.long.ratios });
  ctx.line('search: first query of a list of 10,000 tagged activities, index included', firsts);
  // The reference is the same watch on the quiet page: the floor of this measure on the machine.
  ctx.line('search: longest the main thread is held in one go during the first query, index build included', longestFirst, { reference: idle });
  ctx.line('search: longest the main thread is held in one go by a later query', longestLater, { reference: idle });
}
