// Every screen of the build, checked with axe-core's WCAG 2.0–2.2 A and AA rules and
// its best practices. The only faults let through are colour contrasts that the
// configuration's own colours make, each listed by name with its element and its two
// colours: a new contrast fault, even on the same element, still fails.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { expect, test } from 'vitest';
import type { Frame, Page } from 'playwright-core';
import { appUrl, harnessUrl, openPage, PHONE, useBrowser } from './support/browser';
import { topFrame } from './support/app-state';
import { codeAfterFirstScreen, openWithClock } from './ads-helpers';

useBrowser();

/**
 * Read once, as text, because the script has to be evaluated inside each page rather than imported
 * here. The require function made from this module's URL finds the file wherever the package is
 * installed.
 */
const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
/**
 * A rule runs when it carries at least one of these tags, so the list widens the check rather than
 * narrowing it.
 */
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa', 'best-practice'];

/**
 * Consent already given keeps the consent form from covering the screen, and an interstitial that
 * never fills lets the tap on the home picture open the guide directly. Banners stay on: the home
 * screen's entry waits for one.
 */
const NO_AD_STOPS = 'sim.consent=obtained&sim.interstitial=nofill';

/** Contrast faults of the configuration's colours, which stay as configured. */
const CONFIGURED_CONTRAST = [
  // The About screen's button: the global scheme's secondary colour on its 25 % tint.
  { name: "About's developer-page button", selector: /\.about-button$/, foreground: '#7986cb', background: '#d8daea' },
  // The drawer's header: the drawer's headline colour on the drawer scheme's primary colour.
  { name: "the drawer header's title", selector: /\.drawer-header-title$/, foreground: '#f8f4f4', background: '#62b6cb' },
];

/**
 * One fault per element, not per rule: a rule broken by three elements gives three of these, so
 * each can be matched against the configured list by itself.
 */
interface Fault {
  rule: string;
  target: string;
  message: string;
  /**
   * Left out when the check reports no colours. Such a fault can't match a configured entry and so
   * still fails the test.
   */
  colours?: { foreground: string; background: string };
}

/**
 * The inner function runs in the page, where this module's constants don't exist. That is why the
 * tags go in as an argument and only plain data comes back.
 */
async function axeFaults(target: Page | Frame): Promise<Fault[]> {
  // Defines the axe global in this document alone. A frame has its own window, so each target
  // needs its own injection before the run.
  await target.evaluate(AXE_SOURCE);
  return target.evaluate(async (tags) => {
    const axe = (window as unknown as { axe: { run: (c: Document, o: object) => Promise<{ violations: AxeViolation[] }> } }).axe;
    interface AxeCheck {
      message: string;
      data?: { fgColor?: string; bgColor?: string } | null;
    }
    interface AxeViolation {
      id: string;
      nodes: { target: string[]; any: AxeCheck[]; all: AxeCheck[]; none: AxeCheck[] }[];
    }
    // Frames are not entered from the outer page. A screen whose frame matters lists that frame as
    // a document of its own, which also keeps its faults from being reported twice.
    const { violations } = await axe.run(document, { runOnly: { type: 'tag', values: tags }, iframes: false });
    return violations.flatMap((v) =>
      v.nodes.map((n) => {
        // The first failing check stands for the element, taken in the order any, all, none. With
        // none there, the message becomes empty and the colours are left out.
        const check = [...n.any, ...n.all, ...n.none][0];
        const data = check?.data;
        return {
          rule: v.id,
          target: n.target.join(' '),
          message: check?.message ?? '',
          ...(data?.fgColor && data.bgColor && { colours: { foreground: data.fgColor, background: data.bgColor } }),
        };
      }),
    );
  }, TAGS);
}

/** The faults not made by the configuration's colours. */
const unexpected = (faults: Fault[]) =>
  faults.filter(
    (f) =>
      !(
        f.rule === 'color-contrast' &&
        CONFIGURED_CONTRAST.some(
          (c) => c.selector.test(f.target) && f.colours?.foreground === c.foreground && f.colours.background === c.background,
        )
      ),
  );

