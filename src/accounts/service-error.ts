// The service refuses with GraphQL errors whose first message is a translation key; a network failure
// is not a refusal and is told apart so the screens can leave themselves unchanged.
import { firstErrorText } from '@/model';
import { CombinedGraphQLErrors } from '@/service';

/** The key to translate for a refusal, or nothing when the answer was no refusal. */
export function serviceErrorKey(error: unknown): string | undefined {
  if (!CombinedGraphQLErrors.is(error)) return undefined;
  return firstErrorText(error.errors) ?? '';
}

/**
 * The error list a result notice reports: the service's GraphQL errors, or one generic error when the
 * service could not be reached, so that a failure never reads as success.
 */
export function resultErrors(error: unknown): { message: string }[] {
  if (!error) return [];
  if (CombinedGraphQLErrors.is(error)) return error.errors.map((e) => ({ message: e.message }));
  return [{ message: 'generic_server_error' }];
}
