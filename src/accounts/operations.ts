// Documents the accounts screens send. The mutations that answer a scalar are judged by their errors only.
import { gql } from '@/service';
import type { TypedDocumentNode } from '@/service';
import type { UpdateUserInput } from '@/model';

/**
 * Shared by Login and RefreshToken, so either answer can be stored in the same way.
 */
export interface TokenData {
  token: string;
}

/**
 * The result is null when the service refuses, so callers must check it before reading the token.
 */
export const Login: TypedDocumentNode<
  { login: TokenData | null },
  { username: string; password: string }
> = gql`
  mutation Login($username: String!, $password: String!) {
    login(username: $username, password: $password) {
      token
    }
  }
`;

/**
 * Takes no variables, and the type rejects any that are passed. The session to renew is known only
 * from the authorization header.
 */
export const RefreshToken: TypedDocumentNode<{ refreshToken: TokenData | null }, Record<string, never>> = gql`
  mutation RefreshToken {
    refreshToken {
      token
    }
  }
`;

/**
 * The variable is called username but carries the e-mail address. ResendVerification takes the
 * same variables, which lets useEmailRequest work with either document.
 */
export const ForgotPassword: TypedDocumentNode<{ forgotPassword: unknown }, { username: string }> = gql`
  mutation ForgotPassword($username: String!) {
    forgotPassword(username: $username)
  }
`;

export const ResendVerification: TypedDocumentNode<{ resendVerification: unknown }, { username: string }> = gql`
  mutation ResendVerification($username: String!) {
    resendVerification(username: $username)
  }
`;

export interface TokenUser {
  id: string;
  name: string | null;
}

/**
 * The result can be null, so a screen must be ready for a token that yields no user.
 */
export const userByForgotPasswordToken: TypedDocumentNode<
  { userByToken: TokenUser | null },
  { token: string }
> = gql`
  query userByForgotPasswordToken($token: String!) {
    userByToken(token: $token) {
      id
      name
    }
  }
`;

export const ResetAccountPassword: TypedDocumentNode<
  { resetAccountPassword: unknown },
  { id: string; password: string }
> = gql`
  mutation ResetAccountPassword($id: String!, $password: String!) {
    resetAccountPassword(id: $id, password: $password)
  }
`;

export const VerifyAccount: TypedDocumentNode<{ verifyAccount: unknown }, { token: string }> = gql`
  mutation VerifyAccount($token: String!) {
    verifyAccount(token: $token)
  }
`;

/**
 * The input has the shape settingsInput builds, where the opt-out is already turned round: a
 * ticked newsletter_optout of true is sent as newsletter_subscription false.
 */
export const UpdateAccount: TypedDocumentNode<{ updateAccount: string | null }, { user: UpdateUserInput }> = gql`
  mutation UpdateAccount($user: UpdateUserInput!) {
    updateAccount(user: $user)
  }
`;

/**
 * The id is a string, like the favorite_club value of the settings form. Name, guid and iso_name
 * may each be null, so a list of choices cannot rely on them.
 */
export interface ClubOption {
  id: string;
  name: string | null;
  guid: number | null;
  iso_name: string | null;
}

/** The clubs of the favourite-club choice; the same document the registration form sends. */
export const getClubs: TypedDocumentNode<{ allClubs: ClubOption[] | null }> = gql`
  query getClubs {
    allClubs {
      id
      name
      guid
      iso_name
    }
  }
`;
