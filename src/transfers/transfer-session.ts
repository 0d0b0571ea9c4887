// The transfer session as plain data: selling empties a place and credits the sell price, buying fills
// the first free place of the player's role, and the pending list pairs sales with purchases in the
// order they were made. The resolvers apply these to the cached team; the screen derives its sums and
// the request from the same list.
import { MAX_CLUB_PLAYERS, POSITION_QUOTAS, TEAM_SIZE, TRANSFER_FEE, randomString, sellPrice, validate } from '@/model';
import type {
  OfferedPlayer,
  Refusal,
  SessionTeamPlayer,
  Transfer,
  TransferPlayer,
  TransferSession,
} from './types';

/** Fee of the next sale: the gameweek's first transfer is free, a pending one counts as made. */
export function newTransferFee(transfers: readonly Transfer[], transfersTotal: number, zeroFee: boolean): number {
  if (zeroFee) return 0;
  return transfers.length === 0 && transfersTotal === 0 ? 0 : TRANSFER_FEE;
}

/** The record left in a sold player's place: a free slot of his role. */
export function emptyTeamPlayer(position: string | null): SessionTeamPlayer {
  return {
    __typename: null,
    id: null,
    purchase_price: null,
    in_formation: null,
    bencher_priority: null,
    role: null,
    main: {
      __typename: null,
      id: null,
      name: null,
      position,
      availability: null,
      market: { current_price: 0 },
      club_guid: null,
      is_active: null,
      gameweek: null,
    },
  };
}

/**
 * A bought player as a team player. His `main` gets a fresh id of its own so that writing this partial
 * record never touches the footballer's cached Player entry, which other views read whole.
 */
export function playerToTeamPlayer(player: OfferedPlayer, freshId: () => string = () => randomString()): SessionTeamPlayer {
  return {
    __typename: 'TeamPlayer',
    id: player.id,
    purchase_price: null,
    in_formation: null,
    bencher_priority: player.bencher_priority ?? null,
    role: player.role ?? null,
    main: {
      __typename: 'Player',
      id: freshId(),
      name: player.name,
      position: player.position,
      availability: player.availability ?? null,
      market: { __typename: 'Market', current_price: player.market?.current_price ?? null },
      club_guid: player.club?.guid ?? null,
      is_active: true,
    },
  };
}

function transferPlayer(entry: SessionTeamPlayer, price: number): TransferPlayer {
  return { __typename: 'TransferPlayer', id: entry.id!, name: entry.main.name ?? '', price, club_guid: entry.main.club_guid };
}

/**
 * Sells the team player `id`. A player bought in this session reopens his transfer instead of adding
 * one, so selling him costs no new fee. An id not in the team changes nothing (null).
 */
export function sellPlayer(session: TransferSession, id: string, zeroFee: boolean): TransferSession | null {
  const index = session.players.findIndex((p) => p.id === id);
  if (index < 0) return null;
  const entry = session.players[index]!;
  const price = sellPrice(entry);
  const reopened = session.transfers.findIndex((t) => t.in?.id === id);
  const transfers =
    reopened >= 0
      ? session.transfers.map((t, i) => (i === reopened ? { ...t, in: null } : t))
      : [
          ...session.transfers,
          { __typename: 'Transfer' as const, out: transferPlayer(entry, price), in: null, fee: newTransferFee(session.transfers, session.transfersTotal, zeroFee) },
        ];
  return {
    ...session,
    transfers,
    balance: session.balance + price,
    players: session.players.map((p, i) => (i === index ? emptyTeamPlayer(entry.main.position) : p)),
  };
}

export type BuyOutcome = { refusal: Refusal } | { refusal: null; record: SessionTeamPlayer; session: TransferSession };

/** Buys a market player into the first free place of his role, checks in the order the user meets them. */
export function buyPlayer(session: TransferSession, player: OfferedPlayer, freshId?: () => string): BuyOutcome {
  const record = playerToTeamPlayer(player, freshId);
  const slot = session.players.findIndex((p) => p.id === null && p.main.position === player.position);
  if (slot < 0) return { refusal: { error: true, msg: 'max_role_players_reached' } };
  if (session.transfers.some((t) => t.out.id === player.id)) return { refusal: { error: true, msg: 'too_much_transfers' } };
  const players = session.players.map((p, i) => (i === slot ? record : p));
  const balance = session.balance - sellPrice(record);
  if (balance < 0) return { refusal: { error: true, msg: 'no_enough_money' } };
  const verdict = validate(players, 'TeamPlayer');
  if (verdict.error) return { refusal: verdict };
  // Pairs by order, whatever the role of the open transfer's sale.
  const open = session.transfers.findIndex((t) => t.in === null);
  const price = record.main.market?.current_price ?? 0;
  const transfers = session.transfers.map((t, i) => (i === open ? { ...t, in: transferPlayer(record, price) } : t));
  return { refusal: null, record, session: { ...session, transfers, balance, players } };
}

