import { useCallback } from 'react';
import { clearToken } from '@/core/storage';
import { Logout, useApolloClient, type TypedDocumentNode } from '@/service';

interface ResettableClient {
  resetStore(): Promise<unknown>;
  mutate?(options: { mutation: TypedDocumentNode<{ logout: boolean }, Record<string, never>> }): Promise<unknown>;
}

/** How long sign-out waits for the service to end the session before going on without it. */
const LOGOUT_WAIT_MS = 3000;

/** Asks the service to end the session; an unreachable or slow service does not hold the user back. */
async function endSession(client: ResettableClient): Promise<void> {
  if (!client.mutate) return;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<void>((resolve) => (timer = setTimeout(resolve, LOGOUT_WAIT_MS)));
  try {
    await Promise.race([client.mutate({ mutation: Logout }).catch(() => undefined), waited]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Ends the session: the service is told first, while the token is still sent, then the token goes so nothing refetched during the reset is sent with it,
 * then the store is reset to its local defaults and the page starts over without a session.
 * The page is loaded again at the address it was signed out from: the reset makes the app gate
 * move to the login screen meanwhile, and a guarded address should lead home instead.
 */
export async function signOut(client: ResettableClient, reload?: () => void): Promise<void> {
  const address = window.location.href;
  await endSession(client);
  clearToken();
  try {
    await client.resetStore();
  } catch {
    // Queries refetched by the reset fail without a token; the reload below starts clean anyway.
  }
  if (reload) reload();
  else window.location.replace(address);
}

export function useSignOut(): () => Promise<void> {
  const client = useApolloClient();
  return useCallback(() => signOut(client), [client]);
}
