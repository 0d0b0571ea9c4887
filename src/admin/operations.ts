// Documents the administration of players, users and communications sends. The mutations that answer
// a scalar are judged by their errors only.
import { gql } from '@/service';
import type { TypedDocumentNode } from '@/service';
import type { Communication, FixtureEditableInput, Paginated, User } from '@/model';

/**
 * One text in one language, used for both saving and sending. Its property names must match the
 * fields of the service's input type of the same name, because the objects travel as they are.
 */
export interface LanguageTextInput {
  html: string;
  title: string;
  language: string;
}

/**
 * Typing the variables as Record<string, never> makes passing one a compile error. The unknown
 * answer keeps callers from reading anything out of it without a check.
 */
export const seedPlayers: TypedDocumentNode<{ seedPlayers: unknown }, Record<string, never>> = gql`
  mutation seedPlayers {
    seedPlayers
  }
`;

/**
 * Stricter than the document below, which requires only pagination: here filters and sorting must
 * be given too, and name must be present even when it is null.
 */
export interface UsersVariables {
  filters: { name: string | null };
  sorting: { key: string; direction: number };
  pagination: { page: number };
}

/**
 * Filtering, sorting and paging happen on the service, so a change to any of them needs a new
 * request. The pagination block returns the totals along with the page of items.
 */
export const getUsers: TypedDocumentNode<{ paginateUsers: Paginated<User> | null }, UsersVariables> = gql`
  query getUsers($filters: UserTableFilters, $sorting: SortingInput, $pagination: PaginationFilter!) {
    paginateUsers(filters: $filters, sorting: $sorting, pagination: $pagination) {
      items {
        id
        name
        auth {
          username
          verified
        }
        profile {
          language
        }
        created_at
      }
      pagination {
        current_page
        current_items
        total_items
        total_pages
        size
      }
    }
  }
`;

/**
 * The answer is typed as a whole User, yet only the fields selected here arrive. A screen that
 * needs another one must add it to this selection, or it will read undefined.
 */
export const getUser: TypedDocumentNode<{ user: User | null }, { id: string }> = gql`
  query getUser($id: String!) {
    user(id: $id) {
      id
      name
      is_admin
      profile {
        first_name
        last_name
        language
        city
        newsletter_subscription
      }
      auth {
        username
      }
      publicTeam {
        id
        name
        user_id
        first_gameweek
        scores {
          total
          net_total
        }
        balance
      }
    }
  }
`;

/**
 * The list leaves out texts, so the bodies of the messages are not loaded for an overview.
 * GetCommunication selects the same fields and adds them.
 */
export const FetchCommunications: TypedDocumentNode<{ communications: Communication[] | null }, Record<string, never>> = gql`
  query FetchCommunications {
    communications {
      id
      type
      total
      attempts
      deliveries
      tested_at
      sent_at
      created_at
    }
  }
`;

/**
 * The texts arrive as a list with a language on each; draftsOf in people-rules turns such a list
 * into one draft per language.
 */
export const GetCommunication: TypedDocumentNode<{ communication: Communication | null }, { id: string }> = gql`
  query GetCommunication($id: String!) {
    communication(id: $id) {
      id
      type
      total
      attempts
      deliveries
      texts {
        title
        html
        language
      }
      tested_at
      sent_at
      created_at
    }
  }
`;

/**
 * The document allows a null id and null texts, but the TypeScript variables demand both. The
 * answer is a string or null, so a caller wanting the stored texts has to query them again.
 */
export const SaveCommunication: TypedDocumentNode<
  { saveCommunication: string | null },
  { id: string; texts: LanguageTextInput[] }
> = gql`
  mutation SaveCommunication($id: String, $texts: [LanguageTextInput]) {
    saveCommunication(id: $id, texts: $texts)
  }
`;

/**
 * The payload built by communicationPayload has the shape of provider, filter and texts; id and
 * test come from the caller. The test key must be passed even when it is null.
 */
export interface SendVariables {
  id: string;
  test: string | null;
  filter: string;
  provider: string;
  texts: LanguageTextInput[];
}

/**
 * GraphQL matches arguments by name, so their different order in the call is harmless. Only id is
 * required by the document; the other four are made mandatory by SendVariables.
 */
export const SendCustomCommunication: TypedDocumentNode<{ sendCustomCommunication: unknown }, SendVariables> = gql`
  mutation SendCustomCommunication(
    $id: String!
    $test: String
    $filter: String
    $provider: String
    $texts: [LanguageTextInput]
  ) {
    sendCustomCommunication(id: $id, filter: $filter, provider: $provider, texts: $texts, test: $test)
  }
`;

/**
 * The document declares field as a plain String, so the union in the TypeScript type is what stops
 * a misspelt name before the request is sent.
 */
export const UpdateGameweekDate: TypedDocumentNode<
  { updateGameweekDate: unknown },
  { id: string; field: 'start' | 'start_live' | 'end'; date: string }
> = gql`
  mutation UpdateGameweekDate($id: String!, $field: String!, $date: String!) {
    updateGameweekDate(id: $id, field: $field, date: $date)
  }
`;

/**
 * Changes travel in one input object, so a caller names just the fields it edits; the gameweek
 * screen sends date alone.
 */
export const processEditFixture: TypedDocumentNode<
  { editFixture: unknown },
  { id: string; fields: FixtureEditableInput }
> = gql`
  mutation processEditFixture($id: String!, $fields: FixtureEditableInput!) {
    editFixture(id: $id, fields: $fields)
  }
`;

/** "0" when processing failed on the service. */
export const UpdateFixture: TypedDocumentNode<{ processFixture: string | null }, { guid: number }> = gql`
  mutation UpdateFixture($guid: Int!) {
    processFixture(guid: $guid)
  }
`;
