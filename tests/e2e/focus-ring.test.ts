// Focus rings, read off the screen: reached by Tab, every kind of focusable element
// shows a ring, on screen on all four sides (a card taller than the view has it around
// the part in view), whose dark or light line stands out by at least 3 : 1 from what
// is drawn there without focus, on coloured bars, white strips and pictures alike.
import sharp from 'sharp';
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { appUrl, harnessUrl, openPage, PHONE, useBrowser } from './support/browser';
import { eventually } from './support/app-state';

useBrowser();

const NO_AD_STOPS = 'sim.consent=obtained&sim.interstitial=nofill';
const topScreen = (page: Page) => page.locator('.navigator > .route:last-child');

interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Presses Tab until the focused element matches `selector`. */
async function tabTo(page: Page, selector: string): Promise<void> {
  for (let i = 0; i < 30; i++) {
    await page.keyboard.press('Tab');
    if (await page.evaluate((s) => document.activeElement?.matches(s) ?? false, selector)) return;
  }
  throw new Error(`Tab never reached ${selector}`);
}

/** The focused element's box, cut to the scroll view it lies in (below a header over it) and to the screen. */
const focusedBox = (page: Page): Promise<Box> =>
  page.evaluate(() => {
    const active = document.activeElement!;
    const r = active.getBoundingClientRect();
    const box = { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
    const scroll = active.parentElement!.closest('.dashboard-scroll');
    if (scroll) {
      const v = scroll.getBoundingClientRect();
      const header = scroll.closest('.nested-scroll-view')?.querySelector('.nested-scroll-view-header');
      box.top = Math.max(box.top, header ? header.getBoundingClientRect().bottom : v.top);
      box.bottom = Math.min(box.bottom, v.bottom);
    }
    box.top = Math.max(box.top, 0);
    box.bottom = Math.min(box.bottom, innerHeight);
    return box;
  });

type Rgb = [number, number, number];

const luminance = ([r, g, b]: Rgb) => {
  const lin = (c: number) => ((c /= 255) <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
};
const contrast = (a: Rgb, b: Rgb) => {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
};

type Pixels = (x: number, y: number) => Rgb;

async function pixelsOf(page: Page): Promise<Pixels> {
  const { data, info } = await sharp(await page.screenshot()).raw().toBuffer({ resolveWithObject: true });
  return (x, y) => {
    const i = (Math.round(y) * info.width + Math.round(x)) * info.channels;
    return [data[i]!, data[i + 1]!, data[i + 2]!];
  };
}

const dark = (c: Rgb) => c.every((v) => v < 60);
const light = (c: Rgb) => c.every((v) => v > 200);

/**
 * The ring at the middle of each side of `box`, read on a short line across the
 * edge (`inward`: the ring lies inside the edge, else outside) as the pixels that
 * focus changed: whether, on screen, its dark or its light line stands out by 3 : 1
 * from what the same pixels show without focus.
 */
async function ringAt(page: Page, box: Box, inward: boolean) {
  const focused = await pixelsOf(page);
  await page.evaluate(() => (document.activeElement as HTMLElement).blur());
  const unfocused = await pixelsOf(page);
  const midX = (box.left + box.right) / 2;
  const midY = (box.top + box.bottom) / 2;
  // For each side: the point at distance d from the edge, inward.
  const sides: Record<string, (d: number) => [number, number]> = {
    top: (d) => [midX, box.top + d],
    bottom: (d) => [midX, box.bottom - 1 - d],
    start: (d) => [box.left + d, midY],
    end: (d) => [box.right - 1 - d, midY],
  };
  const onScreen = ([x, y]: [number, number]) => x >= 0 && y >= 0 && x <= PHONE.width - 1 && y <= PHONE.height - 1;
  return Object.fromEntries(
    Object.entries(sides).map(([side, at]) => {
      // The ring: the pixels that focus changed.
      const ring = Array.from({ length: 8 }, (_, i) => at(inward ? i - 1 : -i + 1))
        .filter(onScreen)
        .map((p) => ({ now: focused(...p), before: unfocused(...p) }))
        .filter(({ now, before }) => now.some((v, i) => Math.abs(v - before[i]!) > 24));
      // Dark or light, whichever differs from what is there.
      return [side, ring.some(({ now, before }) => (dark(now) || light(now)) && contrast(now, before) >= 3)];
    }),
  );
}

interface RingCase {
  /** Opens the screen and puts focus on the element by keyboard. */
  focus(): Promise<Page>;
  /** Whether the ring lies inside the element's edge (else outside it). */
  inward: boolean;
  /** The element that carries the ring, when it is not the focused one. */
  ringed?: string;
}

async function boxOf(page: Page, selector: string): Promise<Box> {
  const r = (await page.locator(selector).boundingBox())!;
  return { left: r.x, top: r.y, right: r.x + r.width, bottom: r.y + r.height };
}

async function guide(query = NO_AD_STOPS): Promise<Page> {
  const { page } = await openPage(appUrl(query), { reducedMotion: 'reduce' });
  await topScreen(page).getByRole('region', { name: 'Dashboard page' }).waitFor();
  await page.mouse.click(PHONE.width / 2, PHONE.height / 2);
  await topScreen(page).getByRole('button', { name: 'All About this item' }).waitFor();
  return page;
}

async function about(): Promise<Page> {
  const { page } = await openPage(harnessUrl('web-view', 'initial=about'), { reducedMotion: 'reduce' });
  await topScreen(page).getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).waitFor();
  return page;
}

async function drawer(): Promise<Page> {
  const { page } = await openPage(harnessUrl('drawer'), { reducedMotion: 'reduce' });
  await page.getByRole('heading', { name: 'Drawer screen A body' }).waitFor();
  await tabTo(page, '[aria-label="Open navigation menu"]');
  await page.keyboard.press('Enter');
  await page.getByRole('dialog', { name: 'Harness drawer' }).waitFor();
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  return page;
}

const CASES: [string, RingCase][] = [
  [
    'the home card, taller than the screen: around the part in view',
    {
      async focus() {
        const { page } = await openPage(appUrl(NO_AD_STOPS), { reducedMotion: 'reduce' });
        await topScreen(page).getByRole('region', { name: 'Dashboard page' }).waitFor();
        await tabTo(page, '.dashboard-card');
        return page;
      },
      inward: true,
    },
  ],
  [
    'a guide card, over its picture and title strip, clear of the header',
    {
      async focus() {
        const page = await guide();
        await tabTo(page, '[aria-label="Search"]');
        await page.keyboard.press('Shift+Tab');
        await eventually(() => page.evaluate(() => document.activeElement?.textContent)).toBe('FAQs : Lunafel Wavebuds Q7');
        return page;
      },
      inward: true,
    },
  ],
  [
    'the search button on the coloured app bar',
    {
      async focus() {
        const page = await guide();
        await tabTo(page, '[aria-label="Search"]');
        return page;
      },
      inward: true,
    },
  ],
  [
    'the search field in its white strip',
    {
      async focus() {
        const page = await guide();
        await tabTo(page, '[aria-label="Search"]');
        await page.keyboard.press('Enter');
        await eventually(() => page.evaluate(() => document.activeElement?.matches('.search-field-input'))).toBe(true);
        // Once the strip has slid in.
        await page.waitForFunction(
          () => getComputedStyle(document.querySelector('.route:last-child .search-bar-size-child')!).transform === 'matrix(1, 0, 0, 1, 0, 0)',
        );
        return page;
      },
      // The field's ring, around the input and its buttons.
      ringed: '.route:last-child .search-field',
      inward: true,
    },
  ],
  [
    "About's scroll area",
    {
      async focus() {
        const page = await about();
        await tabTo(page, '.about-scroll');
        return page;
      },
      inward: true,
    },
  ],
  [
    "About's button, ringed outside its pill",
    {
      async focus() {
        const page = await about();
        await tabTo(page, '.about-button');
        return page;
      },
      inward: false,
    },
  ],
  [
    "the drawer's list",
    {
      async focus() {
        const page = await drawer();
        await tabTo(page, '.drawer-list');
        return page;
      },
      inward: true,
    },
  ],
  [
    'a drawer entry',
    {
      async focus() {
        const page = await drawer();
        await tabTo(page, '.drawer-tile');
        return page;
      },
      inward: true,
    },
  ],
];

test.each(CASES)('%s', async (_name, { focus, inward, ringed }) => {
  const page = await focus();
  // A web font that arrives after the box is read, or between the two pictures, would move the edges.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  const box = ringed ? await boxOf(page, ringed) : await focusedBox(page);
  const ring = await ringAt(page, box, inward);
  expect(ring).toEqual({ top: true, bottom: true, start: true, end: true });
});
