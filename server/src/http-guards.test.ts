/*
 * Checks the request guards from three sides. Tables of input go straight to the pure functions,
 * while the shared app is reached in-process through `app.fetch` and over a real socket, where
 * malformed requests can be written byte for byte. The last two groups start the service as a
 * child process, because exit codes and signals are seen from outside it. `beforeAll` must have
 * put the app on a port before `raw` can reach it; the child processes use ports of their own.
 */
import { spawn } from 'node:child_process';
import { connect, createServer as createNetServer, type AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PassThrough } from 'node:stream';
import type { IncomingMessage } from 'node:http';
import { isLoopback, isValidHost, readBody, requestUrl } from './http-guards';
import { testApp, type TestApp } from './test-support';

/** Sends raw bytes and reads the answer until the server closes or `wait` ms pass. */
function raw(port: number, request: string | Buffer, wait = 2000): Promise<string> {
  // The promise has no rejecting path: an error, a close and the timer all end in `done`, which
  // resolves with what has arrived so far, possibly an empty string. Several of them can fire for
  // one request, which is harmless since a promise settles once.
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    let answer = '';
    const done = () => {
      socket.destroy();
      resolve(answer);
    };
    socket.on('data', (chunk) => {
      answer += chunk.toString('latin1');
    });
    socket.on('close', done);
    socket.on('error', done);
    setTimeout(done, wait);
    socket.write(request);
  });
}

/**
 * An answer without a status line gives `Number(undefined)`, which is NaN and equals none of the
 * expected codes, so silence fails the test.
 */
const status = (answer: string) => Number(/^HTTP\/1\.1 (\d{3})/.exec(answer)?.[1]);

let app: TestApp;
let port: number;

beforeAll(async () => {
  // The 1024-byte limit sits between the bodies used below: the valid query is 34 bytes, the
  // streamed one 0x800 = 2048.
  app = await testApp({ populate: false, settings: { maxBodyBytes: 1024 } });
  // Port 0 lets the system choose a free port; the number is known once listening has begun, hence
  // the wait before it is read.
  await new Promise<void>((resolve) => app.server.listen(0, '127.0.0.1', resolve));
  port = (app.server.address() as AddressInfo).port;
});
afterAll(() => app.close());

