// The files of code that comes later, found in the build's manifest by the source
// module they hold (not by guessing file names), and a gate that holds them back or
// refuses them until the test releases them.
import { readFileSync } from 'node:fs';
import type { BrowserContext, Route } from 'playwright-core';

interface ManifestChunk {
  readonly file: string;
  readonly src?: string;
  readonly css?: readonly string[];
  readonly isEntry?: boolean;
  readonly isDynamicEntry?: boolean;
}
type Manifest = Record<string, ManifestChunk>;

const manifests = new Map<string, Manifest>();
function manifestOf(dist: string): Manifest {
  let m = manifests.get(dist);
  if (!m) manifests.set(dist, (m = JSON.parse(readFileSync(`${dist}/.vite/manifest.json`, 'utf8')) as Manifest));
  return m;
}

/** Every module the build loads later (a dynamic entry), by its source path. */
export function laterModules(dist = 'dist'): string[] {
  return Object.entries(manifestOf(dist))
    .filter(([, c]) => c.isDynamicEntry)
    .map(([key]) => key);
}

/** The files (script and stylesheets) of the later module whose source path ends with `source`. */
export function laterFiles(source: string, dist = 'dist'): string[] {
  const found = Object.entries(manifestOf(dist)).filter(([key, c]) => c.isDynamicEntry && key.endsWith(source));
  if (found.length !== 1) throw new Error(`${source}: ${found.length} later modules of ${dist} match`);
  const [, chunk] = found[0]!;
  return [chunk.file, ...(chunk.css ?? [])];
}

export interface Gate {
  /** Requests of the files wait until `release`. */
  hold(): void;
  /** Requests of the files fail (as offline) until `release`. */
  refuse(): void;
  /** The host answers "not found" for the files (a new version was deployed) until `release`. */
  gone(): void;
  /** Lets the held requests through, and every later one. */
  release(): void;
  /** How many requests of the files the app has made. */
  readonly requests: number;
}

/** A gate over `files` in every page of `context`; it starts open. */
export async function gateFiles(context: BrowserContext, files: readonly string[]): Promise<Gate> {
  let mode: 'open' | 'hold' | 'refuse' | 'gone' = 'open';
  let held: Route[] = [];
  let requests = 0;
  const names = new Set(files.map((f) => `/${f}`));
  await context.route(
    (url) => names.has(url.pathname),
    (route) => {
      requests++;
      if (mode === 'hold') held.push(route);
      else if (mode === 'refuse') void route.abort('internetdisconnected');
      else if (mode === 'gone') void route.fulfill({ status: 404, body: 'Not found' });
      else void route.continue();
    },
  );
  return {
    hold: () => void (mode = 'hold'),
    refuse: () => void (mode = 'refuse'),
    gone: () => void (mode = 'gone'),
    release: () => {
      mode = 'open';
      const routes = held;
      held = [];
      for (const r of routes) void r.continue();
    },
    get requests() {
      return requests;
    },
  };
}