export function completedTransfers(transfers: readonly Transfer[]): Transfer[] {
  return transfers.filter((t) => t.in !== null);
}

/** The confirm dialog's figures, over the completed transfers only. */
export function confirmSums(transfers: readonly Transfer[]) {
  const completed = completedTransfers(transfers);
  const income = completed.reduce((sum, t) => sum + t.out.price, 0);
  const expenses = completed.reduce((sum, t) => sum + (t.in?.price ?? 0), 0);
  return {
    completed: completed.length,
    income,
    expenses,
    difference: income - expenses,
    fees: completed.reduce((sum, t) => sum + (t.fee ?? 0), 0),
  };
}

/** The request: the completed purchases, and every sale, the open ones included. */
export function transfersInput(transfers: readonly Transfer[]): { t_in: string[]; t_out: string[] } {
  return {
    t_in: completedTransfers(transfers).map((t) => t.in!.id),
    t_out: transfers.map((t) => t.out.id),
  };
}

/** Players held: the entries that are not a free place. */
export function filledCount(players: ReadonlyArray<{ id: string | null }> | null | undefined): number {
  return (players ?? []).filter((p) => p.id !== null && p.id !== undefined).length;
}

/** What a completed transfer leaves in the bank: the sale's price minus the purchase's. */
export function transferGain(transfer: Transfer): number {
  return transfer.out.price - (transfer.in?.price ?? 0);
}

/** No fee for sales while the Shuffle card is active, in the team's first gameweek and in gameweek 1. */
export function feeWaiver(team: { first_gameweek?: number | null; shuffleActive: boolean }, currentNumber: number): boolean {
  return team.shuffleActive || team.first_gameweek === currentNumber || currentNumber === 1;
}

export interface ConfirmCheck {
  /** The rule, as a translation key. */
  rule:
    | 'transfers_check_synced'
    | 'transfers_check_squad'
    | 'transfers_check_roles'
    | 'transfers_check_clubs'
    | 'transfers_check_bank'
    | 'transfers_check_market';
  ok: boolean;
  /** The service's refusal for this rule. */
  refusal: string;
}

/**
 * The rules the service will judge the confirmation by, over the squad as it will stand: every sale
 * is sent, so an open one leaves a place empty and the whole request is refused. The pitch stands for
 * that squad only while it still shows the pending list: once the team has been read again from the
 * service (after a refusal, a Shuffle card, another screen), the sold players are back on it and the
 * list no longer matches what the service holds.
 */
export function confirmChecks(
  players: ReadonlyArray<{ id: string | null; main: { position: string | null; club_guid: number | null } }>,
  balance: number,
  marketOpen: boolean,
  transfers: readonly Transfer[] = [],
): ConfirmCheck[] {
  const held = players.filter((p) => p.id !== null);
  const onPitch = new Set(held.map((p) => p.id));
  const synced = transfers.every((t) => !onPitch.has(t.out.id) && (t.in === null || onPitch.has(t.in.id)));
  const roles = new Map<string, number>();
  const clubs = new Map<number, number>();
  for (const p of held) {
    roles.set(p.main.position ?? '', (roles.get(p.main.position ?? '') ?? 0) + 1);
    if (p.main.club_guid !== null) clubs.set(p.main.club_guid, (clubs.get(p.main.club_guid) ?? 0) + 1);
  }
  return [
    { rule: 'transfers_check_market', ok: marketOpen, refusal: 'transfers_market_closed' },
    { rule: 'transfers_check_synced', ok: synced, refusal: 'transfers_pending_out_of_date' },
    { rule: 'transfers_check_squad', ok: held.length === TEAM_SIZE, refusal: 'transfers_unpaired_sale' },
    {
      rule: 'transfers_check_roles',
      ok: Object.entries(POSITION_QUOTAS).every(([role, quota]) => roles.get(role) === quota),
      refusal: 'max_role_players_reached',
    },
    { rule: 'transfers_check_clubs', ok: [...clubs.values()].every((n) => n <= MAX_CLUB_PLAYERS), refusal: 'max_club_players_reached' },
    { rule: 'transfers_check_bank', ok: balance >= 0, refusal: 'no_enough_money' },
  ];
}
