// The stand-in service as the benchmarks run it: its own process, a fresh seeded database in memory,
// the built client from the directory the benchmark names, and two routes of the benchmark's own put in
// front of the service's handler (the service's code is not changed):
//   GET /bench/page/<name>      a static HTML page written by the benchmark (the no-script baseline);
//   GET /bench/bare-players     the rows of one page of the players table as plain JSON, read from
//                               the same database, for comparison with the same rows through /graphql;
//   POST /bench/gc              a full garbage collection, between load runs.
// Prints one line `{"port": N}` once it listens on 127.0.0.1.
import { existsSync, readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import path from 'node:path';
import { admitted } from '../../server/src/admission';
import { createApp } from '../../server/src/app';
import { nodeListener, type Handler } from '../../server/src/http';
import { barePlayersPage } from './bare-players';
import { ACCOUNTS } from './server';

// Sign-in speed is not what these benchmarks measure: a low password-hashing cost keeps start-up short.
const TEST_SCRYPT = { N: 1024, r: 8, p: 1, maxmem: 32 * 1024 * 1024 };

const distDir = process.env.BENCH_DIST;
const pagesDir = process.env.BENCH_PAGES_DIR;

const app = await createApp({
  database: ':memory:',
  settings: { production: true, scrypt: TEST_SCRYPT, ...(distDir ? { distDir } : {}) },
  // In production only the demo accounts whose passwords are given exist: the ones the benchmarks use.
  demoPasswords: { player: ACCOUNTS.player.password, admin: ACCOUNTS.admin.password },
});

const PAGE = /^\/bench\/page\/([a-z0-9-]+)$/;

const handler: Handler = async (request, server) => {
  const url = new URL(request.url);
  const page = PAGE.exec(url.pathname);
  if (page && pagesDir && request.method === 'GET') {
    const file = path.join(pagesDir, `${page[1]}.html`);
    if (existsSync(file)) {
      return new Response(readFileSync(file), { headers: { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-cache' } });
    }
    return new Response('Not found', { status: 404 });
  }
  if (url.pathname === '/bench/gc' && request.method === 'POST') {
    // Started with --expose-gc: lets a load run begin on a collected heap instead of inheriting the
    // previous run's garbage (and its collection pause).
    (globalThis as { gc?: () => void }).gc?.();
    return new Response(null, { status: 204 });
  }
  if (url.pathname === '/bench/bare-players' && request.method === 'GET') {
    const body = JSON.stringify(await barePlayersPage(app.db, app.clock, app.matchSpeed, Number(url.searchParams.get('page') ?? '0')));
    return new Response(body, { headers: { 'content-type': 'application/json; charset=utf-8' } });
  }
  return app.fetch(request, server);
};

// Admitted like the service's own listener, so that the load meets the same front door.
const http = createServer(admitted(nodeListener(handler)));
// Keep-alive longer than the load tool's connections live, so that no socket is dropped mid-run.
http.keepAliveTimeout = 60_000;
http.listen(0, '127.0.0.1', () => {
  const address = http.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  console.log(JSON.stringify({ port }));
});

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    http.close();
    void app.close().finally(() => process.exit(0));
  });
}
