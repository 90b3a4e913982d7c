// Dashboard figures: how many tiles a dashboard of 1,000 elements mounts at the top
// and in the middle, and how soon the guide dashboard paints after the home tap.

export const title = 'dashboard';

const GUIDE = '/dashboard_1615373670_d9b8cb1a97';

async function mountedTiles(ctx) {
  const top = [];
  const middle = [];
  const firstLayout = [];
  for (let run = 0; run < ctx.runs; run++) {
    const { page, close } = await ctx.newPage();
    try {
      await page.goto(`${ctx.harnessUrl}/?fixture=dashboard-large`);
      const shown = await page.waitForFunction(
        () => ([...document.querySelectorAll('.dashboard-tile')].some((t) => t.textContent === 'Element 1') ? performance.now() : false),
        null,
        { polling: 'raf' },
      );
      firstLayout.push(await shown.jsonValue());
      top.push(await page.locator('.dashboard-tile').count());
      await page.locator('.dashboard-scroll').evaluate((e) => (e.scrollTop = e.scrollHeight / 2));
      await page.waitForFunction(() =>
        [...document.querySelectorAll('.dashboard-tile')].some((t) => /Element (\d+)/.test(t.textContent) && Number(/Element (\d+)/.exec(t.textContent)[1]) > 400),
      );
      middle.push(await page.locator('.dashboard-tile').count());
    } finally {
      await close();
    }
  }
  ctx.line('dashboard of 1,000 elements: tiles mounted at the top', top, { unit: 'tiles', digits: 0 });
  ctx.line('dashboard of 1,000 elements: tiles mounted in the middle', middle, { unit: 'tiles', digits: 0 });
  ctx.line('dashboard of 1,000 elements: first tiles shown, from navigation start', firstLayout);
}

async function guideFirstPaint(ctx) {
  const times = [];
  for (let run = 0; run < ctx.runs; run++) {
    const { page, close } = await ctx.newPage();
    try {
      await page.goto(`${ctx.appUrl}/?sim.consent=obtained&sim.interstitial=nofill`);
      await page.getByRole('region', { name: 'Dashboard page' }).waitFor();
      // A person looks at the cover before tapping; the app uses that time to fetch the header's code.
      await page.waitForTimeout(2500);
      await page.evaluate((route) => {
        window.__guidePaint = new Promise((resolve) => {
          addEventListener(
            'pointerdown',
            () => {
              const start = performance.now();
              const check = () => {
                const card = document.querySelector(`.route[data-route="${route}"] .dashboard-card`);
                // The frame after the one the card first appears in has been painted.
                if (card) requestAnimationFrame(() => resolve(performance.now() - start));
                else requestAnimationFrame(check);
              };
              requestAnimationFrame(check);
            },
            { capture: true, once: true },
          );
        });
      }, GUIDE);
      await page.mouse.click(ctx.viewport.width / 2, ctx.viewport.height / 2);
      times.push(await page.evaluate(() => window.__guidePaint));
    } finally {
      await close();
    }
  }
  ctx.line('guide dashboard: first paint after the tap on the home picture', times);
}

export async function run(ctx) {
  await mountedTiles(ctx);
  await guideFirstPaint(ctx);
}
