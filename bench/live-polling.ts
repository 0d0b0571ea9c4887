// Live polling: the application's fixture screen, live, over its service client and cache, polled 240
// times on Playwright's clock while the service changes a few players' points at every poll. Counts
// the drawings of the screen per poll and the player cards drawn again, compares those cards with the
// cards on the pitch whose player changed, weighs the JS heap after forced garbage collection at polls 10,
// 120 and 240, and counts long tasks (> 50 ms) at 4× CPU slowdown. All network is answered inside
// the browser by the benchmark.
//
//   node --import tsx bench/live-polling.ts [--smoke]
import { existsSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { root, viteBuild } from './lib/build';
import { launch, throttle } from './lib/chromium';
import { atMost, exactly, figure, main, type Figure } from './lib/figures';
import { FIXTURE_ID, LiveFixtureService } from './lib/live-service';
import type { Probe } from './live-polling/main';

const BENCH = 'live-polling';
const POLLS = 240;
const POLLING_INTERVAL = 30_000;
const CPU_SLOWDOWN = 4;
const CHANGES_PER_POLL = 3;
const HEAP_AT = [10, 120, 240];
const ORIGIN = 'http://localhost:9';
const RUNS = 3;

const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.json': 'application/json' };

async function buildPage(): Promise<string> {
  const outDir = mkdtempSync(path.join(process.env.BENCH_WORK ?? tmpdir(), 'live-page-'));
  await viteBuild(
    {
      configFile: path.join(root, 'vite.config.ts'),
      publicDir: false,
      build: { outDir, emptyOutDir: true, rollupOptions: { input: path.join(root, 'bench/live-polling/index.html') } },
    },
    outDir,
  );
  return outDir;
}

interface RunResult {
  rendersPerPoll: number[];
  rowsPerPoll: number[];
  changedPerPoll: number[];
  staleRows: number;
  extraRows: number;
  requestsPerPoll: number;
  heap: Map<number, number>;
  longTasks: number;
}

async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const usage = await cdp.send('Runtime.getHeapUsage');
  return usage.usedSize;
}

/** Reads the page's counters and empties its list of drawn rows, so that the list adds nothing to the heap. */
const probeOf = (page: Page) =>
  page.evaluate(() => {
    const p = (window as unknown as { __bench: Probe }).__bench;
    const copy = { ...p, renderedRows: [...p.renderedRows] };
    p.renderedRows.length = 0;
    return copy;
  });

/** Lets the page draw the answer of a poll; fake timers due meanwhile fire on the page's clock. */
async function untilDrawn(page: Page, minute: number): Promise<void> {
  for (let i = 0; i < 4000; i += 1) {
    const drawn = await page.evaluate(() => (window as unknown as { __bench?: Probe }).__bench?.drawnMinute ?? -1);
    if (drawn >= minute) return;
    await page.clock.runFor(1);
    await sleep(2);
  }
  throw new Error(`poll ${minute} was never drawn`);
}

