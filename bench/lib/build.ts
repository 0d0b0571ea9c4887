// Production builds for the benchmarks, always into a directory of their own so that the project's
// dist/ (which `npm start` and the journeys use) is never touched. Next to the manifest, each build
// records which source modules every chunk holds and how much of the chunk each one makes up.
import { existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { build, type InlineConfig, type Plugin } from 'vite';

export const root = path.resolve(import.meta.dirname, '../..');

export interface ChunkModules {
  file: string;
  /** Source module id (absolute path, or a virtual id) → characters it adds to the chunk before minifying. */
  modules: Record<string, number>;
}

export interface ManifestEntry {
  file: string;
  src?: string;
  name?: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
}

export type Manifest = Record<string, ManifestEntry>;

export interface Build {
  outDir: string;
  manifest: Manifest;
  chunks: Record<string, ChunkModules>;
}

const CHUNKS_FILE = 'bench-chunks.json';

function moduleCollector(outDir: string): Plugin {
  return {
    name: 'bench-module-collector',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks: Record<string, ChunkModules> = {};
      for (const item of Object.values(bundle)) {
        if (item.type !== 'chunk') continue;
        const modules: Record<string, number> = {};
        for (const [id, info] of Object.entries(item.modules)) modules[id] = info.renderedLength;
        chunks[item.fileName] = { file: item.fileName, modules };
      }
      mkdirSync(outDir, { recursive: true });
      writeFileSync(path.join(outDir, CHUNKS_FILE), JSON.stringify(chunks));
    },
  };
}

export function readBuild(outDir: string): Build {
  return {
    outDir,
    manifest: JSON.parse(readFileSync(path.join(outDir, '.vite', 'manifest.json'), 'utf8')) as Manifest,
    chunks: JSON.parse(readFileSync(path.join(outDir, CHUNKS_FILE), 'utf8')) as Record<string, ChunkModules>,
  };
}

/**
 * Builds the client with the project's own vite config. run.mjs builds once and hands the directory
 * on in BENCH_CLIENT_DIR, so that every benchmark measures the same build.
 */
export async function buildClient(): Promise<Build> {
  const given = process.env.BENCH_CLIENT_DIR;
  if (given && existsSync(path.join(given, CHUNKS_FILE))) return readBuild(given);
  const outDir = given ?? mkdtempSync(path.join(process.env.BENCH_WORK ?? tmpdir(), 'client-'));
  await viteBuild({
    configFile: path.join(root, 'vite.config.ts'),
    build: { outDir, emptyOutDir: true, manifest: true },
  }, outDir);
  return readBuild(outDir);
}

export async function viteBuild(config: InlineConfig, outDir: string): Promise<void> {
  await build({
    root,
    // Bootstrap's Sass deprecation notices would bury the figures.
    logLevel: 'error',
    ...config,
    plugins: [...(config.plugins ?? []), missingScreens(), moduleCollector(outDir)],
  });
}

/**
 * While the application is being written some screens may not exist yet; a screen that the route
 * tables fetch on demand but that is absent is built as an empty stand-in and named in the output,
 * so that the rest can still be measured.
 */
function missingScreens(): Plugin {
  const PREFIX = '\0bench-missing:';
  return {
    name: 'bench-missing-screens',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      if (!source.startsWith('@/') || !importer?.endsWith(path.join('src', 'core', 'screens.ts'))) return null;
      const base = path.join(root, 'src', source.slice(2));
      if (['.tsx', '.ts', '/index.ts', '/index.tsx'].some((ext) => existsSync(base + ext))) return null;
      return PREFIX + source;
    },
    load(id) {
      return id.startsWith(PREFIX) ? 'export default function Missing() { return null; }' : null;
    },
  };
}

/** The package a module id belongs to ("react-dom", "@apollo/client"), or its folder for our own code. */
export function libraryOf(id: string): string {
  const clean = id.replace(/^\0/, '').replace(/\?.*$/, '');
  const nm = clean.lastIndexOf('node_modules/');
  if (nm >= 0) {
    const rest = clean.slice(nm + 'node_modules/'.length).split('/');
    return rest[0]!.startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0]!;
  }
  const rel = path.relative(root, clean);
  if (!rel.startsWith('..') && !path.isAbsolute(rel)) {
    const parts = rel.split(path.sep);
    if (parts[0] === 'src' && parts.length > 2) return `src/${parts[1]}`;
    return parts.length > 1 ? parts.slice(0, 2).join('/') : parts[0]!;
  }
  if (clean.startsWith('vite/') || clean.includes('vite/preload-helper')) return 'vite runtime';
  return clean;
}
