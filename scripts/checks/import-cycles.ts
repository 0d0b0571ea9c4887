// Fails when source files of the application or of the service import each other in a circle.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { findCycles, importGraph } from '../import-cycles';

const root = path.resolve(import.meta.dirname, '../..');

/**
 * Keys are joined with `/` by hand and stay relative to the root, because the resolver looks up
 * names such as `src/team/index.ts`; `path.join` would put backslashes in them on Windows.
 */
function sourcesUnder(dir: string, into: Map<string, string>): void {
  for (const entry of readdirSync(path.join(root, dir), { withFileTypes: true })) {
    const rel = `${dir}/${entry.name}`;
    if (entry.isDirectory()) {
      // A skipped folder adds no nodes, so an import that leads into it resolves to nothing and
      // adds no edge.
      if (entry.name !== 'node_modules' && entry.name !== '__generated__') sourcesUnder(rel, into);
    } else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts')) {
      into.set(rel, readFileSync(path.join(root, rel), 'utf8'));
    }
  }
}

const sources = new Map<string, string>();
sourcesUnder('src', sources);
// Goes into the same map as `src`, so that a circle crossing between the two trees is found too.
sourcesUnder('server/src', sources);
const cycles = findCycles(importGraph(sources));
if (cycles.length > 0) {
  for (const cycle of cycles) console.error(`✗ import cycle: ${cycle.join(' → ')}`);
  process.exit(1);
}
console.log(`✓ import cycles: none among ${sources.size} source files`);
