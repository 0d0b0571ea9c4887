// First load: the bytes of JavaScript and CSS that a route needs before it can draw, gzip and brotli,
// and which libraries each of those chunks holds. Read from a production build's manifest; when the
// stand-in service can start, a real page load in Chromium checks that the route fetches what the
// manifest says (and shows what it fetches beyond that, ahead of need).
//
//   node --import tsx bench/first-load.ts [--smoke]
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { buildClient, root, type Build } from './lib/build';
import { entryKey, filesOf, librariesOf, sizeOf, sourceModules, staticClosure, total } from './lib/critical-path';
import { atLeast, atMost, exactly, figure, KiB, main, type Figure } from './lib/figures';
import { realLoads, type RouteLoad } from './lib/real-load';

const BENCH = 'first-load';

interface RouteUnderTest {
  path: string;
  label: string;
  /** The modules the route fetches on demand before its content shows. */
  lazy: string[];
  account?: 'player' | 'admin';
}

const ROUTES: RouteUnderTest[] = [
  { path: '/', label: 'public home', lazy: ['src/public/home-screen.tsx', 'src/public/home-slider.tsx'] },
  { path: '/app', label: 'app home', lazy: ['src/fixtures/app-home-screen.tsx'], account: 'player' },
  { path: '/app/team', label: 'my team', lazy: ['src/team/my-team-screen.tsx'], account: 'player' },
  { path: '/app/admin', label: 'administration home', lazy: ['src/admin/gameweeks-admin-screen.tsx'], account: 'admin' },
];

/** Code that only signed-in users or operators need; none of it belongs on the public home. */
const APP_ONLY = [
  /^src\/admin\//,
  /^src\/team\//,
  /^src\/transfers\//,
  /^src\/leagues\//,
  /^src\/fixtures\/(app-home|calendar)-screen\.tsx$/,
  /^src\/accounts\/settings-screen\.tsx$/,
  /^src\/team_creation\/create-team-screen\.tsx$/,
];

/** The radar chart's library and what it draws with: only the player screen needs them. */
const CHART_CODE = /^node_modules\/(@nivo|@react-spring|d3-[a-z-]+)\//;

/** Screens allowed to weigh more than the per-screen budget, and why. */
const HEAVY_BY_NATURE: Record<string, string> = {
  'src/players/player-screen.tsx': 'radar chart',
  'src/admin/communication-screen.tsx': 'rich-text editor',
};

const SCREEN_BUDGET_KIB = 60;
const PUBLIC_HOME_BUDGET_KIB = 200;

