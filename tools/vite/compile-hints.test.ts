/*
 * Runs the plugin's write hook on small fake chunks in a temporary folder and reads back what it
 * left there. Code and maps are real files because the hook rewrites them on disk, while the
 * bundle object supplies only the metadata it consults. The folder is filled once while the suite
 * is being collected, shared by the cases, and removed after the last one.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import type { Rollup } from 'vite';
import { compileHints } from './compile-hints';

const HINT = '//# allFunctionsCalledOnLoad';

interface FakeChunk {
  isEntry?: boolean;
  imports?: string[];
  modules: Record<string, number>;
}

/** Writes the chunks (and a map for each) to a folder and runs the plugin's write hook over them. */
function writeAndHint(chunks: Record<string, FakeChunk>): string {
  const dir = mkdtempSync(join(tmpdir(), 'compile-hints-'));
  const bundle: Record<string, unknown> = {};
  for (const [fileName, chunk] of Object.entries(chunks)) {
    writeFileSync(join(dir, fileName), `code of ${fileName}\n`);
    writeFileSync(join(dir, `${fileName}.map`), JSON.stringify({ version: 3, mappings: 'AAAA' }));
    bundle[fileName] = {
      type: 'chunk',
      fileName,
      isEntry: chunk.isEntry ?? false,
      imports: chunk.imports ?? [],
      modules: Object.fromEntries(Object.entries(chunk.modules).map(([id, renderedLength]) => [id, { renderedLength }])),
    };
    // The hook only looks for this key in the bundle; the map's content is read from disk.
    bundle[`${fileName}.map`] = { type: 'asset', fileName: `${fileName}.map` };
  }
  // The hook is called directly, without a bundler or plugin context, and `dir` is the only output
  // option it reads.
  const hook = compileHints().writeBundle as (options: Rollup.NormalizedOutputOptions, bundle: Rollup.OutputBundle) => void;
  hook({ dir } as Rollup.NormalizedOutputOptions, bundle as unknown as Rollup.OutputBundle);
  return dir;
}

describe('compileHints', () => {
  // Own code must make up at least half of a chunk: web-view.js has 300 of 400 and qualifies,
  // sentry.js has 10 of 5010 and does not. preact.js, with 50 of 950, is hinted only through the
  // entry's import.
  const dir = writeAndHint({
    'index.js': { isEntry: true, imports: ['preact.js'], modules: { '/app/src/main.ts': 100 } },
    // Statically imported by the entry: runs before the first screen although it is a vendor's.
    'preact.js': { modules: { '/app/node_modules/preact/dist/preact.mjs': 900, '/app/src/ui/ripple.tsx': 50 } },
    'web-view.js': { modules: { '/app/src/web-view.tsx': 300, '/app/node_modules/x/index.js': 100 } },
    'sentry.js': { modules: { '/app/src/platform/sentry.ts': 10, '/app/node_modules/@sentry/browser/index.js': 5000 } },
  });
  const read = (name: string) => readFileSync(join(dir, name), 'utf8');
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it.each([
    ['index.js', true],
    ['preact.js', true],
    ['web-view.js', true],
    ['sentry.js', false],
  ])('%s hinted: %s', (name, hinted) => {
    expect(read(name).startsWith(`${HINT}\n`)).toBe(hinted);
    expect(read(name)).toContain(`code of ${name}`);
  });

  it('moves the source map of a hinted file down by the hint line, and leaves the others', () => {
    // In source map mappings a `;` ends a generated line, so one in front leaves the hint line
    // unmapped and shifts the rest down.
    expect(JSON.parse(read('index.js.map')).mappings).toBe(';AAAA');
    expect(JSON.parse(read('sentry.js.map')).mappings).toBe('AAAA');
  });
});
