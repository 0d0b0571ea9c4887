/*
 * Checks that the early start asks for the user's data and the gates' code only when a token is
 * stored. Each row starts it at one path with a fake service that records the operation names it
 * receives, while the gates are mocked so that no screen code is fetched.
 */
import { describe, expect, it, vi } from 'vitest';
import { createClient } from '@/service';
import { storeToken } from '@/core/storage';

vi.mock('./screens', () => ({
  loadGates: vi.fn(() => Promise.resolve({ preloadAppScreen: vi.fn() })),
}));

const { startEarly, askedEarly } = await import('./early-start');
const { loadGates } = await import('./screens');

function fakeService() {
  const operations: string[] = [];
  const fetchImpl = vi.fn((_url: RequestInfo | URL, init?: RequestInit) => {
    operations.push((JSON.parse(init?.body as string) as { operationName: string }).operationName);
    const data = { settings: null, currentUser: null, currentGameweek: null };
    return Promise.resolve(new Response(JSON.stringify({ data }), { headers: { 'content-type': 'application/json' } }));
  });
  return { operations, client: createClient({ fetch: fetchImpl as unknown as typeof fetch }) };
}

describe('early start', () => {
  it.each([
    ['a visitor on the public home', false, '/', []],
    ['a visitor on a guarded address', false, '/app/team', []],
    ['a signed-in user on the app home', true, '/app', ['userAppInit']],
    ['a signed-in user opening "/"', true, '/', ['userAppInit']],
  ])('%s', async (_label, token, path, sent) => {
    // The mock is shared by all rows, so calls counted in an earlier row must go.
    vi.mocked(loadGates).mockClear();
    if (token) storeToken({ token: 't' });
    const { operations, client } = fakeService();
    startEarly(client, path);
    await vi.waitFor(() => expect(operations).toEqual(sent));
    expect(vi.mocked(loadGates).mock.calls.length > 0).toBe(token);
    // The time of asking lives in the module and outlasts a row, so only the signed-in rows check
    // it.
    if (token) expect(askedEarly()).toBe(true);
  });
});
