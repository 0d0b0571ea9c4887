// The service's refusals arrive as GraphQL errors whose messages are mostly translation keys, wrapped
// in prefixes added on the way. Screens translate what these helpers return.

export interface Failure {
  message?: string | null;
}

function clean(message: string | null | undefined, prefix: string): string | undefined {
  if (message === null || message === undefined) return undefined;
  return message.replace(prefix, '').trim();
}

/** A failure's message without "GraphQL error:"; nothing for no failure. */
export function errorText(failure: Failure | null | undefined): string | undefined {
  return failure ? clean(failure.message, 'GraphQL error:') : undefined;
}

/** The first error's message without "Error:"; nothing for an empty or absent list. */
export function firstErrorText(errors: readonly Failure[] | null | undefined): string | undefined {
  return clean(errors?.[0]?.message, 'Error:');
}

/**
 * The text to show for an operation's error, whatever shape the client hands over: a combined error
 * with its list of GraphQL errors, a plain list, or a single failure (such as a network error).
 */
export function operationErrorText(
  error: (Failure & { errors?: readonly Failure[] | null }) | readonly Failure[] | null | undefined,
): string | undefined {
  if (!error) return undefined;
  if (Array.isArray(error)) return firstErrorText(error as readonly Failure[]);
  const single = error as Failure & { errors?: readonly Failure[] | null };
  if (single.errors && single.errors.length > 0) return firstErrorText(single.errors);
  return errorText(single);
}
