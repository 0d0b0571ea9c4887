// Input records that operations send to the game service. They are stricter than the schema, whose
// input fields are all nullable, because the screens always send these values; the check at the end
// holds each of them to the generated schema types, so a field the service does not know or a value of
// another type fails to compile.

import type { Maybe } from './records';
import type * as Schema from './__generated__/schema-inputs';

/** A new user with a squad: the ten values of the registration form. */
export interface CreateUserInput {
  first_name: string;
  last_name: string;
  city?: Maybe<string>;
  favorite_club: string;
  email: string;
  repeat_email: string;
  team_name: string;
  password: string;
  privacy: boolean;
  language: string;
}

/** A team for a signed-in user who has none. */
export interface CreateLoggedUserInput {
  team_name: string;
  privacy: boolean;
  language: string;
}

export interface UpdateUserInput {
  first_name: string;
  last_name: string;
  city: string;
  /** A club id. */
  favorite_club: string;
  team_name: string;
  language: string;
  /** True: the user receives the newsletter. */
  newsletter_subscription: boolean;
}

export interface TransfersInput {
  /** Ids of the players bought. */
  t_in: string[];
  /** Ids of the players sold. */
  t_out: string[];
}

export interface PlayerTableFilters {
  name?: Maybe<string>;
  /** The empty text for every position. */
  position?: Maybe<string>;
  price_range?: Maybe<{ min?: Maybe<number>; max?: Maybe<number> }>;
  clubs_guid?: Maybe<number[]>;
}

export interface UserTableFilters {
  name?: Maybe<string>;
}

/** The administrator's player editor; `price` is in whole units, not hundredths. */
export interface UpdatePlayerInput {
  name?: Maybe<string>;
  price?: Maybe<number>;
  position?: Maybe<string>;
  club_guid?: Maybe<number>;
  availability?: Maybe<number>;
  /** Keeps the availability against automatic updates. */
  force_availability?: Maybe<boolean>;
  is_active?: Maybe<boolean>;
  is_tradeable?: Maybe<boolean>;
  number?: Maybe<number>;
}

/** Fields left unset are not sent. */
export interface FixtureEditableInput {
  date?: string;
  status?: string;
  move?: Maybe<number>;
}

export interface LanguageTextInput {
  html: string;
  title: string;
  language: string;
}

/** `T` compiles only as a record the schema's `S` accepts, with no field `S` lacks. */
type Accepted<S, T extends S & Record<Exclude<keyof T, keyof S>, never>> = T;

type _SchemaAcceptsInputs = [
  Accepted<Schema.CreateUserInput, CreateUserInput>,
  Accepted<Schema.CreateLoggedUserInput, CreateLoggedUserInput>,
  Accepted<Schema.UpdateUserInput, UpdateUserInput>,
  Accepted<Schema.TransfersInput, TransfersInput>,
  Accepted<Schema.PlayerTableFilters, PlayerTableFilters>,
  Accepted<Schema.UserTableFilters, UserTableFilters>,
  Accepted<Schema.UpdatePlayerInput, UpdatePlayerInput>,
  Accepted<Schema.FixtureEditableInput, FixtureEditableInput>,
  Accepted<Schema.LanguageTextInput, LanguageTextInput>,
];
