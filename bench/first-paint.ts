// First paint against the limit: the public home and the app home, each against a static HTML page of
// the same content (the page as the application drew it, without its scripts) served by the same
// service process, in headless Chromium at 4× CPU slowdown, cold cache every time. Per pair: first
// contentful paint and total main-thread task time of the page divided by the same of its static twin.
//
//   node --import tsx bench/first-paint.ts [--smoke]
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import type { Browser, Page } from 'playwright-core';
import { buildClient } from './lib/build';
import { freshContext, launch, throttle } from './lib/chromium';
import { atMost, figure, main, type Figure } from './lib/figures';
import { startService, type ServiceProcess } from './lib/server';

const BENCH = 'first-paint';
const CPU_SLOWDOWN = 4;
const PAIRS = 9;

interface Subject {
  name: string;
  label: string;
  path: string;
  account?: 'player';
}

const SUBJECTS: Subject[] = [
  { name: 'home', label: 'public home', path: '/' },
  { name: 'app-home', label: 'app home', path: '/app', account: 'player' },
];

interface Sample {
  fcp: number;
  lcp: number;
  taskDuration: number;
}

/** Waits until the page stops adding elements and fetching (the application has drawn the route). */
async function settled(page: Page): Promise<void> {
  let last = -1;
  let steady = 0;
  for (let i = 0; i < 120 && steady < 3; i += 1) {
    await page.waitForLoadState('networkidle');
    const count = await page.evaluate(() => document.querySelectorAll('*').length);
    steady = count === last ? steady + 1 : 0;
    last = count;
    await sleep(300);
  }
}

interface Snapshot {
  html: string;
  /** Elements of the drawn page: a measured load counts as drawn once it has nearly as many. */
  elements: number;
}

/** The page as the application drew it, with every script and script preload taken out. */
async function snapshot(browser: Browser, service: ServiceProcess, subject: Subject, token?: string): Promise<Snapshot> {
  const context = await freshContext(browser, token);
  const page = await context.newPage();
  await page.goto(service.url + subject.path, { waitUntil: 'networkidle' });
  await settled(page);
  const landed = new URL(page.url()).pathname;
  if (landed !== subject.path) throw new Error(`${subject.path} ended at ${landed}: check the demo account`);
  const taken = await page.evaluate(() => {
    const doc = document.documentElement.cloneNode(true) as HTMLElement;
    doc.querySelectorAll('script, link[rel="modulepreload"], link[rel="preload"][as="script"]').forEach((el) => el.remove());
    return { html: `<!doctype html>\n${doc.outerHTML}`, elements: document.querySelectorAll('*').length };
  });
  await context.close();
  return taken;
}

async function measure(browser: Browser, url: string, elements: number, token?: string): Promise<Sample> {
  const context = await freshContext(browser, token);
  const page = await context.newPage();
  const cdp = await throttle(page, CPU_SLOWDOWN);
  await cdp.send('Performance.enable');
  await page.addInitScript(() => {
    const w = window as unknown as { __lcp: number };
    w.__lcp = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__lcp = Math.max(w.__lcp, entry.startTime);
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  });
  await page.goto(url, { waitUntil: 'load', timeout: 120_000 });
  // Network quiet alone is no sign of the end here: on a busy machine the application may pause longer
  // than that between its requests. The page counts as drawn when it has painted and holds most of
  // the elements the drawn page did, and then the network is quiet.
  const drawn = await page
    .waitForFunction(
      (n) => performance.getEntriesByName('first-contentful-paint').length > 0 && document.querySelectorAll('*').length >= n,
      Math.floor(elements * 0.8),
      { polling: 250, timeout: 60_000 },
    )
    .then(() => true)
    .catch(() => false);
  if (!drawn) {
    // Not drawn within a minute: this sample gives no value, and the output says what the page held.
    const held = await page.evaluate(() => ({ elements: document.querySelectorAll('*').length, text: document.body.innerText.slice(0, 120) }));
    console.log(`  ${url} not drawn within 60 s: ${held.elements} of ${elements} elements; "${held.text.replace(/\s+/g, ' ')}"`);
    await context.close();
    return { fcp: Number.NaN, lcp: Number.NaN, taskDuration: Number.NaN };
  }
  await page.waitForLoadState('networkidle');
  const paint = await page.evaluate(() => ({
    fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
    lcp: (window as unknown as { __lcp: number }).__lcp || Number.NaN,
  }));
  const { metrics } = await cdp.send('Performance.getMetrics');
  const taskDuration = metrics.find((m) => m.name === 'TaskDuration')?.value ?? Number.NaN;
  await context.close();
  return { ...paint, taskDuration };
}

