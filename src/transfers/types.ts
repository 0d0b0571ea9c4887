// Records of the transfer session: the pending transfers and the team players as the transfers team
// query caches them. A sold player's place keeps an empty record (all null but his position) so the
// gameweek's list always holds 15 entries.
export interface TransferPlayer {
  __typename: 'TransferPlayer';
  id: string;
  name: string;
  price: number;
  club_guid: number | null;
}

export interface Transfer {
  __typename: 'Transfer';
  out: TransferPlayer;
  in: TransferPlayer | null;
  fee: number;
}

export interface SessionPlayerMain {
  __typename: 'Player' | null;
  id: string | null;
  name: string | null;
  position: string | null;
  availability: number | null;
  market: { __typename?: 'Market'; current_price: number | null } | null;
  club_guid: number | null;
  is_active: boolean | null;
  gameweek?: null;
}

export interface SessionTeamPlayer {
  __typename: 'TeamPlayer' | null;
  id: string | null;
  purchase_price: number | null;
  in_formation: boolean | null;
  bencher_priority: number | null;
  role: number | null;
  main: SessionPlayerMain;
}

/** What the session's operations read and write: the pending list, the bank and the 15 entries. */
export interface TransferSession {
  transfers: Transfer[];
  balance: number;
  transfersTotal: number;
  players: SessionTeamPlayer[];
}

/** A market-table row as the buying operation receives it. */
export interface OfferedPlayer {
  id: string;
  name: string;
  position: string;
  availability?: number | null;
  market?: { current_price?: number | null } | null;
  club?: { guid?: number | null } | null;
  role?: number | null;
  bencher_priority?: number | null;
}

export interface Refusal {
  error: true;
  msg: string;
}
