import { GraphQLError } from 'graphql';
import type { ErrorKey } from './error-keys';

/** A refusal: a GraphQL error whose message is a translation key the client shows translated. */
export function refusal(key: ErrorKey): GraphQLError {
  return new GraphQLError(key, { extensions: { code: key } });
}

export function refuse(key: ErrorKey): never {
  throw refusal(key);
}
