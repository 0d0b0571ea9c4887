// Figures, their goals and the small statistics every benchmark shares. A figure is a ratio or a count
// (never a bare duration: this machine is shared and its speed drifts), reported as the median of
// interleaved runs with the spread of those runs.
import { writeFileSync } from 'node:fs';

export type Comparison = '<=' | '>=' | '==';

export interface Goal {
  op: Comparison;
  target: number;
  /** Shown beside the figure, e.g. "≤ 200 KiB". */
  text: string;
}

export interface Figure {
  bench: string;
  name: string;
  value: number;
  unit: string;
  /** Interquartile range (or min-max for fewer than four runs) of the runs behind the median. */
  spread?: [number, number];
  runs?: number;
  goal?: Goal;
  pass?: boolean;
  note?: string;
}

export function median(values: readonly number[]): number {
  return quantile(values, 0.5);
}

/** Linear interpolation between closest ranks, as most spreadsheets do. */
export function quantile(values: readonly number[], q: number): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const pos = (sorted.length - 1) * q;
  const lo = Math.floor(pos);
  const hi = Math.ceil(pos);
  const a = sorted[lo]!;
  const b = sorted[hi]!;
  return a + (b - a) * (pos - lo);
}

export function spreadOf(values: readonly number[]): [number, number] {
  if (values.length < 4) return [Math.min(...values), Math.max(...values)];
  return [quantile(values, 0.25), quantile(values, 0.75)];
}

export const atMost = (target: number, text: string): Goal => ({ op: '<=', target, text });
export const atLeast = (target: number, text: string): Goal => ({ op: '>=', target, text });
export const exactly = (target: number, text: string): Goal => ({ op: '==', target, text });

export function meets(value: number, goal: Goal): boolean {
  if (!Number.isFinite(value)) return false;
  // Ratios are printed with two decimals: a ratio equal to the goal at that precision meets it.
  const eps = 1e-9;
  if (goal.op === '<=') return value <= goal.target + eps;
  if (goal.op === '>=') return value >= goal.target - eps;
  return Math.abs(value - goal.target) <= eps;
}

export function figure(
  bench: string,
  name: string,
  runs: readonly number[] | number,
  unit: string,
  goal?: Goal,
  note?: string,
): Figure {
  const all = typeof runs === 'number' ? [runs] : runs;
  // A run that produced no number (a page that never painted) is left out and said so.
  const list = all.filter((v) => Number.isFinite(v));
  const lost = all.length - list.length;
  if (lost) note = [note, `${lost} of ${all.length} runs gave no value`].filter(Boolean).join('; ');
  const value = list.length ? median(list) : Number.NaN;
  const f: Figure = { bench, name, value, unit };
  if (list.length > 1) {
    f.spread = spreadOf(list);
    f.runs = list.length;
  }
  if (goal) {
    f.goal = goal;
    f.pass = meets(value, goal);
  }
  if (note) f.note = note;
  return f;
}

function digits(unit: string, value: number): number {
  if (unit === 'count' || unit === 'renders' || unit === 'rows' || unit === 'errors') return Number.isInteger(value) ? 0 : 2;
  if (unit === 'KiB') return 1;
  return 2;
}

export function formatValue(value: number | null, unit: string): string {
  if (value === null || !Number.isFinite(value)) return 'n/a';
  const d = digits(unit, value);
  const n = value.toFixed(d);
  if (unit === '×') return `${n}×`;
  if (unit === '%') return `${value >= 0 ? '+' : ''}${n} %`;
  return `${n} ${unit}`;
}

export function formatSpread(f: Figure): string {
  // Figures read back from JSON carry null where a number was not finite.
  if (!f.spread || !f.spread.every((v) => typeof v === 'number' && Number.isFinite(v))) return '';
  const [a, b] = f.spread;
  const d = digits(f.unit, a);
  const label = (f.runs ?? 0) >= 4 ? 'IQR' : 'range';
  return `${label} ${a.toFixed(d)}–${b.toFixed(d)}, n=${f.runs}`;
}

export function status(f: Figure): string {
  if (!f.goal) return 'info';
  return f.pass ? 'ok' : 'MISSED';
}

/** One line per figure, with its goal beside it. */
export function printFigure(f: Figure): void {
  const parts = [
    `[${f.bench}]`,
    f.name.padEnd(46),
    formatValue(f.value, f.unit).padStart(12),
    f.goal ? `goal ${f.goal.text}`.padEnd(18) : ''.padEnd(18),
    status(f).padEnd(6),
    formatSpread(f),
    f.note ? `(${f.note})` : '',
  ];
  console.log(parts.join('  ').trimEnd());
}

export function printTable(figures: readonly Figure[]): void {
  const rows = figures.map((f) => [f.bench, f.name, formatValue(f.value, f.unit), formatSpread(f), f.goal?.text ?? '—', status(f)]);
  const head = ['benchmark', 'figure', 'median', 'spread', 'goal', 'status'];
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i]!.length)));
  const line = (cells: string[]) => `| ${cells.map((c, i) => c.padEnd(widths[i]!)).join(' | ')} |`;
  console.log(line(head));
  console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  for (const r of rows) console.log(line(r));
  const goals = figures.filter((f) => f.goal);
  const missed = goals.filter((f) => !f.pass);
  console.log(`\n${goals.length - missed.length} of ${goals.length} goals met${missed.length ? `; missed: ${missed.map((f) => `${f.bench} ${f.name}`).join('; ')}` : ''}`);
}

export interface BenchOptions {
  smoke: boolean;
  /** Where run.mjs wants the figures as JSON. */
  reportFile?: string;
}

export function benchOptions(argv = process.argv.slice(2)): BenchOptions {
  return { smoke: argv.includes('--smoke') || process.env.BENCH_SMOKE === '1', reportFile: process.env.BENCH_REPORT };
}

/** Prints the figures of one benchmark and hands them to run.mjs when it asked for them. */
export function report(options: BenchOptions, figures: readonly Figure[]): void {
  console.log('');
  for (const f of figures) printFigure(f);
  if (options.reportFile) writeFileSync(options.reportFile, JSON.stringify(figures));
  else {
    console.log('');
    printTable(figures);
  }
}

/** Runs a benchmark's main, reporting a failure with a non-zero exit code. */
export function main(run: (options: BenchOptions) => Promise<Figure[]>): void {
  const options = benchOptions();
  run(options)
    .then((figures) => {
      report(options, figures);
      process.exit(0);
    })
    .catch((error: unknown) => {
      console.error(error);
      process.exit(1);
    });
}

export const KiB = (bytes: number): number => bytes / 1024;
