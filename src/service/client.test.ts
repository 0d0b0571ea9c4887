/*
 * Runs the GraphQL client against a fake `fetch` and checks what goes out and how replies, errors
 * and local state are handled. Each request test builds its own client with `fakeFetch`, runs
 * operations through it, then reads the recorded requests or the result. The stored token, the
 * page loader and the exported `cache` live outside the client, so what one test leaves in them
 * can reach the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { gql } from '@apollo/client';
import { cache, createClient } from './client';
import { setPageLoader } from './page-load';
import { shouldShowError } from './errors';
import { storeToken } from '@/core/storage';
import { CombinedGraphQLErrors } from '@apollo/client';

interface Sent {
  /**
   * null means that no header was sent, while an empty string means that it was sent empty; the
   * first pipeline test relies on the difference.
   */
  authorization: string | null;
  body: { operationName?: string; query: string };
}

/**
 * `answer` gets the parsed request body and returns the reply to serialise as JSON; returning an
 * Error makes the fetch reject instead. The request is recorded before `answer` runs, so failed
 * ones count too.
 */
function fakeFetch(answer: (body: Sent['body']) => unknown) {
  const sent: Sent[] = [];
  const fetchImpl = vi.fn((_url: RequestInfo | URL, init?: RequestInit) => {
    const headers = new Headers(init?.headers);
    const body = JSON.parse(init?.body as string) as Sent['body'];
    sent.push({ authorization: headers.get('authorization'), body });
    const result = answer(body);
    if (result instanceof Error) return Promise.reject(result);
    return Promise.resolve(new Response(JSON.stringify(result), { headers: { 'content-type': 'application/json' } }));
  });
  return { sent, fetchImpl: fetchImpl as unknown as typeof fetch };
}

/**
 * The operation name travels in the request body, where the session test picks its reply by it.
 */
const Me = gql`
  query Me {
    currentUser {
      id
    }
  }
`;
const Other = gql`
  query Other {
    gameweeks {
      id
    }
  }
`;

afterEach(() => {
  // Drops the fake loader, so that a later test does not call the mocks of an earlier one.
  setPageLoader(null);
});

describe('request pipeline', () => {
  it('sends an empty Authorization without a token and the Bearer token of the very next request', async () => {
    const { sent, fetchImpl } = fakeFetch(() => ({ data: { gameweeks: [] } }));
    const client = createClient({ fetch: fetchImpl });
    await client.query({ query: Other });
    // The token is stored after the client was created and used, so the second header shows that
    // the token is looked up for each request, not once at creation.
    storeToken({ token: 'tok-1' });
    await client.query({ query: Other });
    expect(sent.map((s) => s.authorization)).toEqual(['', 'Bearer tok-1']);
  });

  it('adds __typename to every selection sent', async () => {
    const { sent, fetchImpl } = fakeFetch(() => ({ data: { currentUser: { __typename: 'User', id: '1' } } }));
    await createClient({ fetch: fetchImpl }).query({ query: Me });
    // The query source has no `__typename`, so a match means that the client added it to the
    // document.
    expect(sent[0]!.body.query).toMatch(/currentUser\s*{\s*id\s+__typename/);
  });

  it('ends the session on an error at currentUser, and only there', async () => {
    const reload = vi.fn();
    // The fake loader records the reload instead of performing it.
    setPageLoader({ reload, assign: vi.fn() });
    storeToken({ token: 'stale' });
    const { fetchImpl } = fakeFetch((body) =>
      body.operationName === 'Me'
        ? { data: { currentUser: null }, errors: [{ message: 'invalid_token', path: ['currentUser'] }] }
        : { data: { gameweeks: null }, errors: [{ message: 'not_implemented', path: ['gameweeks'] }] },
    );
    const client = createClient({ fetch: fetchImpl });
    // The unrelated failure goes first, while the session still exists; after the `Me` query there
    // would be no token left to show that it was spared.
    const other = await client.query({ query: Other });
    // The query resolves with the error on its result. If the error is of another kind, the
    // expression gives false and the comparison fails.
    expect(CombinedGraphQLErrors.is(other.error) && other.error.errors[0]?.message).toBe('not_implemented');
    expect(reload).not.toHaveBeenCalled();
    expect(localStorage.getItem('auth')).not.toBeNull();
    await client.query({ query: Me });
    expect(reload).toHaveBeenCalledTimes(1);
    expect(localStorage.getItem('auth')).toBeNull();
  });

  it('passes a network failure on to the caller', async () => {
    const { fetchImpl } = fakeFetch(() => new TypeError('Failed to fetch'));
    const result = await createClient({ fetch: fetchImpl }).query({ query: Other });
    expect(result.error?.message).toMatch(/Failed to fetch/);
  });

  // Both queries are identical and the first reply can be cached, so two recorded requests mean
  // that the second did not stop at the cache.
  it('asks the service for a one-off query even when the cache holds the answer', async () => {
    const { sent, fetchImpl } = fakeFetch(() => ({ data: { gameweeks: [{ __typename: 'Gameweek', id: '1' }] } }));
    const client = createClient({ fetch: fetchImpl });
    await client.query({ query: Other });
    await client.query({ query: Other });
    expect(sent).toHaveLength(2);
  });
});

describe('local state', () => {
  const Local = gql`
    query Local {
      transfers @client
      playersTable @client {
        filters {
          position
          price_range {
            min
            max
          }
        }
        sortingDirection
      }
    }
  `;

  it('stores the window size from UpdateAppSize and restores the defaults after a store reset', async () => {
    const { fetchImpl } = fakeFetch(() => ({ data: {} }));
    const client = createClient({ fetch: fetchImpl });
    const { UpdateAppSize } = await import('./operations');
    await client.mutate({ mutation: UpdateAppSize, variables: { width: 800, height: 600 } });
    // Reads the exported `cache` directly, which also shows that the client writes to this shared
    // instance.
    expect(cache.extract().ROOT_QUERY?.appWidth).toBe(800);
    // Puts a value other than the default in place, so that the reset has something to undo.
    // `cache.modify` only runs for fields already stored.
    cache.modify({ id: 'ROOT_QUERY', fields: { transfers: () => [{ id: 'x' }] } });
    await client.resetStore();
    // `readQuery` gives null when a field is missing, so the checks below would fail if the reset
    // emptied the cache without writing the defaults again.
    const read = client.readQuery<{ transfers: unknown[]; playersTable: { filters: unknown; sortingDirection: number } }>({ query: Local });
    expect(read?.transfers).toEqual([]);
    expect(read?.playersTable.filters).toMatchObject({ position: '', price_range: { min: 0, max: 2000 } });
    expect(read?.playersTable.sortingDirection).toBe(-1);
  });
});

// A network failure stays quiet only while there is data to show, and an empty object counts as
// none. A GraphQL error is shown even with data present.
describe('shouldShowError', () => {
  const network = new TypeError('Failed to fetch');
  const graphql = new CombinedGraphQLErrors({ errors: [{ message: 'x' }] });
  it.each([
    ['no failure', undefined, { a: 1 }, false],
    ['network failure with data on screen', network, { fixture: { id: 1 } }, false],
    ['network failure without data', network, undefined, true],
    ['network failure with empty data', network, {}, true],
    ['GraphQL error with data', graphql, { fixture: { id: 1 } }, true],
  ])('%s', (_label, error, data, expected) => {
    expect(shouldShowError(error, data)).toBe(expected);
  });
});
