// The service under hostile load, in process: a long seeded fuzz run (random schema-valid operations
// and hostile requests) counting failures of the service's own, slow answers and memory growth; and the
// attack documents (nested lists, fragments spreading fragments, nesting that overflows a parser), each
// refused against the time of the cheapest query, interleaved.
//
//   node --import tsx bench/hostile.ts [--smoke]
import { performance } from 'node:perf_hooks';
import { atMost, exactly, figure, main, median, type Figure } from './lib/figures';
import { fuzz } from '../server/src/fuzz/run';
import { testApp, type TestApp } from '../server/src/test-support';

const BENCH = 'hostile';

function nestedLists(levels: number): string {
  let inner = '{ id }';
  for (let i = 0; i < levels * 2 - 1; i += 1) inner = i % 2 === 0 ? `{ players ${inner} }` : `{ club ${inner} }`;
  return `{ allClubs ${inner} }`;
}

const ATTACKS: Array<[string, string]> = [
  ['nested lists, 8 deep', nestedLists(4)],
  ['nested lists, 10 deep', nestedLists(5)],
  [
    'fragments spreading fragments',
    `{ allClubs { ...F0 } } ${Array.from({ length: 40 }, (_, i) => `fragment F${i} on Club { ...F${i + 1} ...F${i + 1} }`).join(' ')} fragment F40 on Club { players { id } }`,
  ],
  ['nested lists in an argument', `{ player(params: { id: ${'['.repeat(2480)}${']'.repeat(2480)} }) { id } }`],
];
const CHEAPEST = '{ settings { __typename } }';

async function timed(app: TestApp, query: string): Promise<number> {
  const started = performance.now();
  const result = await app.gql(query);
  const ms = performance.now() - started;
  if (!query.startsWith(CHEAPEST) && !result.errors?.length) throw new Error(`an attack document was answered: ${query.slice(0, 80)}`);
  return ms;
}

main(async ({ smoke }) => {
  const figures: Figure[] = [];
  const app = await testApp();
  try {
    const rounds = smoke ? 3 : 21;
    for (const [name, query] of ATTACKS) {
      const ratios: number[] = [];
      const absolute: number[] = [];
      for (let i = 0; i < rounds; i += 1) {
        // A comment of its own makes each text new to the service's document cache, as an attacker's
        // variations would be.
        const base = await timed(app, `${CHEAPEST} # ${name} ${i}`);
        const attack = await timed(app, `${query} # ${i}`);
        ratios.push(attack / base);
        absolute.push(attack);
      }
      figures.push(figure(BENCH, `refusal of ${name} / cheapest query`, ratios, '×', atMost(25, '≤ 25×'), `median ${median(absolute).toFixed(1)} ms on this machine`));
    }

    const requests = smoke ? 1000 : 10_000;
    const report = await fuzz(app, { seed: 977, requests, onProgress: (done) => process.stdout.write(`\r  fuzzed ${done} of ${requests}`) });
    process.stdout.write('\n');
    const fivexx = [...report.statuses].filter(([status]) => status >= 500).reduce((sum, [, n]) => sum + n, 0);
    figures.push(figure(BENCH, `fuzzed requests answered 5xx (of ${report.requests})`, fivexx, 'requests', exactly(0, '0')));
    figures.push(figure(BENCH, 'fuzzed requests with a hidden internal error', report.failures.length, 'requests', exactly(0, '0')));
    figures.push(figure(BENCH, 'fuzzed requests answered after more than 2 s', report.over2s, 'requests', exactly(0, '0'), `slowest: ${report.slowest.kind}`));
    figures.push(figure(BENCH, 'live heap after / after warm-up', report.heapAfter / report.heapBefore, '×', atMost(1.5, '≤ 1.5×')));
    figures.push(figure(BENCH, 'RSS after / after warm-up', report.rssAfter / report.rssBefore, '×', atMost(1.5, '≤ 1.5×')));
  } finally {
    await app.close();
  }
  return figures;
});
