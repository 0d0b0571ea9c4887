// The executable schema: the type definitions of schema.graphql with every domain's resolvers merged.
// Root fields that no domain answers yet refuse with "not_implemented"; every mutation runs in one
// transaction unless it manages its own (those that hash passwords keep the lock free while hashing).
import { readFileSync } from 'node:fs';
import { buildSchema, type GraphQLFieldResolver, type GraphQLSchema } from 'graphql';
import { createSchema } from 'graphql-yoga';
import type { Context } from './context';
import { transaction } from './db/transaction';
import { refusal } from './errors';
import { resolvers as accounts } from './domains/accounts/resolvers';
import { resolvers as admin } from './domains/admin/resolvers';
import { seasonResolvers as adminSeason } from './domains/admin/season-resolvers';
import { resolvers as communications } from './domains/communications/resolvers';
import { resolvers as gameweeks } from './domains/gameweeks/resolvers';
import { resolvers as leagues } from './domains/leagues/resolvers';
import { resolvers as players } from './domains/players/resolvers';
import { resolvers as teams } from './domains/teams/resolvers';
import { resolvers as transfers } from './domains/transfers/resolvers';

export const typeDefs = readFileSync(new URL('../schema.graphql', import.meta.url), 'utf8');

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyResolver = GraphQLFieldResolver<any, Context, any>;
export type ResolverMap = Record<string, Record<string, unknown>>;

/** Mutations that open their own transactions. */
const SELF_MANAGED = new Set(['login', 'createAccount', 'resetAccountPassword']);

export function domainResolvers(): ResolverMap[] {
  return [accounts, teams, players, gameweeks, transfers, leagues, admin, adminSeason, communications];
}

/** Joins resolver maps; two domains answering the same field is a mistake, found at start. */
export function mergeResolvers(maps: readonly ResolverMap[]): ResolverMap {
  const merged: ResolverMap = {};
  for (const map of maps) {
    for (const [type, fields] of Object.entries(map)) {
      const target = (merged[type] ??= {});
      for (const [field, resolver] of Object.entries(fields)) {
        if (field in target) throw new Error(`Two resolvers for ${type}.${field}`);
        target[field] = resolver;
      }
    }
  }
  return merged;
}

function notImplemented(): never {
  throw refusal('not_implemented');
}

/** Adds the "not_implemented" answers and the mutation transactions. */
export function completeResolvers(resolvers: ResolverMap, definitions: GraphQLSchema): ResolverMap {
  const result: ResolverMap = { ...resolvers };
  for (const root of [definitions.getQueryType(), definitions.getMutationType()]) {
    if (!root) continue;
    const fields: Record<string, unknown> = { ...(result[root.name] ?? {}) };
    for (const name of Object.keys(root.getFields())) {
      const resolver = (fields[name] as AnyResolver | undefined) ?? notImplemented;
      fields[name] =
        root.name === 'Mutation' && !SELF_MANAGED.has(name)
          ? ((source, args, ctx, info) =>
              transaction(ctx.db, (trx) => Promise.resolve(resolver(source, args, { ...ctx, db: trx }, info)))) satisfies AnyResolver
          : resolver;
    }
    result[root.name] = fields;
  }
  return result;
}

export function executableSchema(): GraphQLSchema {
  const resolvers = completeResolvers(mergeResolvers(domainResolvers()), buildSchema(typeDefs));
  return createSchema<Context>({ typeDefs, resolvers });
}