describe('requests the service refuses as the caller’s fault', () => {
  const body = (query: string) => JSON.stringify({ query });
  // `Connection: close` lets `raw` finish when the answer ends rather than wait for its 2-second
  // timer. The chunked case carries no Content-Length, so `Number(undefined)` skips the check on
  // the announced size and the running count has to catch it.
  it.each([
    ['a Host header that is not a host', `GET /translations/en HTTP/1.1\r\nConnection: close\r\nHost: a b/c\r\n\r\n`, 400],
    ['a Host header with a path', `GET /app HTTP/1.1\r\nConnection: close\r\nHost: evil.test/x?\r\n\r\n`, 400],
    ['an absolute-form target', `GET http://evil.test/app HTTP/1.1\r\nConnection: close\r\nHost: localhost\r\n\r\n`, 400],
    ['a target that is no path', `GET * HTTP/1.1\r\nConnection: close\r\nHost: localhost\r\n\r\n`, 400],
    ['variables that are not JSON', `GET /graphql?query=%7Bsettings%7B__typename%7D%7D&variables=%7Bx HTTP/1.1\r\nConnection: close\r\nHost: localhost\r\n\r\n`, 400],
    ['extensions that are not JSON', `GET /graphql?query=%7Bsettings%7B__typename%7D%7D&extensions=zz HTTP/1.1\r\nConnection: close\r\nHost: localhost\r\n\r\n`, 400],
    ['a body that is not JSON', `POST /graphql HTTP/1.1\r\nConnection: close\r\nHost: localhost\r\nContent-Type: application/json\r\nContent-Length: 4\r\n\r\n{bad`, 400],
    [
      'a body announced above the limit (answered before it is sent)',
      `POST /graphql HTTP/1.1\r\nConnection: close\r\nHost: localhost\r\nContent-Type: application/json\r\nContent-Length: 5000000\r\n\r\n{`,
      413,
    ],
    [
      'a streamed body that grows above the limit',
      `POST /graphql HTTP/1.1\r\nConnection: close\r\nHost: localhost\r\nContent-Type: application/json\r\nTransfer-Encoding: chunked\r\n\r\n800\r\n${'x'.repeat(0x800)}\r\n0\r\n\r\n`,
      413,
    ],
    ['a well-formed request, for comparison', `POST /graphql HTTP/1.1\r\nConnection: close\r\nHost: localhost:8080\r\nContent-Type: application/json\r\nContent-Length: ${body('{settings{__typename}}').length}\r\n\r\n${body('{settings{__typename}}')}`, 200],
  ])('%s answers %s', async (_, request, expected) => {
    const answer = await raw(port, request);
    expect(status(answer), answer.slice(0, 300)).toBe(expected);
    expect(answer.toLowerCase()).toContain('x-content-type-options: nosniff');
    expect(answer).not.toMatch(/\n\s+at /); // no stack trace
  });

  it.each([
    ['localhost:8080', true],
    ['127.0.0.1', true],
    ['[::1]:8080', true],
    ['calcivora.example', true],
    ['a b', false],
    ['host/path', false],
    ['host:port', false],
    ['', false],
  ])('Host %j is valid: %s', (host, valid) => {
    expect(isValidHost(host)).toBe(valid);
  });

  // `//evil.test/app` starts with a slash, yet URL parsing would take `evil.test` as its host, so
  // it must be turned down before parsing.
  it.each([
    ['/app?x=1', '/app'],
    ['//evil.test/app', null],
    ['http://evil.test/', null],
    ['*', null],
  ])('the target %j is read as %j, never with another origin', (target, pathname) => {
    const url = requestUrl(target);
    expect(url?.pathname ?? null).toBe(pathname);
    if (url) expect(url.host).toBe('localhost');
  });

  // Dual-stack sockets report IPv4 peers in the `::ffff:` form, so a mapped address counts by the
  // IPv4 address inside it.
  it.each([
    ['127.0.0.1', true],
    ['127.8.9.10', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['10.0.0.2', false],
    ['192.168.1.20', false],
    ['::ffff:192.168.1.20', false],
    ['fe80::1', false],
    [undefined, false],
  ])('%s is this machine: %s', (address, loopback) => {
    expect(isLoopback(address)).toBe(loopback);
  });
});

describe('reading a body', () => {
  // A PassThrough with a `headers` object is enough here, as `readBody` uses the headers, the
  // stream events and `pause`. With no Content-Length, the bytes themselves are counted.
  const request = (headers: Record<string, string> = {}) => Object.assign(new PassThrough(), { headers }) as unknown as IncomingMessage & PassThrough;

  // Destroying the stream early emits `close` without `end`, which `readBody` turns into 400. In
  // the last case 2000 bytes exceed 1024 on the data event, so the answer comes although the
  // stream never ends.
  it.each([
    ['whole', (req: PassThrough) => req.end('{"a":1}'), { ok: true, status: undefined }],
    ['cut off half way', (req: PassThrough) => (req.write('{"a":'), req.destroy()), { ok: false, status: 400 }],
    ['growing past the limit', (req: PassThrough) => req.write('x'.repeat(2000)), { ok: false, status: 413 }],
  ])('%s', async (_, send, expected) => {
    const req = request();
    const read = readBody(req, 1024);
    send(req);
    const result = await read;
    expect({ ok: result.ok, status: result.ok ? undefined : result.response.status }).toEqual(expected);
  });
});

describe('security headers', () => {
  it.each(['/graphql?query={settings{__typename}}', '/translations/en', '/app', '/dev/outbox', '/nowhere'])('are sent with %s', async (url) => {
    const response = await app.fetch(new Request(`http://localhost${url}`), { remoteAddress: '127.0.0.1' });
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    expect(response.headers.get('referrer-policy')).toBe('no-referrer');
  });
});

describe('the outbox', () => {
  // A refused peer gets no special error: the path falls through to the client route, whose answer
  // is not JSON. The content type therefore tells the two outcomes apart.
  it.each([
    ['this machine', '127.0.0.1', true],
    ['this machine over IPv6', '::1', true],
    ['another machine', '192.168.1.20', false],
    ['another machine as a mapped address', '::ffff:10.1.2.3', false],
    ['an unknown peer', undefined, false],
  ])('is read by %s: %s', async (_, remoteAddress, served) => {
    const response = await app.fetch(new Request('http://localhost/dev/outbox.json'), remoteAddress ? { remoteAddress } : {});
    expect(response.headers.get('content-type')?.startsWith('application/json')).toBe(served);
  });
});

/** A port nobody listens on. */
function freePort(): Promise<number> {
  return new Promise((resolve) => {
    // The callback runs after `listen` has returned, so `probe` is already assigned. Resolving
    // waits for the close, so the port has been released when the caller gets it.
    const probe = createNetServer().listen(0, '127.0.0.1', () => {
      const { port: free } = probe.address() as AddressInfo;
      probe.close(() => resolve(free));
    });
  });
}

describe('stopping', () => {
  it('ends the service on SIGTERM while a client holds a request open half-sent', async () => {
    const free = await freePort();
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
      env: { ...process.env, PORT: String(free), HOST: '127.0.0.1', DATABASE: ':memory:', SCRYPT_COST: '1024,8,1', NODE_ENV: 'development' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    // Registered before the signal is sent so that the exit is not missed. The code is null when a
    // signal killed the process, which fails the check for 0 below.
    const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
    // Startup may take 60 s; with the 0.3 s pause and the 10 s race that still fits the 90 s
    // allowed for the test.
    await expect.poll(() => output, { timeout: 60_000, interval: 100 }).toContain('running at');

    // A body announced and never finished keeps its request running until the server gives up on it.
    const stalled = connect(free, '127.0.0.1');
    // Nine bytes of the promised 500 are sent, so `readBody` keeps waiting for the remaining 491.
    stalled.write('POST /graphql HTTP/1.1\r\nConnection: close\r\nHost: localhost\r\nContent-Type: application/json\r\nContent-Length: 500\r\n\r\n{"query":');
    const idle = connect(free, '127.0.0.1');
    idle.write('GET /translations/en HTTP/1.1\r\nConnection: close\r\nHost: localhost\r\n\r\n');
    await new Promise((resolve) => setTimeout(resolve, 300));

    child.kill('SIGTERM');
    // Well before the stalled request's own 30 s timeout.
    const code = await Promise.race([exited, new Promise<'still running'>((resolve) => setTimeout(() => resolve('still running'), 10_000))]);
    // The cleanup comes before the assertion, so a wrong exit code leaves neither open sockets nor
    // a running child behind.
    stalled.destroy();
    idle.destroy();
    if (code === 'still running') child.kill('SIGKILL');
    expect(code).toBe(0);
  }, 90_000);
});

describe('starting', () => {
  it('on a port already taken says so and how to pick another, without a stack trace', async () => {
    // `taken` keeps the port occupied until `finally`, so the child's attempt to listen has to
    // fail.
    const taken = createNetServer();
    const port = await new Promise<number>((resolve) => taken.listen(0, '127.0.0.1', () => resolve((taken.address() as AddressInfo).port)));
    try {
      const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
        env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DATABASE: ':memory:', SCRYPT_COST: '1024,8,1', NODE_ENV: 'development' },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      let output = '';
      child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
      child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
      const code = await new Promise<number | null>((resolve) => child.on('exit', resolve));
      expect(code).toBe(1);
      expect(output).toContain(`Port ${port} is already in use by another program. Start on another port, e.g. PORT=8081 npm start`);
      expect(output).not.toMatch(/EADDRINUSE|\n\s+at /);
      expect(output).not.toContain('running at');
    } finally {
      taken.close();
    }
  }, 90_000);
});
