// What the first screen carries, read from the web build (dist/) as it ships: Vite's manifest
// says which files the page loads before any dynamic import, and each file's source map says
// which modules went into it. Everything else comes later, and must stay there.
import { readFileSync } from 'node:fs';
import { relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { describe, expect, test } from 'vitest';

/**
 * The first screen's script and stylesheet together, gzip: the size measured (34,761 bytes)
 * when the first screen took taps with everything a first tap, key or back reaches in place
 * (back handling, the navigation path with its interstitial decision, the one module for
 * later code with its "Try again" view, focus that follows the screen, keyboard order through
 * the grid, a store that falls back to memory), plus 2 KB. Raise it only for code a first
 * tap or back really needs.
 */
const FIRST_SCREEN_GZIP_BUDGET_BYTES = 34_761 + 2048;

/** Modules that come after the first screen, or when first needed; none may be in its static import graph. */
const LATER_MODULES: readonly (readonly [string, string])[] = [
  ['search: the bar', 'src/framework/widgets/app-bar/search-bar/search-bar-strip.tsx'],
  ['search: the results', 'src/framework/services/search/search-results-panel.tsx'],
  ['search: the tag index', 'src/framework/services/search/tag-index.ts'],
  ['search: the fuzzy matcher', 'src/framework/services/search/fuzzy-matcher.ts'],
  ['the drawer view', 'src/framework/widgets/drawer/app-drawer-view.tsx'],
  ['the web view', 'src/activities/web-view/web-view-activity-widget.tsx'],
  ['the web view\'s link rules', 'src/activities/web-view/link-rules.ts'],
  ['the guide dashboard\'s collapsing header', 'src/activities/dashboard/nested-scroll-view-with-header.tsx'],
  ['the About screen', 'src/activities/about/about-activity-widget.tsx'],
  ['the popup menu', 'src/framework/ui/popup-menu.tsx'],
  ['the consent flow', 'src/framework/services/ads/admob/consent/consent-flow.ts'],
  ['the consent form', 'src/platform/simulated/ads/simulated-consent-form.ts'],
  ['the simulated ad formats', 'src/platform/simulated/ads/simulated-ad-formats.ts'],
  ['the simulated network\'s views', 'src/platform/simulated/ads/dom.ts'],
  ['the ad view', 'src/framework/services/ads/ad-view.tsx'],
  ['the banner ad view', 'src/framework/services/ads/banner/admob-banner-ad.tsx'],
  ['the native ad view', 'src/framework/services/ads/native/native-ad-widget.tsx'],
  ['the interstitial\'s show', 'src/framework/services/ads/admob/admob-interstitial-show.ts'],
  ['the native-ad card\'s content', 'src/framework/widgets/dashboard-elements/native-ad-card-content.tsx'],
  ['the ad reporter\'s ping and signing', 'src/framework/services/ad-reporter/ad-reporter-core.ts'],
  ['Sentry', 'node_modules/@sentry/'],
  ['Sentry\'s start', 'src/platform/web/sentry-crash-reporting-sdk.ts'],
  ['Firebase', 'node_modules/firebase/'],
  ['Firebase\'s own packages', 'node_modules/@firebase/'],
  ['the analytics listener', 'src/framework/services/telemetry/analytics.ts'],
  ['the service worker\'s registration', 'src/platform/web/register-service-worker.ts'],
  ['the web view\'s warm-up frame', 'src/platform/web/warm-up-frame.ts'],
  ['the right-to-left texts', 'src/framework/ui/rtl-material-localizations.ts'],
];

interface ManifestChunk {
  readonly file: string;
  readonly isEntry?: boolean;
  readonly imports?: readonly string[];
  readonly css?: readonly string[];
}

const DIST = 'dist';
const manifest = JSON.parse(readFileSync(`${DIST}/.vite/manifest.json`, 'utf8')) as Record<string, ManifestChunk>;

/** The chunks the page loads before any dynamic import: the entry and what it imports statically. */
function staticGraph(): ManifestChunk[] {
  const entry = manifest['index.html'];
  if (!entry?.isEntry) throw new Error('the build manifest has no entry for index.html');
  const seen = new Map<string, ManifestChunk>();
  const visit = (key: string) => {
    if (seen.has(key)) return;
    const chunk = manifest[key]!;
    seen.set(key, chunk);
    for (const next of chunk.imports ?? []) visit(next);
  };
  visit('index.html');
  return [...seen.values()];
}

/** The modules bundled into a script, as paths from the project's root. */
function modulesOf(file: string): string[] {
  const map = JSON.parse(readFileSync(`${DIST}/${file}.map`, 'utf8')) as { sources: string[] };
  const dir = resolve(DIST, file, '..');
  return map.sources.map((s) => relative(process.cwd(), resolve(dir, s)));
}

const gzipBytes = (file: string) => gzipSync(readFileSync(`${DIST}/${file}`)).length;

describe('the first screen', () => {
  const graph = staticGraph();
  const scripts = graph.map((c) => c.file);
  const styles = graph.flatMap((c) => c.css ?? []);

  test('is one script and one stylesheet, the ones index.html loads', () => {
    expect(scripts).toHaveLength(1);
    expect(styles).toHaveLength(1);
    const html = readFileSync(`${DIST}/index.html`, 'utf8');
    expect(html).toContain(`src="/${scripts[0]}"`);
    expect(html).toContain(`href="/${styles[0]}"`);
  });

  test(`is at most ${FIRST_SCREEN_GZIP_BUDGET_BYTES} bytes gzip`, () => {
    const bytes = [...scripts, ...styles].reduce((n, f) => n + gzipBytes(f), 0);
    expect(bytes, `first screen: ${bytes} bytes gzip`).toBeLessThanOrEqual(FIRST_SCREEN_GZIP_BUDGET_BYTES);
  });

  test('carries none of the modules that come later', () => {
    const first = scripts.flatMap(modulesOf);
    const carried = LATER_MODULES.filter(([, path]) => first.some((m) => m.startsWith(path))).map(([name, path]) => `${name} (${path})`);
    expect(carried).toEqual([]);
  });

  test('the list of later modules names modules the build has (a renamed one would guard nothing)', () => {
    const all = [...new Set(Object.values(manifest).filter((c) => c.file.endsWith('.js')).flatMap((c) => modulesOf(c.file)))];
    const missing = LATER_MODULES.filter(([, path]) => !all.some((m) => m.startsWith(path))).map(([name, path]) => `${name} (${path})`);
    expect(missing).toEqual([]);
  });
});