/** Every screen module that the route tables fetch on demand, read from the screen list itself. */
function screenModules(): string[] {
  const text = readFileSync(path.join(root, 'src/core/screens.ts'), 'utf8');
  return [...text.matchAll(/import\('@\/([^']+)'\)/g)].map((m) => `src/${m[1]}`);
}

function manifestKey(build: Build, module: string): string | undefined {
  return ['', '.tsx', '.ts'].map((ext) => module + ext).find((k) => build.manifest[k]);
}

function describe(build: Build, label: string, js: Set<string>, css: Set<string>, shared: Set<string>): void {
  console.log(`\n${label}`);
  const rows = [...js, ...css].map((file) => sizeOf(build, file)).sort((a, b) => b.gzip - a.gzip);
  for (const r of rows) {
    const libs = r.file.endsWith('.js')
      ? librariesOf(build, r.file)
          .filter((l) => l.share >= 0.01)
          .slice(0, 8)
          .map((l) => `${l.library} ${(l.share * 100).toFixed(0)}%`)
          .join(', ')
      : 'styles';
    const mark = shared.has(r.file) ? ' ' : '+';
    console.log(`  ${mark} ${r.file.padEnd(44)} ${KiB(r.gzip).toFixed(1).padStart(7)} KiB gz ${KiB(r.brotli).toFixed(1).padStart(7)} KiB br  ${libs}`);
  }
}

async function run(options: { smoke: boolean }): Promise<Figure[]> {
  const build = await buildClient();
  const entry = entryKey(build);
  const sharedKeys = staticClosure(build, [entry]);
  const shared = filesOf(build, sharedKeys);
  const figures: Figure[] = [];
  const critical = new Map<string, { js: Set<string>; css: Set<string> }>();

  console.log('Chunks on each route\'s critical path ("+": beyond what every route loads), gzip and brotli bytes, libraries by share of code:');
  for (const route of ROUTES) {
    const keys = staticClosure(build, [entry, ...route.lazy.map((m) => manifestKey(build, m) ?? m)]);
    const files = filesOf(build, keys);
    critical.set(route.path, files);
    describe(build, `${route.label} (${route.path})`, files.js, files.css, new Set([...shared.js, ...shared.css]));
    const js = total(build, files.js);
    const css = total(build, files.css);
    const jsGoal = route.path === '/' ? atMost(PUBLIC_HOME_BUDGET_KIB, `≤ ${PUBLIC_HOME_BUDGET_KIB} KiB`) : undefined;
    figures.push(figure(BENCH, `${route.label}: JS gzip`, KiB(js.gzip), 'KiB', jsGoal));
    figures.push(figure(BENCH, `${route.label}: JS brotli`, KiB(js.brotli), 'KiB'));
    figures.push(figure(BENCH, `${route.label}: CSS gzip`, KiB(css.gzip), 'KiB'));
    figures.push(figure(BENCH, `${route.label}: CSS brotli`, KiB(css.brotli), 'KiB'));
    if (route.path !== '/') {
      const own = total(build, [...files.js].filter((f) => !shared.js.has(f)));
      figures.push(figure(BENCH, `${route.label}: own JS gzip beyond shared`, KiB(own.gzip), 'KiB', atMost(SCREEN_BUDGET_KIB, `≤ ${SCREEN_BUDGET_KIB} KiB`)));
    }
  }

  const home = critical.get('/')!;
  const misplaced = sourceModules(build, home.js).filter((m) => APP_ONLY.some((re) => re.test(m)));
  figures.push(figure(BENCH, 'public home: app/admin modules on its path', misplaced.length, 'count', exactly(0, '= 0'), misplaced.slice(0, 3).join(', ') || undefined));

  // The chart arrives with the player screen alone; the homes never wait for it.
  const chartModules = (files: Iterable<string>) => sourceModules(build, files).filter((m) => CHART_CODE.test(m)).length;
  for (const route of ROUTES.filter((r) => r.path === '/' || r.path === '/app')) {
    figures.push(figure(BENCH, `${route.label}: chart library modules on its path`, chartModules(critical.get(route.path)!.js), 'count', exactly(0, '= 0')));
  }
  const playerKey = manifestKey(build, 'src/players/player-screen');
  const playerChart = playerKey ? chartModules(filesOf(build, staticClosure(build, [playerKey])).js) : 0;
  figures.push(figure(BENCH, 'player screen: chart library modules on its path', playerChart, 'count', atLeast(1, '≥ 1'), 'the pattern above still finds the chart'));

  // Every screen fetched on demand, against the part that every route loads anyway.
  console.log('\nEach screen\'s own JavaScript beyond the shared part (gzip):');
  let over = 0;
  let worst = { module: '', kib: 0 };
  for (const module of screenModules()) {
    const key = manifestKey(build, module);
    if (!key) {
      console.log(`  ${module.padEnd(44)} not built (missing)`);
      continue;
    }
    const own = [...filesOf(build, staticClosure(build, [key])).js].filter((f) => !shared.js.has(f));
    const kib = KiB(total(build, own).gzip);
    const exempt = HEAVY_BY_NATURE[key];
    const flag = kib > SCREEN_BUDGET_KIB ? (exempt ? `over, allowed: ${exempt}` : 'OVER') : '';
    console.log(`  ${key.padEnd(44)} ${kib.toFixed(1).padStart(7)} KiB  ${flag}`);
    if (kib > SCREEN_BUDGET_KIB && !exempt) over += 1;
    if (!exempt && kib > worst.kib) worst = { module: key, kib };
  }
  figures.push(figure(BENCH, 'largest screen\'s own JS beyond shared', worst.kib, 'KiB', atMost(SCREEN_BUDGET_KIB, `≤ ${SCREEN_BUDGET_KIB} KiB`), worst.module || undefined));
  figures.push(figure(BENCH, `screens over ${SCREEN_BUDGET_KIB} KiB beyond shared`, over, 'count', exactly(0, '= 0'), 'chart and editor screens excepted'));

  // A real page load shows what the browser fetches; it must include the critical path.
  const loads = await realLoads(build, ROUTES, { smoke: options.smoke });
  if (loads) figures.push(...checkLoads(build, loads, critical));
  else console.log('\n(no real page load: the stand-in service is not available yet; figures come from the manifest alone)');
  return figures;
}

function checkLoads(build: Build, loads: RouteLoad[], critical: Map<string, { js: Set<string> }>): Figure[] {
  const out: Figure[] = [];
  console.log('\nA real page load in Chromium, per route:');
  for (const load of loads) {
    const expected = critical.get(load.route.path)!.js;
    const missing = [...expected].filter((f) => !load.js.includes(f));
    const extra = load.js.filter((f) => !expected.has(f));
    const all = total(build, load.js);
    if (load.finalPath !== load.route.path) console.log(`  ${load.route.path}: the page ended at ${load.finalPath}`);
    console.log(`  ${load.route.path.padEnd(12)} fetched ${load.js.length} scripts, ${KiB(all.gzip).toFixed(1)} KiB gz; ahead of need: ${extra.length ? extra.join(', ') : 'none'}${missing.length ? `; NOT fetched though on the path: ${missing.join(', ')}` : ''}`);
    out.push(figure(BENCH, `${load.route.label}: JS gzip fetched by a real load`, KiB(all.gzip), 'KiB', undefined, extra.length ? `${extra.length} chunks ahead of need` : undefined));
    if (load.route.path === '/') {
      const misplaced = sourceModules(build, load.js).filter((m) => APP_ONLY.some((re) => re.test(m)));
      out.push(figure(BENCH, 'public home: app/admin modules fetched by a real load', misplaced.length, 'count', exactly(0, '= 0'), misplaced.slice(0, 3).join(', ') || undefined));
    }
  }
  return out;
}

main(run);
