// Helpers for in-process tests: a fresh seeded in-memory service with a cheap password hash and a clock
// the test moves by hand.
import { createApp, type App, type AppOptions } from './app';

/**
 * Cheap cost so that tests hash quickly: scrypt needs about 128 * N * r bytes, here 128 * 1024 * 8
 * = 1 MiB, far below the 64 MiB of maxmem.
 */
export const TEST_SCRYPT = { N: 1024, r: 8, p: 1, maxmem: 64 * 1024 * 1024 };

export interface TestApp extends App {
  /** Moves the service's clock. */
  setNow(date: Date): void;
  /**
   * GraphQL errors come back in the result and do not reject, so a test that expects a refusal
   * reads `errors`.
   */
  gql<T = Record<string, unknown>>(
    query: string,
    variables?: Record<string, unknown>,
    options?: { token?: string | null; remoteAddress?: string },
  ): Promise<GqlResult<T>>;
  login(username: string, password: string): Promise<string>;
}

export interface GqlResult<T> {
  data?: T | null;
  errors?: Array<{ message: string; path?: Array<string | number> }>;
}

/**
 * Given options replace the defaults, but settings are merged one level deep, so a test that
 * changes another setting keeps the cheap hash.
 */
export async function testApp(options: Partial<AppOptions> = {}): Promise<TestApp> {
  let now = new Date();
  const app = await createApp({
    database: ':memory:',
    // Reads the variable on each call, so a later setNow takes effect. Until then the time stands
    // still at the moment testApp was called.
    clock: () => now,
    clientUrl: 'http://client.test',
    ...options,
    settings: { scrypt: TEST_SCRYPT, ...options.settings },
  });
  // Hands the request straight to yoga, without a network port. A null or empty token sends no
  // authorization header, and calls that name no address all come from 127.0.0.1.
  const gql = async <T>(query: string, variables?: Record<string, unknown>, opts: { token?: string | null; remoteAddress?: string } = {}) => {
    const response = await app.yoga.fetch(
      new Request('http://service.test/graphql', {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...(opts.token ? { authorization: `Bearer ${opts.token}` } : {}) },
        body: JSON.stringify({ query, variables }),
      }),
      { remoteAddress: opts.remoteAddress ?? '127.0.0.1' },
    );
    return (await response.json()) as GqlResult<T>;
  };
  return {
    ...app,
    setNow(date: Date) {
      now = date;
    },
    gql,
    async login(username: string, password: string) {
      const result = await gql<{ login: { token: string } }>(
        'mutation Login($u: String!, $p: String!) { login(username: $u, password: $p) { token } }',
        { u: username, p: password },
      );
      if (!result.data?.login) throw new Error(`login failed: ${JSON.stringify(result.errors)}`);
      return result.data.login.token;
    },
  };
}

/** The token in the newest outbox link that contains `route`. */
export async function linkToken(app: App, route: string): Promise<string> {
  const rows = await app.db.selectFrom('outbox').select('links').orderBy('id', 'desc').execute();
  for (const row of rows) {
    const link = (JSON.parse(row.links) as string[]).find((l) => l.includes(route));
    // Everything after the route is the token: with route "/verification/", a link ending in
    // "/verification/abc" gives "abc".
    if (link) return link.slice(link.indexOf(route) + route.length);
  }
  throw new Error(`no link to ${route} in the outbox`);
}
