// Service throughput: the players table query (`getPublicPlayers`, the application's own document as
// the client sends it, a page of 14) through /graphql, against a bare JSON endpoint of the same service
// process returning the same rows. The load comes from this process (autocannon, 200 connections on
// loopback); the service runs in a process of its own. Per round, interleaved: both at full speed
// (requests per second), then both at half the GraphQL capacity of that round (p99 latency).
//
//   node --import tsx bench/throughput.ts [--smoke]
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { isDeepStrictEqual } from 'node:util';
import { addTypenameToDocument } from '@apollo/client/utilities';
import autocannon from 'autocannon';
import { parse, print } from 'graphql';
import { PAGE_VARIABLES } from './lib/bare-players';
import { root } from './lib/build';
import { atLeast, atMost, exactly, figure, main, quantile, type Figure } from './lib/figures';
import { startService } from './lib/server';

const BENCH = 'throughput';
const CONNECTIONS = 200;
const ROUNDS = 3;
const SECONDS = 10;
const RATE_GROUPS = 40;

/** The document exactly as written in the players' operations, with the type names the client adds. */
function clientDocument(): string {
  const text = readFileSync(path.join(root, 'src/players/operations.ts'), 'utf8');
  const found = /export const getPublicPlayers\b[^=]*=\s*gql`([^`]*)`/.exec(text);
  if (!found?.[1]) throw new Error('getPublicPlayers not found in src/players/operations.ts');
  return print(addTypenameToDocument(parse(found[1])));
}

function withoutTypenames(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutTypenames);
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).filter(([k]) => k !== '__typename').map(([k, v]) => [k, withoutTypenames(v)]));
  }
  return value;
}

interface Load {
  rps: number;
  p99: number;
  errors: number;
  timeouts: number;
}

interface Request {
  method: 'GET' | 'POST';
  body?: string;
}

function options(url: string, request: Request, seconds: number, connections: number, rate?: number): Parameters<typeof autocannon>[0] {
  return {
    url,
    connections,
    duration: seconds,
    method: request.method,
    headers: request.body ? { 'content-type': 'application/json' } : {},
    ...(request.body ? { body: request.body } : {}),
    ...(rate ? { overallRate: rate } : {}),
    // An answer with GraphQL errors, or without data, counts as an error.
    verifyBody: (body: string) => body.startsWith('{"data":{"paginatePlayers":{"items":[') && !body.includes('"errors"'),
  };
}

const errorsOf = (r: autocannon.Result) => r.errors + r.non2xx + r.mismatches;

function errorKinds(results: autocannon.Result[]): string {
  const sum = (f: (r: autocannon.Result) => number) => results.reduce((a, r) => a + f(r), 0);
  return `connection errors ${sum((r) => r.errors)} (timeouts ${sum((r) => r.timeouts)}), non-2xx ${sum((r) => r.non2xx)}, wrong answers ${sum((r) => r.mismatches)}`;
}

/**
 * Waits until the service has worked off what the last run left queued (the tool stops sending, but
 * the service still answers what it had received, and its database queries queue behind one
 * connection), so that no run starts behind another's backlog or its garbage. The probe reads the
 * database.
 */
async function settle(url: string): Promise<void> {
  const until = Date.now() + 30_000;
  await sleep(500);
  await fetch(new URL('/bench/gc', url), { method: 'POST' });
  while (Date.now() < until) {
    const started = performance.now();
    await fetch(url).then((r) => r.arrayBuffer());
    if (performance.now() - started < 50) return;
    await sleep(200);
  }
}

/** As fast as the service answers: 200 connections, each sending its next request on an answer. */
async function loadFull(url: string, request: Request, seconds: number, phase = ''): Promise<Load> {
  await settle(new URL('/bench/bare-players?page=0', url).href);
  const result = await autocannon(options(url, request, seconds, CONNECTIONS));
  if (errorsOf(result)) console.log(`  ${phase}${new URL(url).pathname} at full speed: ${errorKinds([result])}`);
  return { rps: result.requests.average, p99: result.latency.p99, errors: errorsOf(result), timeouts: result.timeouts };
}

/**
 * At a fixed rate. The tool paces each connection per whole second, all of them starting together,
 * which would send the second's requests in one burst; so the connections are split into groups that
 * start staggered across the second, and the latency of every answer is recorded here (each group
 * runs a second longer, and its first second is left out).
 */
async function loadAtRate(url: string, request: Request, seconds: number, rate: number, phase = ''): Promise<Load> {
  await settle(new URL('/bench/bare-players?page=0', url).href);
  const groups = Math.min(RATE_GROUPS, rate);
  const latencies: number[] = [];
  const runs = Array.from({ length: groups }, async (_, g) => {
    const share = Math.floor(rate / groups) + (g < rate % groups ? 1 : 0);
    await sleep((g * 1000) / groups);
    const started = performance.now();
    return new Promise<autocannon.Result>((resolve, reject) => {
      const instance = autocannon(options(url, request, seconds + 1, CONNECTIONS / groups, share), (error, result) => (error ? reject(error) : resolve(result)));
      // The first second of a group opens its connections and is slower for it: not counted.
      instance.on('response', (_client, _status, _bytes, ms) => {
        if (performance.now() - started > 1000) latencies.push(ms);
      });
    });
  });
  const results = await Promise.all(runs);
  if (results.some(errorsOf)) console.log(`  ${phase}${new URL(url).pathname} at ${rate} req/s: ${errorKinds(results)}`);
  return { rps: results.reduce((sum, r) => sum + r.requests.average, 0), p99: quantile(latencies, 0.99), errors: results.reduce((sum, r) => sum + errorsOf(r), 0), timeouts: results.reduce((sum, r) => sum + r.timeouts, 0) };
}

async function run(options: { smoke: boolean }): Promise<Figure[]> {
  const service = await startService();
  try {
    const query = clientDocument();
    const body = JSON.stringify({ operationName: 'getPublicPlayers', query, variables: PAGE_VARIABLES });
    const graphqlUrl = `${service.url}/graphql`;
    const bareUrl = `${service.url}/bench/bare-players?page=${PAGE_VARIABLES.pagination.page}`;

    // Both must give the same rows, or the comparison means nothing.
    const viaGraphql = (await (await fetch(graphqlUrl, { method: 'POST', headers: { 'content-type': 'application/json' }, body })).json()) as { data?: unknown; errors?: unknown };
    const viaBare = (await (await fetch(bareUrl)).json()) as unknown;
    if (viaGraphql.errors) throw new Error(`getPublicPlayers failed: ${JSON.stringify(viaGraphql.errors)}`);
    if (!isDeepStrictEqual(withoutTypenames(viaGraphql), viaBare)) {
      throw new Error(`the bare endpoint's rows differ from the GraphQL answer:\n${JSON.stringify(withoutTypenames(viaGraphql)).slice(0, 600)}\n${JSON.stringify(viaBare).slice(0, 600)}`);
    }
    const items = (viaBare as { data: { paginatePlayers: { items: unknown[] } } }).data.paginatePlayers.items.length;
    console.log(`same ${items} rows from both endpoints; ${CONNECTIONS} connections, ${options.smoke ? 2 : SECONDS} s per run`);

    const seconds = options.smoke ? 2 : SECONDS;
    const gql = { method: 'POST' as const, body };
    const bare = { method: 'GET' as const };
    // Warm both paths before anything counts: the first seconds under load are slower (compilation,
    // heap growth) and, in a first run, left some connections unanswered for more than 10 s.
    const warm = options.smoke ? 1 : 5;
    await loadFull(graphqlUrl, gql, warm, '(warm-up) ');
    await loadFull(bareUrl, bare, warm, '(warm-up) ');
    await loadAtRate(graphqlUrl, gql, warm, 50, '(warm-up) ');
    await loadAtRate(bareUrl, bare, warm, 50, '(warm-up) ');

    const rpsRatio: number[] = [];
    const p99Ratio: number[] = [];
    const errors = { full: 0, fullTimeouts: 0, paced: 0, bare: 0 };
    const rounds = options.smoke ? 1 : ROUNDS;
    for (let round = 0; round < rounds; round += 1) {
      const flip = round % 2 === 1;
      const full = flip
        ? { b: await loadFull(bareUrl, bare, seconds), g: await loadFull(graphqlUrl, gql, seconds) }
        : { g: await loadFull(graphqlUrl, gql, seconds), b: await loadFull(bareUrl, bare, seconds) };
      const rate = Math.max(1, Math.round(full.g.rps / 2));
      const half = flip
        ? { g: await loadAtRate(graphqlUrl, gql, seconds, rate), b: await loadAtRate(bareUrl, bare, seconds, rate) }
        : { b: await loadAtRate(bareUrl, bare, seconds, rate), g: await loadAtRate(graphqlUrl, gql, seconds, rate) };
      rpsRatio.push(full.g.rps / full.b.rps);
      p99Ratio.push(half.g.p99 / half.b.p99);
      errors.full += full.g.errors;
      errors.fullTimeouts += full.g.timeouts;
      errors.paced += half.g.errors;
      errors.bare += full.b.errors + half.b.errors;
      console.log(
        `round ${round + 1}/${rounds}: full speed graphql ${full.g.rps.toFixed(0)} req/s, bare ${full.b.rps.toFixed(0)} req/s (${rpsRatio.at(-1)!.toFixed(2)}×); ` +
          `at ${rate} req/s p99 graphql ${half.g.p99.toFixed(1)} ms, bare ${half.b.p99.toFixed(1)} ms (${p99Ratio.at(-1)!.toFixed(2)}×); errors graphql ${full.g.errors + half.g.errors}, bare ${full.b.errors + half.b.errors}`,
      );
    }
    return [
      figure(BENCH, 'getPublicPlayers req/s vs bare JSON endpoint', rpsRatio, '×', atLeast(0.25, '≥ 0.25×'), `${CONNECTIONS} connections`),
      figure(BENCH, 'getPublicPlayers errors at full speed', errors.full, 'errors', exactly(0, '= 0'), errors.full ? `${errors.fullTimeouts} of them no answer within 10 s` : undefined),
      figure(BENCH, 'getPublicPlayers errors at half capacity', errors.paced, 'errors', exactly(0, '= 0')),
      figure(BENCH, 'bare endpoint errors, all runs', errors.bare, 'errors'),
      figure(BENCH, 'p99 latency at half GraphQL capacity vs bare', p99Ratio, '×', atMost(3, '≤ 3×')),
    ];
  } finally {
    await service.stop();
  }
}

main(run);
