// `npm run bench`: runs every benchmark of this folder one after the other (never two at once, so that
// they do not compete for the processor), prints each figure with its goal as it comes, and a table of
// all of them at the end. `--smoke` runs one iteration of each, to keep them working; `--only=a,b`
// picks benchmarks by name. Exits non-zero only when a benchmark could not run: a missed goal is a
// figure to look at, not a broken build.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { register } from 'tsx/esm/api';

const root = path.resolve(import.meta.dirname, '..');
const BENCHMARKS = ['first-load', 'first-paint', 'live-polling', 'throughput', 'hostile'];

const args = process.argv.slice(2);
const smoke = args.includes('--smoke');
const only = args.find((a) => a.startsWith('--only='))?.slice('--only='.length).split(',');
const chosen = only ? BENCHMARKS.filter((b) => only.includes(b)) : BENCHMARKS;

const work = mkdtempSync(path.join(tmpdir(), 'calcivora-bench-'));
const figures = [];
const broken = [];

for (const name of chosen) {
  const reportFile = path.join(work, `${name}.json`);
  console.log(`\n▶ ${name}${smoke ? ' (smoke)' : ''}`);
  const r = spawnSync(process.execPath, ['--import', 'tsx', path.join('bench', `${name}.ts`), ...(smoke ? ['--smoke'] : [])], {
    cwd: root,
    stdio: 'inherit',
    // One client build for every benchmark of the run, so that they all measure the same bytes.
    env: { ...process.env, BENCH_REPORT: reportFile, BENCH_WORK: work, BENCH_CLIENT_DIR: path.join(work, 'client') },
  });
  if (r.status === 0 && existsSync(reportFile)) figures.push(...JSON.parse(readFileSync(reportFile, 'utf8')));
  else broken.push(name);
}
rmSync(work, { recursive: true, force: true });

// The table is drawn by the same code as each benchmark's lines.
register();
const { printTable } = await import('./lib/figures.ts');
console.log('\n══ Benchmarks ══');
printTable(figures);
if (broken.length) console.log(`\nCould not run: ${broken.join(', ')}`);
process.exit(broken.length ? 1 : 0);
