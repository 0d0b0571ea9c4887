// What a mutation's answer means to a screen, read one way everywhere: its data, or the key of the
// refusal to translate and whether the service was reached at all. A screen that keeps its state through
// a network failure tells the two failures apart by `network`.
import { CombinedGraphQLErrors, CombinedProtocolErrors } from '@apollo/client';
import { firstErrorText } from '@/model';

export type Outcome<T> = { ok: true; data: T } | { ok: false; key: string; network: boolean };

const GENERIC = 'generic_server_error';

/** The outcome of a failure: a refusal of the service, or the service not reached. */
export function failureOutcome(error: unknown): { ok: false; key: string; network: boolean } {
  if (CombinedGraphQLErrors.is(error)) return { ok: false, key: firstErrorText(error.errors) || GENERIC, network: false };
  // A protocol error is an answer, though not one a player can read; anything else never reached the
  // service (the browser's own words for that, such as "Failed to fetch", are no message for a player).
  return { ok: false, key: GENERIC, network: !CombinedProtocolErrors.is(error) };
}

/**
 * The outcome of a result answered with errors beside the data. An answer without data and without an
 * error is a failure too: it never reads as success.
 */
export function outcomeOf<T>(result: { data?: T | null | undefined; error?: unknown }): Outcome<T> {
  if (result.error) return failureOutcome(result.error);
  if (result.data === null || result.data === undefined) return { ok: false, key: GENERIC, network: false };
  return { ok: true, data: result.data };
}

/** Waits for a mutation and reads its outcome, a rejected one included. */
export async function settle<T>(pending: Promise<{ data?: T | null | undefined; error?: unknown }>): Promise<Outcome<T>> {
  try {
    return outcomeOf(await pending);
  } catch (error) {
    return failureOutcome(error);
  }
}
