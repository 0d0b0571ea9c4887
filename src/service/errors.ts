import { CombinedGraphQLErrors, CombinedProtocolErrors } from '@apollo/client';

function isEmpty(data: unknown): boolean {
  if (data === undefined || data === null) return true;
  if (typeof data === 'object') return Object.keys(data).length === 0;
  return false;
}

/** A network failure is a failure that is neither a GraphQL error list nor a protocol error. */
export function isNetworkError(error: unknown): boolean {
  return (
    error !== undefined &&
    error !== null &&
    !CombinedGraphQLErrors.is(error) &&
    !CombinedProtocolErrors.is(error)
  );
}

/**
 * Polling screens keep what they show through a network failure: the failure is shown unless it is a
 * network failure and there is data already.
 */
export function shouldShowError(error: unknown, data: unknown): boolean {
  if (!error) return false;
  if (isNetworkError(error) && !isEmpty(data)) return false;
  return true;
}
