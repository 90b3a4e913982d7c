// Shared set-up for browser tests: one Chromium for the run, a fresh context per
// test with a phone viewport, and the console lines the app wrote.
import { afterAll, afterEach, beforeAll, inject } from 'vitest';
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type ConsoleMessage, type Page } from 'playwright-core';
import { GOOGLE_HOSTS, PHONE } from '../../../tools/browser-pages.mjs';

export { PHONE };

let browser: Browser | undefined;
const openPages = new Set<AppPage>();

/** Connects the file's tests to the run's browser, and closes each test's pages after it. Call once at the top of a test file. */
export function useBrowser(): void {
  beforeAll(async () => {
    browser = await chromium.connect(inject('wsEndpoint'));
  });
  afterEach(async () => {
    const pages = [...openPages];
    openPages.clear();
    await Promise.all(pages.map((p) => p.close()));
  });
  afterAll(async () => {
    await browser?.close();
  });
}

export interface AppPage {
  readonly page: Page;
  readonly context: BrowserContext;
  /** Console lines of one type ("log", "info", "warning", "error", "debug"). */
  lines(type?: string): string[];
  /** Uncaught errors of the page. */
  readonly errors: string[];
  close(): Promise<void>;
}

export async function openPage(url: string, options: BrowserContextOptions = {}): Promise<AppPage> {
  if (!browser) throw new Error('useBrowser() was not called in this test file');
  return openPageIn(browser, url, options);
}

/** The same in a browser of the test's own (one launched with other arguments); closed after the test too. */
export async function openPageIn(own: Browser, url: string, options: BrowserContextOptions = {}): Promise<AppPage> {
  const context = await own.newContext({ viewport: PHONE, serviceWorkers: 'block', ...options });
  await context.route(GOOGLE_HOSTS, (route) => route.abort());
  const page = await context.newPage();
  const messages: { type: string; text: string }[] = [];
  const errors: string[] = [];
  page.on('console', (m: ConsoleMessage) => messages.push({ type: m.type(), text: m.text() }));
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(url);
  const opened: AppPage = {
    page,
    context,
    lines: (type?: string) => messages.filter((m) => type === undefined || m.type === type).map((m) => m.text),
    errors,
    close: () => context.close(),
  };
  openPages.add(opened);
  return opened;
}

export const appUrl = (query = ''): string => `${inject('appUrl')}/${query ? `?${query}` : ''}`;
export const harnessUrl = (fixture: string, query = ''): string =>
  `${inject('harnessUrl')}/?fixture=${encodeURIComponent(fixture)}${query ? `&${query}` : ''}`;
