// Memory: the JS heap after garbage collection, after 1 and after 50 cycles of
// home → guide dashboard → page → back → back, and what is left of closed screens:
// documents (the app's own plus any frame not released), DOM nodes and JS event
// listeners, as the browser counts them. Consent given, no interstitial in the way.
// The heap is given twice: as V8 counts it, and its JS objects alone: without the
// compiled code that V8's compilers add while the app warms up, and without the
// browser's own C++ objects, which a heap snapshot lists but V8's count leaves out.
export const title = 'memory';

const HOME = '/dashboard_1615373080_c157fb49cd';
const GUIDE = '/dashboard_1615373670_d9b8cb1a97';
const CYCLES = 50;

const top = (page) => page.locator('.navigator > .route:not(.route-leaving)').last();

async function cycle(page, ctx) {
  await page.mouse.click(ctx.viewport.width / 2, ctx.viewport.height / 2);
  const card = page.locator(`.route[data-route="${GUIDE}"] button.dashboard-card`).first();
  await card.click();
  await page.waitForFunction(() => document.querySelector('.navigator > .route:last-child .web-view-box')?.getAttribute('data-progress') === '100');
  await page.goBack();
  await page.waitForFunction((route) => document.querySelector('.navigator > .route:not(.route-leaving):last-child')?.getAttribute('data-route') === route, GUIDE);
  await page.goBack();
  await page.waitForFunction((route) => document.querySelectorAll('.navigator > .route').length === 1 && document.querySelector('.navigator > .route')?.getAttribute('data-route') === route, HOME);
}

/** The heap's JS objects: no compiled code (it grows while the app warms up, and is no leak), no browser C++ objects. */
async function heapWithoutCode(cdp) {
  const chunks = [];
  const collect = (c) => chunks.push(c.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  const snapshot = JSON.parse(chunks.join(''));
  const { node_fields: fields, node_types: types } = snapshot.snapshot.meta;
  const step = fields.length;
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const left = new Set([types[0].indexOf('code'), types[0].indexOf('native')]);
  let bytes = 0;
  for (let i = 0; i < snapshot.nodes.length; i += step) if (!left.has(snapshot.nodes[i + typeAt])) bytes += snapshot.nodes[i + sizeAt];
  return bytes;
}

async function measure(page, cdp) {
  // A closed screen's frame is torn down a moment after it leaves the DOM.
  await page.waitForTimeout(250);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const counters = await cdp.send('Memory.getDOMCounters');
  const frames = await page.evaluate(() => document.querySelectorAll('iframe').length);
  return { heap: usedSize, objects: await heapWithoutCode(cdp), frames, ...counters };
}

export async function run(ctx) {
  const after1 = [];
  const after50 = [];
  const ratios = [];
  const objects1 = [];
  const objects50 = [];
  const objectRatios = [];
  const left = [];
  for (let i = 0; i < ctx.runs; i++) {
    const { page, context, close } = await ctx.newPage({ slow: false, reducedMotion: 'reduce' });
    try {
      const cdp = await context.newCDPSession(page);
      await cdp.send('HeapProfiler.enable');
      await page.goto(`${ctx.appUrl}/?sim.consent=obtained&sim.interstitial=nofill`);
      await top(page).getByRole('region', { name: 'Dashboard page' }).waitFor();
      await cycle(page, ctx);
      const one = await measure(page, cdp);
      for (let n = 1; n < CYCLES; n++) await cycle(page, ctx);
      const fifty = await measure(page, cdp);
      after1.push(one.heap / 1024);
      after50.push(fifty.heap / 1024);
      ratios.push(fifty.heap / one.heap);
      objects1.push(one.objects / 1024);
      objects50.push(fifty.objects / 1024);
      objectRatios.push(fifty.objects / one.objects);
      left.push({ one, fifty });
    } finally {
      await close();
    }
  }
  ctx.line(`${title}: JS heap after garbage collection, after 1 cycle`, after1, { unit: 'KB', digits: 0 });
  ctx.line(`${title}: JS heap after garbage collection, after ${CYCLES} cycles (ratio to after 1)`, after50, { unit: 'KB', digits: 0, ratios });
  ctx.line(`${title}: JS objects without compiled code, after 1 cycle`, objects1, { unit: 'KB', digits: 0 });
  ctx.line(`${title}: JS objects without compiled code, after ${CYCLES} cycles (ratio to after 1)`, objects50, {
    unit: 'KB',
    digits: 0,
    ratios: objectRatios,
  });
  const last = left[left.length - 1];
  const counts = (c) => `${c.frames} frames, ${c.documents} documents, ${c.nodes} nodes, ${c.jsEventListeners} listeners`;
  ctx.print(`${title}: left on the home screen after 1 cycle: ${counts(last.one)}; after ${CYCLES}: ${counts(last.fifty)}`);
}
