// The whole service in one object, for main.ts and for in-process tests (`yoga.fetch`, `fetch`).
import { createServer, type Server } from 'node:http';
import { createYoga, type YogaServerInstance } from 'graphql-yoga';
import { admitted } from './admission';
import { callerOf, type Clock, type Context } from './context';
import { openDatabase, type Db } from './db/connection';
import { migrate } from './db/migrate';
import { createHandler, nodeListener, type Handler, type ServerContext } from './http';
import { DEFAULT_LIMITS, limitsPlugin, type QueryLimits } from './limits';
import { executableSchema } from './schema';
import { startLive, type DemoStart } from './season/demo-start';
import { advanceSeason } from './season/advance';
import { pruneLimitRecords } from './throttle';
import { timeBudgetPlugin } from './time-budget';
import { DEFAULT_SEED } from './season/seed';
import { populateDatabase, type DemoPasswords } from './seed';
import { serviceSettings, type ServiceSettings } from './settings';

export interface AppOptions {
  /** A file path, or ":memory:". */
  database: string;
  clock?: Clock;
  clientUrl?: string;
  /** Match minutes played per real minute (1 by default). */
  matchSpeed?: number;
  /** The seed number a new database is filled from. */
  seed?: number;
  /** Fill a new database with a season and the demo accounts (true by default). */
  populate?: boolean;
  demoPasswords?: Partial<DemoPasswords>;
  /** "live": a new season opens with the current gameweek's matches under way. */
  demoStart?: DemoStart;
  settings?: Partial<ServiceSettings>;
  limits?: Partial<QueryLimits>;
}

export interface App {
  yoga: YogaServerInstance<ServerContext, Context>;
  /** Every route (GraphQL, translations, outbox, client), fetch style. */
  fetch: Handler;
  server: Server;
  db: Db;
  clock: Clock;
  settings: ServiceSettings;
  matchSpeed: number;
  /** Whether this start created and filled the database. */
  seeded: boolean;
  /** Stops listening, lets running requests finish for `graceMs`, then closes everything. */
  close(graceMs?: number): Promise<void>;
}

export const DEFAULT_DEMO_PASSWORDS: Required<DemoPasswords> = { admin: 'admin123', player: 'player123', noteam: 'noteam123' };

export async function createApp(options: AppOptions): Promise<App> {
  const clock = options.clock ?? (() => new Date());
  const settings = serviceSettings({
    ...options.settings,
    ...(options.matchSpeed !== undefined ? { matchSpeed: options.matchSpeed } : {}),
    clientUrl: (options.clientUrl ?? options.settings?.clientUrl ?? 'http://localhost').replace(/\/+$/, ''),
  });
  const matchSpeed = settings.matchSpeed;
  const { db, sqlite } = openDatabase(options.database);
  await migrate(db);
  // Outside production the demo accounts have their well-known passwords; in production only those whose
  // passwords are given exist.
  const passwords = settings.production ? { ...options.demoPasswords } : { ...DEFAULT_DEMO_PASSWORDS, ...options.demoPasswords };
  const seeded =
    options.populate !== false &&
    (await populateDatabase(
      db,
      { seed: options.seed ?? DEFAULT_SEED, now: clock(), passwords, scrypt: settings.scrypt },
      options.demoStart === 'live' ? (trx) => startLive(trx, clock()) : undefined,
    ));

  const yoga = createYoga<ServerContext, Context>({
    schema: executableSchema(),
    graphqlEndpoint: '/graphql',
    batching: false,
    graphiql: false,
    landingPage: false,
    logging: settings.production ? 'error' : 'warn',
    maskedErrors: { errorMessage: 'generic_server_error', isDev: !settings.production },
    plugins: [limitsPlugin({ ...DEFAULT_LIMITS, ...options.limits }, settings.production), timeBudgetPlugin(settings.queryBudgetMs)],
    context: async ({ request, remoteAddress }) => {
      // The season is brought up to the clock here, once per request before anything is executed, so
      // no resolver has to remember to do it and every field of an answer sees the same season.
      await advanceSeason(db, clock(), { speed: matchSpeed });
      return {
        db,
        clock,
        settings,
        caller: await callerOf(db, request.headers.get('authorization'), clock()),
        remoteAddress: remoteAddress ?? 'unknown',
        origin: settings.clientUrl,
      };
    },
  });

  const fetch = createHandler({ graphql: (request, server) => yoga.fetch(request, server), db, settings });
  // Requests are started a few per event-loop turn, oldest first, so that a late connection is not left
  // waiting behind the ones already accepted (see admission.ts).
  const server = createServer(admitted(nodeListener(fetch, { maxBodyBytes: settings.maxBodyBytes })));
  // A client that trickles its headers or body cannot hold a connection (and a shutdown) for long.
  server.headersTimeout = 20_000;
  server.requestTimeout = 30_000;
  // Rate-limit records that no limit looks at any more are dropped now and then.
  const prune = setInterval(() => void pruneLimitRecords(db, clock(), settings).catch((error: unknown) => console.error(error)), 60 * 60 * 1000);
  prune.unref();

  return {
    yoga,
    fetch,
    server,
    db,
    clock,
    settings,
    matchSpeed,
    seeded,
    async close(graceMs = 2000) {
      clearInterval(prune);
      if (server.listening) {
        const closed = new Promise<void>((resolve) => server.close(() => resolve()));
        server.closeIdleConnections();
        // Requests still running after the grace period are cut off with their connections.
        const cut = setTimeout(() => server.closeAllConnections(), graceMs);
        await closed;
        clearTimeout(cut);
      }
      await db.destroy();
      if (sqlite.open) sqlite.close();
    },
  };
}
