import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin, Rollup } from 'vite';

const HINT = '//# allFunctionsCalledOnLoad\n';

/** Most of the chunk is the app's own code (a screen, a service), not a vendor SDK of which little runs. */
function mostlyOwnCode(chunk: Rollup.OutputChunk): boolean {
  let own = 0;
  let total = 0;
  for (const [id, module] of Object.entries(chunk.modules)) {
    total += module.renderedLength;
    if (!id.includes('/node_modules/')) own += module.renderedLength;
  }
  return own * 2 >= total;
}

/**
 * Marks the chunks the first screen runs (the entry and what it imports statically),
 * and the app's own lazy chunks, so that V8 compiles all their functions while the
 * file streams in, on a background thread, instead of one by one on the main thread
 * at their first call: before the first screen, and at the tap that opens a screen
 * whose code came in idle time. The hint must be the file's first line, so it goes
 * in once the files are written (the bundler still adds lines at the top until
 * then); the source map moves down by that line.
 */
export function compileHints(): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    writeBundle(options, bundle) {
      const dir = options.dir ?? 'dist';
      const chunks = new Map(Object.values(bundle).flatMap((o) => (o.type === 'chunk' ? [[o.fileName, o] as const] : [])));
      const hinted = new Set<string>();
      const visit = (fileName: string) => {
        if (hinted.has(fileName)) return;
        hinted.add(fileName);
        for (const imported of chunks.get(fileName)?.imports ?? []) visit(imported);
      };
      for (const chunk of chunks.values()) if (chunk.isEntry) visit(chunk.fileName);
      for (const chunk of chunks.values()) if (mostlyOwnCode(chunk)) hinted.add(chunk.fileName);
      for (const fileName of hinted) {
        const file = join(dir, fileName);
        writeFileSync(file, HINT + readFileSync(file, 'utf8'));
        if (!(`${fileName}.map` in bundle)) continue;
        const map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as { mappings: string };
        map.mappings = ';' + map.mappings;
        writeFileSync(`${file}.map`, JSON.stringify(map));
      }
    },
  };
}
