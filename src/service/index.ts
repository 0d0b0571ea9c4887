// The service client's public surface: screens reach the GraphQL client only through here.
export { cache, createClient, createLink, onStoreReset, registerLocalResolvers, writeAppSize } from './client';
export { reloadPage, startAfresh, setPageLoader, type PageLoader } from './page-load';
export { outcomeOf, settle, type Outcome } from './outcome';
export { buildLocalDefaults, CREATE_TEAM_SESSION_KEY } from './local-state';
export type { LocalDefaults } from './local-state';
export { shouldShowError, isNetworkError } from './errors';
export { UpdateAppSize, CurrentLocalUser, AppSize, Logout } from './operations';
export type { CurrentLocalUserData } from './operations';

export { gql, CombinedGraphQLErrors, CombinedProtocolErrors, NetworkStatus } from '@apollo/client';
export type {
  ApolloClient,
  ApolloCache,
  DocumentNode,
  ErrorLike,
  OperationVariables,
  TypedDocumentNode,
  FetchPolicy,
} from '@apollo/client';
export type { LocalState } from '@apollo/client/local-state';
export {
  ApolloProvider,
  useApolloClient,
  useLazyQuery,
  useMutation,
  useQuery,
  useReactiveVar,
} from '@apollo/client/react';
