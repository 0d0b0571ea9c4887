// Refusals are built with the GraphQL library instance that the server itself uses, so that it passes
// them on unmasked wherever this module's own copy of the library comes from (tests load another one).
import { createGraphQLError } from 'graphql-yoga';
import type { GraphQLError } from 'graphql';
import type { ErrorKey } from './error-keys';

/** A refusal: a GraphQL error whose message is a translation key the client shows translated. */
export function refusal(key: ErrorKey): GraphQLError {
  return createGraphQLError(key, { extensions: { code: key } });
}

export function refuse(key: ErrorKey): never {
  throw refusal(key);
}
