/*
 * Runs a two-field query through an in-process yoga server, to pin what a client gets when
 * completeResolvers has filled a gap with its refusing resolver.
 */
import { buildSchema } from 'graphql';
import { createSchema, createYoga } from 'graphql-yoga';
import { describe, expect, it } from 'vitest';
import { completeResolvers } from './schema';

describe('root fields nobody answers yet', () => {
  it('refuse with "not_implemented" and leave the rest of the answer alone', async () => {
    // A schema of its own: every root field of the real one gets answered sooner or later.
    const typeDefs = 'type Query { answered: Int, pending: Int }';
    const resolvers = completeResolvers({ Query: { answered: () => 1 } }, buildSchema(typeDefs));
    const yoga = createYoga({ schema: createSchema({ typeDefs, resolvers }), logging: false });
    const response = await yoga.fetch('http://service.test/graphql', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ query: '{ pending answered }' }),
    });
    const body = (await response.json()) as { data: unknown; errors: Array<{ message: string; path: string[] }> };
    // `pending` is a nullable Int, so its error stops at that field; declared as `Int!` it would
    // turn the whole of `data` null and take `answered` with it.
    expect(body.errors.map((e) => [e.message, e.path])).toEqual([['not_implemented', ['pending']]]);
    expect(body.data).toEqual({ pending: null, answered: 1 });
  });
});