async function onePass(browser: Browser, pageDir: string, polls: number): Promise<RunResult> {
  const service = new LiveFixtureService(CHANGES_PER_POLL);
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 }, serviceWorkers: 'block' });
  const page = await context.newPage();
  const start = Date.parse('2025-03-02T15:10:00Z');
  service.kickOff = new Date(start - 10 * 60_000).toISOString();
  await page.clock.install({ time: start });
  await page.route(`${ORIGIN}/**`, async (route) => {
    const url = new URL(route.request().url());
    if (url.pathname === '/graphql') {
      await route.fulfill({ status: 200, contentType: 'application/json', body: await service.answer(route.request().postData() ?? '{}') });
      return;
    }
    const rel = url.pathname === '/' ? 'bench/live-polling/index.html' : url.pathname.slice(1);
    const file = path.join(pageDir, rel);
    if (!file.startsWith(pageDir) || !existsSync(file)) return route.fulfill({ status: 404, body: 'Not found' });
    await route.fulfill({ status: 200, contentType: TYPES[path.extname(file)] ?? 'application/octet-stream', body: readFileSync(file) });
  });
  await page.addInitScript(() => {
    const w = window as unknown as { __longTasks: number[] };
    w.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__longTasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
  const cdp = await throttle(page, CPU_SLOWDOWN);
  await cdp.send('HeapProfiler.enable');
  await page.goto(`${ORIGIN}/?fixture=${FIXTURE_ID}`);
  await untilDrawn(page, 0);
  const longTasksAtStart = await page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks.length);

  const result: RunResult = { rendersPerPoll: [], rowsPerPoll: [], changedPerPoll: [], staleRows: 0, extraRows: 0, requestsPerPoll: 0, heap: new Map(), longTasks: 0 };
  let before = await probeOf(page);
  const requestsAtStart = service.requests;
  for (let poll = 1; poll <= polls; poll += 1) {
    const requestsBefore = service.requests;
    await page.clock.runFor(POLLING_INTERVAL);
    await untilDrawn(page, poll);
    // One task more (not a timer: those run on the page's fake clock), so that a render trailing the
    // drawn answer is counted with this poll.
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve();
          channel.port2.postMessage(0);
        }),
    );
    const after = await probeOf(page);
    const rows = after.renderedRows;
    // The pitch shows the home side; a changed away player has no card to draw again.
    const changed = service.changed.slice(requestsBefore).flat().filter((id) => service.homeIds.has(id));
    result.rendersPerPoll.push(after.screenRenders - before.screenRenders);
    result.rowsPerPoll.push(rows.length);
    result.changedPerPoll.push(changed.length);
    result.staleRows += changed.filter((id) => !rows.includes(id)).length;
    result.extraRows += rows.filter((id) => !changed.includes(id)).length;
    before = after;
    if (HEAP_AT.includes(poll)) result.heap.set(poll, await heapAfterGc(cdp));
  }
  result.requestsPerPoll = (service.requests - requestsAtStart) / polls;
  const longTasks = await page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks);
  result.longTasks = longTasks.slice(longTasksAtStart).filter((d) => d > 50).length;
  await context.close();
  return result;
}

async function run(options: { smoke: boolean }): Promise<Figure[]> {
  const pageDir = await buildPage();
  const browser = await launch();
  try {
    const runs: RunResult[] = [];
    const count = options.smoke ? 1 : RUNS;
    for (let i = 0; i < count; i += 1) {
      const r = await onePass(browser, pageDir, POLLS);
      runs.push(r);
      const avg = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / xs.length;
      console.log(`run ${i + 1}/${count}: renders/poll ${avg(r.rendersPerPoll).toFixed(2)}, rows/poll ${avg(r.rowsPerPoll).toFixed(2)} for ${avg(r.changedPerPoll).toFixed(2)} changed, heap ${HEAP_AT.map((p) => `${p}: ${((r.heap.get(p) ?? 0) / 1024 / 1024).toFixed(2)} MiB`).join(', ')}, long tasks ${r.longTasks}`);
    }
    const per = (f: (r: RunResult) => number) => runs.map(f);
    const mean = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / xs.length;
    const growth = (r: RunResult, a: number, b: number) => ((r.heap.get(b)! / r.heap.get(a)!) - 1) * 100;
    return [
      figure(BENCH, 'drawings of the fixture screen per poll', per((r) => mean(r.rendersPerPoll)), 'renders', atMost(1, '≤ 1')),
      figure(BENCH, 'player cards drawn again per poll', per((r) => mean(r.rowsPerPoll)), 'rows', undefined, `${CHANGES_PER_POLL} players of both sides change per poll`),
      figure(BENCH, 'cards drawn again / cards changed', per((r) => mean(r.rowsPerPoll) / mean(r.changedPerPoll)), '×', exactly(1, '= 1.00×')),
      figure(BENCH, 'changed cards not drawn again (stale)', per((r) => r.staleRows), 'count', exactly(0, '= 0')),
      figure(BENCH, 'requests per poll', per((r) => r.requestsPerPoll), 'count', undefined),
      figure(BENCH, 'JS heap after GC, poll 120 vs poll 10', per((r) => growth(r, 10, 120)), '%', atMost(10, '≤ +10 %')),
      figure(BENCH, 'JS heap after GC, poll 240 vs poll 120', per((r) => growth(r, 120, 240)), '%', atMost(2, '≤ +2 %')),
      figure(BENCH, 'long tasks > 50 ms per poll', per((r) => r.longTasks / POLLS), 'count', exactly(0, '= 0'), `${CPU_SLOWDOWN}× CPU`),
    ];
  } finally {
    await browser.close();
  }
}

main(run);
