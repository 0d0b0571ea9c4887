// The one GraphQL client setup: a normalised cache created once per page, the request pipeline
// (errors → authorization → HTTP), the default policies every screen relies on, and local resolvers
// that each subsystem registers for its own local fields.
import { ApolloClient, ApolloLink, CombinedGraphQLErrors, HttpLink, InMemoryCache, gql } from '@apollo/client';
import type { ApolloCache, DefaultContext } from '@apollo/client';
import { ErrorLink } from '@apollo/client/link/error';
import { SetContextLink } from '@apollo/client/link/context';
import { LocalState } from '@apollo/client/local-state';
import { cacheSizes } from '@apollo/client/utilities';
import { clearToken, getToken, storageSupported } from '@/core/storage';
import { isDevelopment, serviceBaseUrl } from '@/core/config';
import { buildLocalDefaults, writeLocalDefaults } from './local-state';
import { typePolicies } from './type-policies';
import { recordsInsideStage } from './records-inside';
import { reloadPage } from './page-load';

type Resolvers = LocalState.Resolvers<DefaultContext>;

const registered: Resolvers = {};
const localStates = new Set<LocalState>();
const resetHooks = new Set<() => void>();

/** Adds a subsystem's local resolvers; clients created earlier receive them too. */
export function registerLocalResolvers(resolvers: Resolvers): void {
  for (const [type, fields] of Object.entries(resolvers)) registered[type] = { ...registered[type], ...fields };
  for (const state of localStates) state.addResolvers(resolvers);
}

/** Runs after every store reset, once the local defaults are back. */
export function onStoreReset(hook: () => void): () => void {
  resetHooks.add(hook);
  return () => resetHooks.delete(hook);
}

const APP_SIZE_WRITE = gql`
  query AppSizeWrite {
    appWidth
    appHeight
  }
`;

/**
 * Writes the window size into the cache at once. Start-up calls it before the first display, so that
 * nothing waits on an asynchronous mutation for it; one write for both numbers, so a resize redraws
 * each dependent view once.
 */
export function writeAppSize(target: ApolloCache, size: { width: number; height: number }): void {
  target.writeQuery({ query: APP_SIZE_WRITE, data: { appWidth: size.width, appHeight: size.height } });
}

registerLocalResolvers({
  Mutation: {
    updateAppSize: (_root: unknown, args: { width: number; height: number }, { client }) => {
      writeAppSize(client.cache, args);
      return true;
    },
  },
});

// The cache keeps the results it has read, one entry per selection and stored record, in bounded
// lists that drop the longest unused first. A record without an id of its own is stored inside its
// parent, so every change of it (a live player's points, the match clock) leaves one unused entry
// behind: a live screen leaves about ten a poll. With Apollo's defaults (50 000 entries, about 2 KiB
// each) a long live session would grow the page by up to 100 MiB before anything is dropped. The
// bounds here are about twice the largest working set: the live fixture screen reads about 450 entries
// (12 per player, measured), so a table of every player (~500) at that rate would read 6 000.
cacheSizes['inMemoryCache.executeSelectionSet'] = 12_000;
cacheSizes['inMemoryCache.executeSubSelectedArray'] = 2_000;
cacheSizes['inMemoryCache.maybeBroadcastWatch'] = 500;

// Created when the bundle initialises, before any client; every client shares it.
export const cache = new InMemoryCache({ typePolicies });
const localDefaults = buildLocalDefaults();
writeLocalDefaults(cache, localDefaults);

function debug(...args: unknown[]): void {
  console.log(...args);
}

export function createLink(fetchImpl?: typeof fetch): ApolloLink {
  const errorStage = new ErrorLink(({ error }) => {
    if (CombinedGraphQLErrors.is(error)) {
      let endSession = false;
      for (const e of error.errors) {
        debug('[GraphQL error]', e.message, e.locations, e.path);
        if (e.path?.[0] === 'currentUser') endSession = true;
      }
      if (endSession) {
        clearToken();
        reloadPage();
      }
    } else {
      debug('[Network error]', error);
    }
  });
  const authorizationStage = new SetContextLink((prevContext) => {
    const token = storageSupported() ? getToken() : undefined;
    return {
      headers: {
        ...(prevContext.headers as Record<string, string> | undefined),
        Authorization: token ? `Bearer ${token}` : '',
      },
    };
  });
  const transport = new HttpLink({
    uri: () => `${serviceBaseUrl()}/graphql`,
    ...(fetchImpl ? { fetch: fetchImpl } : {}),
  });
  return ApolloLink.from([errorStage, authorizationStage, recordsInsideStage(), transport]);
}

export function createClient(options: { fetch?: typeof fetch } = {}): ApolloClient {
  const localState = new LocalState({ resolvers: registered });
  localStates.add(localState);
  const client = new ApolloClient({
    cache,
    link: createLink(options.fetch),
    localState,
    devtools: { enabled: isDevelopment() },
    defaultOptions: {
      // A polled view renders once per answer: the start of each request is not reported as a change.
      watchQuery: { fetchPolicy: 'cache-and-network', errorPolicy: 'all', notifyOnNetworkStatusChange: false },
      query: { fetchPolicy: 'network-only', errorPolicy: 'all' },
      mutate: { errorPolicy: 'all' },
    },
  });
  client.onResetStore(() => {
    writeLocalDefaults(cache, localDefaults);
    for (const hook of resetHooks) hook();
    return Promise.resolve();
  });
  return client;
}
