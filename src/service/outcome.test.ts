/*
 * Checks how a mutation's answer becomes an outcome by running the app's client over a fake fetch.
 * Each answer in the table passes the whole link chain before settle reads it, so refusals, empty
 * answers and failed transports arrive in the form Apollo gives them.
 */
import { describe, expect, it } from 'vitest';
import { gql } from '@apollo/client';
import { createClient } from './client';
import { settle } from './outcome';

const Save = gql`
  mutation Save {
    save
  }
`;

function answering(answer: () => Promise<Response>) {
  return createClient({ fetch: (() => answer()) as unknown as typeof fetch });
}
const json = (body: unknown, status = 200) =>
  Promise.resolve(new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } }));

describe('a mutation outcome', () => {
  // Each answer is a function, so its Response or rejection is created when the client fetches,
  // inside the test that handles it. A 502 with a plain body is neither a GraphQL nor a protocol
  // error, hence network: true.
  it.each([
    ['data', () => json({ data: { save: '1' } }), { ok: true, data: { save: '1' } }],
    ['a refusal', () => json({ data: { save: null }, errors: [{ message: 'Error: league_closed' }] }), { ok: false, key: 'league_closed', network: false }],
    ['a refusal without a message', () => json({ data: null, errors: [{ message: '' }] }), { ok: false, key: 'generic_server_error', network: false }],
    ['no data and no error', () => json({ data: null }), { ok: false, key: 'generic_server_error', network: false }],
    ['an unreachable service', () => Promise.reject(new TypeError('Failed to fetch')), { ok: false, key: 'generic_server_error', network: true }],
    ['a server failure that is not GraphQL', () => Promise.resolve(new Response('Bad gateway', { status: 502 })), { ok: false, key: 'generic_server_error', network: true }],
  ])('of %s', async (_, answer, expected) => {
    expect(await settle(answering(answer).mutate({ mutation: Save }))).toEqual(expected);
  });

  // Hands settle a bare rejected promise, which reaches its catch branch without a client.
  it('reads a rejected mutation as a network failure', async () => {
    expect(await settle(Promise.reject(new Error('aborted')))).toEqual({ ok: false, key: 'generic_server_error', network: true });
  });
});
