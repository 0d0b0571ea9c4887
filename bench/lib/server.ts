// Starts the benchmark's service process and talks to it: sign-in, GraphQL requests, stop.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { createInterface } from 'node:readline';
import { root } from './build';

export interface ServiceProcess {
  url: string;
  port: number;
  pid: number;
  /**
   * Resolves with the parsed body whatever the HTTP status, so GraphQL errors arrive in `errors`
   * instead of being thrown; callers must look there.
   */
  graphql<T = unknown>(query: string, variables?: Record<string, unknown>, token?: string): Promise<{ data?: T; errors?: { message: string }[] }>;
  signIn(account: 'player' | 'admin'): Promise<string>;
  stop(): Promise<void>;
}

export const ACCOUNTS = {
  player: { username: 'player@calcivora.test', password: 'player123' },
  admin: { username: 'admin@calcivora.test', password: 'admin123' },
};

/** Whether the stand-in service can be started at all in this checkout. */
export function serviceAvailable(): boolean {
  return existsSync(path.join(root, 'server/src/app.ts'));
}

/**
 * Resolves only once the child has printed its port, so the returned handle has a complete
 * address. The caller owns the process and must call `stop`, as `realLoads` does in its `finally`.
 * A directory left out keeps whatever value the inherited environment has.
 */
export async function startService(env: { distDir?: string; pagesDir?: string } = {}): Promise<ServiceProcess> {
  // Stdout is piped because the port is read from it; stderr goes straight to the terminal.
  const child: ChildProcess = spawn(process.execPath, ['--expose-gc', '--import', 'tsx', path.join(root, 'bench/lib/bench-server.ts')], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
    env: {
      ...process.env,
      NODE_ENV: 'production',
      ...(env.distDir ? { BENCH_DIST: env.distDir } : {}),
      ...(env.pagesDir ? { BENCH_PAGES_DIR: env.pagesDir } : {}),
    },
  });
  const port = await new Promise<number>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('the service did not start within 60 s')), 60_000);
    // After the port has arrived the promise is settled, so the exit caused by a later `stop`
    // changes nothing here.
    child.once('exit', (code) => reject(new Error(`the service stopped at start (exit ${code})`)));
    const lines = createInterface({ input: child.stdout! });
    // A line such as {"port":4100} resolves with 4100. Plain text fails to parse and is skipped,
    // as is JSON without a port. The listener stays on afterwards and keeps draining the pipe.
    lines.on('line', (line) => {
      try {
        const msg = JSON.parse(line) as { port?: number };
        if (msg.port) {
          // A pending timer would keep the event loop alive for the rest of the 60 s.
          clearTimeout(timer);
          resolve(msg.port);
        }
      } catch {
        // other output of the service
      }
    });
  });
  const url = `http://127.0.0.1:${port}`;
  const graphql = async <T>(query: string, variables: Record<string, unknown> = {}, token?: string) => {
    const res = await fetch(`${url}/graphql`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
      body: JSON.stringify({ query, variables }),
    });
    return (await res.json()) as { data?: T; errors?: { message: string }[] };
  };
  return {
    url,
    port,
    pid: child.pid!,
    graphql,
    async signIn(account) {
      const r = await graphql<{ login: { token: string } | null }>(
        'mutation Login($username: String!, $password: String!) { login(username: $username, password: $password) { token } }',
        ACCOUNTS[account],
      );
      // A null `login` or absent `data` both end as undefined here, and the error then carries the
      // service's own messages.
      const token = r.data?.login?.token;
      if (!token) throw new Error(`sign-in of the ${account} account failed: ${JSON.stringify(r.errors)}`);
      return token;
    },
    stop: () =>
      new Promise<void>((resolve) => {
        // A child that has already exited with a code emits no second exit event, so waiting for
        // one would hang.
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}