function shuffled<T>(items: T[]): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i -= 1) {
    const j = Math.floor(Math.random() * (i + 1));
    [out[i], out[j]] = [out[j]!, out[i]!];
  }
  return out;
}

async function run(options: { smoke: boolean }): Promise<Figure[]> {
  const build = await buildClient();
  const pagesDir = mkdtempSync(path.join(process.env.BENCH_WORK ?? tmpdir(), 'static-pages-'));
  const service = await startService({ distDir: build.outDir, pagesDir });
  const browser = await launch();
  try {
    const tokens = new Map<string, string>();
    const elements = new Map<string, number>();
    for (const subject of SUBJECTS) {
      const token = subject.account ? await service.signIn(subject.account) : undefined;
      if (token) tokens.set(subject.name, token);
      const taken = await snapshot(browser, service, subject, token);
      elements.set(subject.name, taken.elements);
      writeFileSync(path.join(pagesDir, `${subject.name}.html`), taken.html);
    }
    // One unmeasured load of each warms the service (and the machine) before the pairs start.
    for (const subject of SUBJECTS) {
      await measure(browser, service.url + subject.path, elements.get(subject.name)!, tokens.get(subject.name));
      await measure(browser, `${service.url}/bench/page/${subject.name}`, elements.get(subject.name)!, tokens.get(subject.name));
    }

    const pairs = options.smoke ? 1 : PAIRS;
    const ratios = new Map(SUBJECTS.map((s) => [s.name, { fcp: [] as number[], lcp: [] as number[], task: [] as number[] }]));
    for (let i = 0; i < pairs; i += 1) {
      // Interleaved: every round measures every page and its static twin, in a fresh random order.
      const jobs = shuffled(SUBJECTS.flatMap((s) => [{ s, real: true }, { s, real: false }]));
      const round = new Map<string, { real?: Sample; flat?: Sample }>();
      for (const { s, real } of jobs) {
        const url = real ? service.url + s.path : `${service.url}/bench/page/${s.name}`;
        const sample = await measure(browser, url, elements.get(s.name)!, tokens.get(s.name));
        const entry = round.get(s.name) ?? {};
        entry[real ? 'real' : 'flat'] = sample;
        round.set(s.name, entry);
      }
      const line: string[] = [];
      for (const s of SUBJECTS) {
        const { real, flat } = round.get(s.name)!;
        const r = ratios.get(s.name)!;
        r.fcp.push(real!.fcp / flat!.fcp);
        r.lcp.push(real!.lcp / flat!.lcp);
        r.task.push(real!.taskDuration / flat!.taskDuration);
        const ms = (a: number, b: number) => `${a.toFixed(0)}/${b.toFixed(0)} ms`;
        line.push(`${s.name} fcp ${ms(real!.fcp, flat!.fcp)} = ${r.fcp.at(-1)!.toFixed(2)}×, tasks ${ms(real!.taskDuration * 1000, flat!.taskDuration * 1000)} = ${r.task.at(-1)!.toFixed(2)}×`);
      }
      console.log(`pair ${i + 1}/${pairs}: ${line.join('; ')}`);
    }

    const figures: Figure[] = [];
    for (const s of SUBJECTS) {
      const r = ratios.get(s.name)!;
      figures.push(figure(BENCH, `${s.label}: FCP vs static page`, r.fcp, '×', atMost(2.5, '≤ 2.5×'), `${CPU_SLOWDOWN}× CPU`));
      figures.push(figure(BENCH, `${s.label}: task duration vs static page`, r.task, '×', atMost(2.0, '≤ 2.0×'), `${CPU_SLOWDOWN}× CPU`));
      figures.push(figure(BENCH, `${s.label}: largest paint vs static page`, r.lcp, '×'));
    }
    return figures;
  } finally {
    await browser.close();
    await service.stop();
  }
}

main(run);
