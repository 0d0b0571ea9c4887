// What a route must download before it can draw: the entry with everything it imports statically,
// plus each module the route loads on demand with its own static imports. Sizes are those a browser
// receives with gzip and with brotli at their highest settings.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { libraryOf, root, type Build, type ManifestEntry } from './build';

export interface Sized {
  file: string;
  raw: number;
  gzip: number;
  brotli: number;
}

const sizes = new Map<string, Sized>();

export function sizeOf(build: Build, file: string): Sized {
  const key = path.join(build.outDir, file);
  const known = sizes.get(key);
  if (known) return known;
  const data = readFileSync(key);
  const sized = {
    file,
    raw: data.length,
    gzip: gzipSync(data, { level: 9 }).length,
    brotli: brotliCompressSync(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length,
  };
  sizes.set(key, sized);
  return sized;
}

export interface PathFiles {
  js: Set<string>;
  css: Set<string>;
}

/** Manifest keys of the statically imported closure of the given keys. */
export function staticClosure(build: Build, keys: readonly string[]): Set<string> {
  const seen = new Set<string>();
  const todo = [...keys];
  while (todo.length) {
    const key = todo.pop()!;
    if (seen.has(key)) continue;
    const entry = build.manifest[key];
    if (!entry) throw new Error(`"${key}" is not in the build's manifest: the route table of the benchmark is out of date`);
    seen.add(key);
    todo.push(...(entry.imports ?? []));
  }
  return seen;
}

export function filesOf(build: Build, keys: Iterable<string>): PathFiles {
  const js = new Set<string>();
  const css = new Set<string>();
  for (const key of keys) {
    const entry: ManifestEntry = build.manifest[key]!;
    if (entry.file.endsWith('.js')) js.add(entry.file);
    else if (entry.file.endsWith('.css')) css.add(entry.file);
    for (const c of entry.css ?? []) css.add(c);
  }
  return { js, css };
}

export function total(build: Build, files: Iterable<string>): Sized {
  const sum: Sized = { file: '', raw: 0, gzip: 0, brotli: 0 };
  for (const f of files) {
    const s = sizeOf(build, f);
    sum.raw += s.raw;
    sum.gzip += s.gzip;
    sum.brotli += s.brotli;
  }
  return sum;
}

export function entryKey(build: Build): string {
  const key = Object.keys(build.manifest).find((k) => build.manifest[k]!.isEntry);
  if (!key) throw new Error('the build has no entry');
  return key;
}

/** Libraries of a chunk with their share of its code, largest first. */
export function librariesOf(build: Build, file: string): { library: string; share: number }[] {
  const modules = build.chunks[file]?.modules ?? {};
  const byLib = new Map<string, number>();
  let sum = 0;
  for (const [id, length] of Object.entries(modules)) {
    const lib = libraryOf(id);
    byLib.set(lib, (byLib.get(lib) ?? 0) + length);
    sum += length;
  }
  return [...byLib.entries()]
    .map(([library, length]) => ({ library, share: sum ? length / sum : 0 }))
    .sort((a, b) => b.share - a.share);
}

/** Source files (relative to the project) that a set of chunks holds. */
export function sourceModules(build: Build, files: Iterable<string>): string[] {
  const out: string[] = [];
  for (const f of files) {
    for (const id of Object.keys(build.chunks[f]?.modules ?? {})) {
      const rel = path.relative(root, id.replace(/\?.*$/, ''));
      if (!rel.startsWith('..') && !path.isAbsolute(rel)) out.push(rel.split(path.sep).join('/'));
    }
  }
  return out;
}
