// The built client for the journeys. Each build lives in a folder named after a digest of everything
// that goes into it, so journey runs never serve a half-written build, never disturb dist/ (which
// `npm start` and other runs may be serving), and a second run on unchanged sources builds nothing.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, rmSync, statSync, utimesSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

export const ROOT = path.resolve(import.meta.dirname, '..');
const BUILDS = path.join(tmpdir(), 'calcivora-e2e-builds');
const INPUTS = ['src', 'public', 'index.html', 'vite.config.ts', 'scripts/compressed-copies.ts', 'package-lock.json', 'tsconfig.json'];
/** A lock older than this belongs to a run that died. */
const STALE_LOCK_MS = 10 * 60 * 1000;
/** Builds unused for this long are removed. */
const OLD_BUILD_MS = 2 * 60 * 60 * 1000;

function addInputs(hash: ReturnType<typeof createHash>, target: string): void {
  if (!existsSync(target)) return;
  if (statSync(target).isDirectory()) {
    for (const entry of readdirSync(target).sort()) {
      // Tests are not part of the bundle; editing one should not cost a build.
      if (/\.test\.tsx?$/.test(entry) || entry === 'test-setup.ts') continue;
      addInputs(hash, path.join(target, entry));
    }
    return;
  }
  hash.update(path.relative(ROOT, target)).update('\0').update(readFileSync(target)).update('\0');
}

export function sourceDigest(): string {
  const hash = createHash('sha256');
  for (const input of INPUTS) addInputs(hash, path.join(ROOT, input));
  // Build-time settings change the bundle too.
  for (const [name, value] of Object.entries(process.env).sort()) if (name.startsWith('VITE_')) hash.update(`${name}=${value}\0`);
  return hash.digest('hex').slice(0, 16);
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function withLock<T>(lock: string, work: () => Promise<T>): Promise<T> {
  for (;;) {
    try {
      mkdirSync(lock);
      break;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
      if (existsSync(lock) && Date.now() - statSync(lock).mtimeMs > STALE_LOCK_MS) rmSync(lock, { recursive: true, force: true });
      else await sleep(250);
    }
  }
  try {
    return await work();
  } finally {
    rmSync(lock, { recursive: true, force: true });
  }
}

function viteBuild(outDir: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(path.join(ROOT, 'node_modules', '.bin', 'vite'), ['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], {
      cwd: ROOT,
      env: process.env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', reject);
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`The client build failed:\n${output}`))));
  });
}

function removeOldBuilds(keep: string): void {
  for (const entry of readdirSync(BUILDS)) {
    const dir = path.join(BUILDS, entry);
    if (dir === keep || entry.endsWith('.lock')) continue;
    if (Date.now() - statSync(dir).mtimeMs > OLD_BUILD_MS) rmSync(dir, { recursive: true, force: true });
  }
}

let built: Promise<string> | undefined;

/** The folder of a client build made from the current sources; built at most once per run. */
export function builtClient(): Promise<string> {
  built ??= (async () => {
    mkdirSync(BUILDS, { recursive: true });
    const digest = sourceDigest();
    const dir = path.join(BUILDS, digest);
    const ready = () => existsSync(path.join(dir, 'index.html'));
    if (!ready()) {
      await withLock(path.join(BUILDS, `${digest}.lock`), async () => {
        if (ready()) return;
        const temporary = `${dir}.tmp-${process.pid}`;
        await viteBuild(temporary);
        rmSync(dir, { recursive: true, force: true });
        renameSync(temporary, dir);
      });
    }
    // Touching the folder marks it as in use for the clean-up of other runs.
    const now = new Date();
    utimesSync(dir, now, now);
    removeOldBuilds(dir);
    return dir;
  })();
  return built;
}
