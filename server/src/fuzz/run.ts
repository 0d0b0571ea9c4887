// Sends random and hostile requests to a service in this process and sums up how it answered.
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { buildSchema } from 'graphql';
import type { App } from '../app';
import { startSession } from '../domains/accounts/sessions';
import { DEMO_ACCOUNTS } from '../seed';
import { typeDefs } from '../schema';
import { hostileRequests, randomOperation, seededRandom, type FuzzRequest, type Known } from './random-operations';

export interface FuzzFailure {
  request: FuzzRequest;
  status: number;
  /** The internal error the service hid behind its generic message, when it tells it. */
  detail: string;
}

export interface FuzzReport {
  requests: number;
  statuses: Map<number, number>;
  /** Answers with a 5xx status, or a GraphQL error that is the service's own fault. */
  failures: FuzzFailure[];
  /** The slowest answer, in milliseconds, and what it answered. */
  slowest: { ms: number; kind: string };
  /** Answers that took more than 2 s (for benchmarks; tests leave time alone). */
  over2s: number;
  /** Live heap after a full garbage collection, once warmed up and at the end (bytes). */
  heapBefore: number;
  heapAfter: number;
  rssBefore: number;
  rssAfter: number;
}

/** The live heap after a full collection (what is still held, not what the allocator kept). */
function heapAfterCollection(): number {
  setFlagsFromString('--expose-gc');
  (runInNewContext('gc') as () => void)();
  return process.memoryUsage().heapUsed;
}

/** Identifiers of every kind the service has, so that arguments name real records. */
async function knownIds(app: App): Promise<Known> {
  const ids = async (table: 'players' | 'clubs' | 'fixtures' | 'teams' | 'users' | 'leagues' | 'communications', limit: number) =>
    (await app.db.selectFrom(table).select('id').limit(limit).execute()).map((r) => String(r.id));
  return {
    strings: [
      ...(await ids('players', 20)),
      ...(await ids('clubs', 5)),
      ...(await ids('fixtures', 10)),
      ...(await ids('teams', 10)),
      ...(await ids('users', 5)),
      ...(await ids('leagues', 5)),
      ...(await ids('communications', 3)),
    ],
  };
}

async function sessionOf(app: App, email: string): Promise<string | null> {
  const user = await app.db.selectFrom('users').select('id').where('email', '=', email).executeTakeFirst();
  return user ? startSession(app.db, user.id, new Date(), app.settings) : null;
}

/** The message of an error that is the service's fault, if the answer holds one. */
function internalError(text: string): string | null {
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    return null;
  }
  const errors = (body as { errors?: Array<{ message?: string; extensions?: { code?: string; originalError?: { message?: string } } }> }).errors ?? [];
  const internal = errors.find((e) => e.message === 'generic_server_error' || e.extensions?.code === 'INTERNAL_SERVER_ERROR');
  return internal ? (internal.extensions?.originalError?.message ?? internal.message ?? 'internal') : null;
}

export async function fuzz(app: App, options: { seed: number; requests: number; onProgress?: (done: number) => void }): Promise<FuzzReport> {
  const random = seededRandom(options.seed);
  const schema = buildSchema(typeDefs);
  const known = await knownIds(app);
  const tokens = [null, await sessionOf(app, DEMO_ACCOUNTS.player), await sessionOf(app, DEMO_ACCOUNTS.admin), 'not-a-real-token'];
  const hostile = hostileRequests(random);
  const report: FuzzReport = { requests: 0, statuses: new Map(), failures: [], slowest: { ms: 0, kind: '' }, over2s: 0, heapBefore: 0, heapAfter: 0, rssBefore: 0, rssAfter: 0 };

  const send = async (request: FuzzRequest) => {
    const token = tokens[Math.floor(random() * tokens.length)];
    const headers = new Headers({ 'content-type': 'application/json', ...request.headers });
    if (token) headers.set('authorization', `Bearer ${token}`);
    const started = performance.now();
    const response = await app.fetch(new Request(`http://localhost${request.url}`, { method: request.method, headers, body: request.body }), {
      remoteAddress: `10.${Math.floor(random() * 4)}.0.${Math.floor(random() * 250)}`,
    });
    const text = await response.text();
    const ms = performance.now() - started;
    report.requests += 1;
    report.statuses.set(response.status, (report.statuses.get(response.status) ?? 0) + 1);
    if (ms > report.slowest.ms) report.slowest = { ms, kind: request.kind };
    if (ms > 2000) report.over2s += 1;
    const internal = internalError(text);
    if (response.status >= 500 || internal) report.failures.push({ request, status: response.status, detail: internal ?? text.slice(0, 200) });
  };

  // A first round warms the service up (compiled statements, caches) before memory is measured.
  for (const request of hostile) await send(request);
  for (let i = 0; i < 500; i += 1) await send(randomOperation(random, schema, known));
  report.heapBefore = heapAfterCollection();
  report.rssBefore = process.memoryUsage().rss;
  for (let i = 0; report.requests < options.requests; i += 1) {
    await send(i % 10 === 0 ? hostile[Math.floor(random() * hostile.length)]! : randomOperation(random, schema, known));
    if (i % 500 === 0) options.onProgress?.(report.requests);
  }
  report.heapAfter = heapAfterCollection();
  report.rssAfter = process.memoryUsage().rss;
  return report;
}
