import { useCallback } from 'react';
import { clearToken } from '@/core/storage';
import { useApolloClient } from '@/service';

interface ResettableClient {
  resetStore(): Promise<unknown>;
}

/**
 * Ends the session: the token goes first so nothing refetched during the reset is sent with it,
 * then the store is reset to its local defaults and the page starts over without a session.
 */
export async function signOut(client: ResettableClient, reload: () => void = () => window.location.reload()): Promise<void> {
  clearToken();
  try {
    await client.resetStore();
  } catch {
    // Queries refetched by the reset fail without a token; the reload below starts clean anyway.
  }
  reload();
}

export function useSignOut(): () => Promise<void> {
  const client = useApolloClient();
  return useCallback(() => signOut(client), [client]);
}