/** Until no CSS animation or transition runs (entrances, fades, the drawer's slide) and two frames have been drawn. */
async function settled({ page, onClock }: { page: Page; onClock?: boolean }): Promise<void> {
  // On Playwright's clock, timers and animation frames follow the page's fake time, so a second of
  // it is run instead of waiting for the page to come to rest.
  if (onClock) return page.clock.runFor(1000);
  // With no animations the list is empty and this passes at once. One that repeats endlessly would
  // hold it until the timeout.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  // A frame callback runs before its frame is painted. The second, asked for inside the first,
  // therefore comes after one full frame.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
}

const topScreen = (page: Page) => page.locator('.navigator > .route:last-child');

/**
 * A query given here replaces the default, so it must itself keep the interstitial away. Otherwise
 * the ad would hold the guide back and the last wait would time out.
 */
async function guideDashboard(query = NO_AD_STOPS): Promise<Page> {
  const { page } = await openPage(appUrl(query), { reducedMotion: 'reduce' });
  // The click below goes to bare coordinates and, unlike a locator's click, waits for no element.
  // The dashboard must be up first.
  await topScreen(page).getByRole('region', { name: 'Dashboard page' }).waitFor();
  // The home picture is the button that opens the guide.
  await page.mouse.click(PHONE.width / 2, PHONE.height / 2);
  await topScreen(page).getByRole('button', { name: 'All About this item' }).waitFor();
  return page;
}

async function guidePage(query?: string): Promise<Page> {
  const page = await guideDashboard(query);
  await topScreen(page).getByRole('button', { name: 'All About this item' }).click();
  await topScreen(page).getByRole('region', { name: 'Web view page' }).waitFor();
  // The region around the frame can be there before the framed document has content. Checking then
  // would pass on an empty page.
  await (await topFrame(page)).getByRole('heading').first().waitFor();
  return page;
}

interface Screen {
  /** Opens the screen; answers the documents to check, and whether the page runs on Playwright's clock. */
  open(): Promise<{ page: Page; documents: (Page | Frame)[]; onClock?: boolean }>;
}

/**
 * The names serve as test titles and as the keys by which the contrast test looks screens up, so a
 * renamed entry must be renamed there too.
 */
