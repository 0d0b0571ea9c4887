import { useCallback } from 'react';
import { clearToken } from '@/core/storage';
import { useApolloClient } from '@/service';

interface ResettableClient {
  resetStore(): Promise<unknown>;
}

/**
 * Ends the session: the token goes first so nothing refetched during the reset is sent with it,
 * then the store is reset to its local defaults and the page starts over without a session.
 * The page is loaded again at the address it was signed out from: the reset makes the app gate
 * move to the login screen meanwhile, and a guarded address should lead home instead.
 */
export async function signOut(client: ResettableClient, reload?: () => void): Promise<void> {
  const address = window.location.href;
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
