import { gql } from '@apollo/client';
import type { TypedDocumentNode } from '@apollo/client';

/**
 * Handled by the updateAppSize resolver in client.ts, which writes both numbers into the cache,
 * where AppSize reads them.
 */
export const UpdateAppSize: TypedDocumentNode<{ updateAppSize: boolean }, { width: number; height: number }> = gql`
  mutation UpdateAppSize($width: Int!, $height: Int!) {
    updateAppSize(width: $width, height: $height) @client
  }
`;

export interface CurrentLocalUserData {
  currentUser: {
    __typename?: string;
    id: string;
    profile: { first_name: string | null } | null;
    payment: { ads: boolean | null } | null;
  } | null;
}

export const CurrentLocalUser: TypedDocumentNode<CurrentLocalUserData> = gql`
  query CurrentLocalUser {
    currentUser @client {
      id
      profile {
        first_name
      }
      payment {
        ads
      }
    }
  }
`;

export const AppSize: TypedDocumentNode<{ appWidth: number | null; appHeight: number | null }> = gql`
  query AppSize {
    appWidth @client
    appHeight @client
  }
`;

/** Ends the session on the service, so that the token stops working even where a copy of it is kept. */
export const Logout: TypedDocumentNode<{ logout: boolean }, Record<string, never>> = gql`
  mutation Logout {
    logout
  }
`;