const SCREENS: [string, Screen][] = [
  [
    'the consent form over the first screen',
    {
      async open() {
        // No consent is set in the query here, so the form comes up.
        const { page } = await openPage(appUrl(), { reducedMotion: 'reduce' });
        await page.getByRole('dialog', { name: 'Privacy consent' }).getByRole('button', { name: 'Consent', exact: true }).waitFor();
        return { page, documents: [page] };
      },
    },
  ],
  [
    'the home screen',
    {
      async open() {
        const { page } = await openPage(appUrl(NO_AD_STOPS), { reducedMotion: 'reduce' });
        await topScreen(page).getByRole('region', { name: 'Dashboard page' }).getByRole('complementary', { name: 'Banner ad' }).waitFor();
        return { page, documents: [page] };
      },
    },
  ],
  [
    'the guide dashboard',
    {
      async open() {
        const page = await guideDashboard();
        return { page, documents: [page] };
      },
    },
  ],
  [
    'a guide page and the page in its frame',
    {
      async open() {
        const page = await guidePage();
        return { page, documents: [page, await topFrame(page)] };
      },
    },
  ],
  [
    'the error page in a guide page\'s frame',
    {
      async open() {
        const page = await guidePage();
        const frame = await topFrame(page);
        // Run inside the frame, so only its document changes and the app's page around it stays.
        await frame.evaluate(() => location.replace('/downloaded_assets/no-such-page/index.html'));
        const errorPage = await topFrame(page);
        await errorPage.getByRole('heading', { name: "This page isn't available" }).waitFor();
        return { page, documents: [page, await topFrame(page)] };
      },
    },
  ],
  [
    'About, opened from a guide page',
    {
      async open() {
        const page = await guidePage();
        await (await topFrame(page)).locator('a[href="tovanixV3://about"]').first().click();
        await topScreen(page).getByRole('region', { name: 'About page' }).getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).waitFor();
        return { page, documents: [page] };
      },
    },
  ],
  [
    'the search strip with results',
    {
      async open() {
        const { page } = await openPage(harnessUrl('search'), { reducedMotion: 'reduce' });
        await page.getByRole('button', { name: 'Open search screen' }).click();
        await topScreen(page).locator('.app-bar').getByRole('button', { name: 'Search', exact: true }).click();
        // Types key by key, so the search gets an input event for every letter, as from a real
        // keyboard.
        await page.getByRole('searchbox', { name: 'Search' }).pressSequentially('charg');
        await page.getByRole('list', { name: 'Search results' }).getByRole('button', { name: 'Battery care' }).waitFor();
        return { page, documents: [page] };
      },
    },
  ],
  [
    'the interstitial over the guide dashboard',
    {
      async open() {
        // The ad loads on the page's clock, once the ads' code has come.
        const { page } = await openWithClock(appUrl('sim.consent=obtained'));
        await topScreen(page).getByRole('region', { name: 'Dashboard page' }).waitFor();
        // The ads' code arrives in real time, which the clock doesn't move. Running the clock
        // before it has come could use up the second with no ad loaded, and the tap would then
        // meet no interstitial.
        await codeAfterFirstScreen(page);
        await page.clock.runFor(1000);
        // The guide dashboard's record may show an interstitial.
        await page.mouse.click(PHONE.width / 2, PHONE.height / 2);
        await page.getByRole('dialog', { name: 'Interstitial ad' }).getByRole('button', { name: 'Close ad' }).waitFor();
        return { page, documents: [page], onClock: true };
      },
    },
  ],
  [
    'the harness drawer',
    {
      async open() {
        const { page } = await openPage(harnessUrl('drawer'), { reducedMotion: 'reduce' });
        await page.getByRole('heading', { name: 'Drawer screen A body' }).waitFor();
        await topScreen(page).getByRole('button', { name: 'Open navigation menu' }).click();
        await page.getByRole('dialog', { name: 'Harness drawer' }).waitFor();
        return { page, documents: [page] };
      },
    },
  ],
  [
    'right to left: the guide dashboard with its search strip open',
    {
      async open() {
        const page = await guideDashboard(`${NO_AD_STOPS}&sim.locales=ar-EG`);
        await topScreen(page).locator('.sliver-app-bar').getByRole('button', { name: 'Search', exact: true }).click();
        // Text that matches nothing, so the strip's empty state is what gets checked.
        await page.getByRole('searchbox', { name: 'Search' }).pressSequentially('zz');
        await topScreen(page).getByText('No matches found', { exact: true }).waitFor();
        return { page, documents: [page] };
      },
    },
  ],
  [
    'right to left: a guide page',
    {
      async open() {
        const page = await guidePage(`${NO_AD_STOPS}&sim.locales=ar-EG`);
        return { page, documents: [page, await topFrame(page)] };
      },
    },
  ],
];

test.each(SCREENS)('%s: no axe fault beyond the configured colours', async (_name, screen) => {
  const opened = await screen.open();
  await settled(opened);
  const { documents } = opened;
  // The documents can be checked side by side because each has its own copy of axe, which refuses
  // a second run while one is under way.
  const faults = (await Promise.all(documents.map(axeFaults))).flat();
  // Comparing with an empty list, rather than counting, prints the rule, element and message of
  // each fault on failure.
  expect(unexpected(faults)).toEqual([]);
});

test('the configured contrast faults are found where they are, so the list lets nothing else through', async () => {
  // Each entry matches one real fault: the list names what is there, no more.
  const about = await screenFaults(SCREENS, 'About, opened from a guide page');
  const drawer = await screenFaults(SCREENS, 'the harness drawer');
  const found = [...about, ...drawer].filter((f) => f.rule === 'color-contrast');
  // Each entry must yield exactly one pair of colours. About's button has to give [{#7986cb,
  // #d8daea}]: an entry that no longer occurs gives [], a second matching element gives two pairs,
  // and a changed colour gives a different pair, and each of these fails.
  expect(CONFIGURED_CONTRAST.map((c) => found.filter((f) => c.selector.test(f.target)).map((f) => f.colours))).toEqual(
    CONFIGURED_CONTRAST.map((c) => [{ foreground: c.foreground, background: c.background }]),
  );
});

/**
 * Returns the faults unfiltered, since the configured ones are just what the caller looks for. The
 * name must match an entry exactly, or the lookup throws.
 */
async function screenFaults(screens: [string, Screen][], name: string): Promise<Fault[]> {
  const opened = await screens.find(([n]) => n === name)![1].open();
  await settled(opened);
  const { documents } = opened;
  return (await Promise.all(documents.map(axeFaults))).flat();
}
