// Generated from server/schema.graphql by scripts/codegen.ts: do not edit.
export type Maybe<T> = T | null;
export type InputMaybe<T> = Maybe<T>;
/** All built-in and custom scalars, mapped to their actual values */
export type Scalars = {
  ID: { input: string; output: string; }
  String: { input: string; output: string; }
  Boolean: { input: boolean; output: boolean; }
  Int: { input: number; output: number; }
  Float: { input: number; output: number; }
};

/** Team creation for a signed-in user without a team. */
export type CreateLoggedUserInput = {
  language?: InputMaybe<Scalars['String']['input']>;
  /** Consent to the terms; must be true. */
  privacy?: InputMaybe<Scalars['Boolean']['input']>;
  team_name?: InputMaybe<Scalars['String']['input']>;
};

/** Registration of a new user. */
export type CreateUserInput = {
  city?: InputMaybe<Scalars['String']['input']>;
  email?: InputMaybe<Scalars['String']['input']>;
  /** A club id. */
  favorite_club?: InputMaybe<Scalars['String']['input']>;
  first_name?: InputMaybe<Scalars['String']['input']>;
  /** Two-letter language code. */
  language?: InputMaybe<Scalars['String']['input']>;
  last_name?: InputMaybe<Scalars['String']['input']>;
  password?: InputMaybe<Scalars['String']['input']>;
  /** Consent to the terms; must be true. */
  privacy?: InputMaybe<Scalars['Boolean']['input']>;
  repeat_email?: InputMaybe<Scalars['String']['input']>;
  team_name?: InputMaybe<Scalars['String']['input']>;
};

export type FixtureEditableInput = {
  /** Kick-off, a date-time text. */
  date?: InputMaybe<Scalars['String']['input']>;
  /** A gameweek number to move the fixture to, or null. */
  move?: InputMaybe<Scalars['Int']['input']>;
  /** A fixture status. */
  status?: InputMaybe<Scalars['String']['input']>;
};

export type GameweekParams = {
  /** Null for the current gameweek. */
  number?: InputMaybe<Scalars['Int']['input']>;
};

export type LanguageTextInput = {
  /** The body as HTML. */
  html?: InputMaybe<Scalars['String']['input']>;
  language?: InputMaybe<Scalars['String']['input']>;
  title?: InputMaybe<Scalars['String']['input']>;
};

export type PaginationFilter = {
  /** Counted from 0. */
  page?: InputMaybe<Scalars['Int']['input']>;
  /** Rows per page; the service's own size when left out. */
  size?: InputMaybe<Scalars['Int']['input']>;
};

export type PaginationInput = {
  /** Counted from 0. */
  page?: InputMaybe<Scalars['Int']['input']>;
  /** Rows per page; the service's own size when left out. */
  size?: InputMaybe<Scalars['Int']['input']>;
};

export type PlayerParams = {
  id?: InputMaybe<Scalars['String']['input']>;
};

export type PlayerTableFilters = {
  /** Club numbers; null or empty for all clubs. */
  clubs_guid?: InputMaybe<Array<InputMaybe<Scalars['Int']['input']>>>;
  /** Case-insensitive part of the name. */
  name?: InputMaybe<Scalars['String']['input']>;
  /** Empty for all positions, else "GK", "D", "M" or "FW". */
  position?: InputMaybe<Scalars['String']['input']>;
  /** Price bounds in hundredths, both included. */
  price_range?: InputMaybe<PriceRangeInput>;
};

export type PriceRangeInput = {
  max?: InputMaybe<Scalars['Int']['input']>;
  min?: InputMaybe<Scalars['Int']['input']>;
};

export type SortingInput = {
  /** 1 ascending, -1 descending. */
  direction?: InputMaybe<Scalars['Int']['input']>;
  /** A field path such as "created_at" or "market.current_price". */
  key?: InputMaybe<Scalars['String']['input']>;
};

export type TransfersInput = {
  /** Ids of the players bought. */
  t_in?: InputMaybe<Array<InputMaybe<Scalars['String']['input']>>>;
  /** Ids of the players sold. */
  t_out?: InputMaybe<Array<InputMaybe<Scalars['String']['input']>>>;
};

export type UpdatePlayerInput = {
  availability?: InputMaybe<Scalars['Int']['input']>;
  club_guid?: InputMaybe<Scalars['Int']['input']>;
  force_availability?: InputMaybe<Scalars['Boolean']['input']>;
  is_active?: InputMaybe<Scalars['Boolean']['input']>;
  is_tradeable?: InputMaybe<Scalars['Boolean']['input']>;
  name?: InputMaybe<Scalars['String']['input']>;
  number?: InputMaybe<Scalars['Int']['input']>;
  position?: InputMaybe<Scalars['String']['input']>;
  /** Whole currency units (12.5 is 1250 hundredths). */
  price?: InputMaybe<Scalars['Float']['input']>;
};

export type UpdateUserInput = {
  city?: InputMaybe<Scalars['String']['input']>;
  /** A club id. */
  favorite_club?: InputMaybe<Scalars['String']['input']>;
  first_name?: InputMaybe<Scalars['String']['input']>;
  language?: InputMaybe<Scalars['String']['input']>;
  last_name?: InputMaybe<Scalars['String']['input']>;
  /** True: the user receives the newsletter. */
  newsletter_subscription?: InputMaybe<Scalars['Boolean']['input']>;
  team_name?: InputMaybe<Scalars['String']['input']>;
};

export type UserTableFilters = {
  /** Part of the name or of the e-mail address; null for all. */
  name?: InputMaybe<Scalars['String']['input']>;
};
