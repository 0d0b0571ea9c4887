// The market's rules on a confirmed set of transfers, judged against the service's own squad whatever
// the client's pitch showed: the client keeps its pending list across refetches, so a request may name
// players the team no longer holds or sales without a purchase.
import { TEAM_SIZE, TRANSFER_FEE } from '@/model/constants';
import { sellPrice } from '@/model/rules';
import { squadRefusal } from '@/model/squad';
import type { ErrorKey } from '../../error-keys';

/** One line of a squad as stored for a gameweek, with the footballer's market data. */
export interface SquadLine {
  player_id: string;
  position: string;
  club_guid: number;
  purchase_price: number;
  current_price: number;
  in_formation: boolean;
  bencher_priority: number;
  role: number | null;
}

/** A footballer offered on the market. */
export interface MarketPlayer {
  id: string;
  position: string;
  club_guid: number;
  current_price: number;
  is_active: boolean;
  is_tradeable: boolean;
}

export interface TransferRequest {
  t_in: ReadonlyArray<string | null | undefined>;
  t_out: ReadonlyArray<string | null | undefined>;
}

export interface TransferSituation {
  squad: readonly SquadLine[];
  /** The bought players the market holds, whatever their state. */
  market: readonly MarketPlayer[];
  balance: number;
  /** Transfers already confirmed in this gameweek. */
  transfersTotal: number;
  /** Shuffle card, first gameweek of the team or of the season: no fee. */
  waiver: boolean;
}

export interface TransferPlan {
  squad: SquadLine[];
  balance: number;
  count: number;
  fee: number;
  sold: string[];
  bought: string[];
}

/** Points charged for `count` new transfers after `confirmed` earlier ones in the same gameweek. */
export function transferFee(confirmed: number, count: number, waiver: boolean): number {
  if (waiver) return 0;
  let fee = 0;
  for (let i = 0; i < count; i += 1) if (confirmed + i > 0) fee += TRANSFER_FEE;
  return fee;
}

/** The squad rules every team must keep after a change: size, role quotas, clubs, bank. */
export function squadAfterTransfersError(squad: readonly SquadLine[], balance: number): ErrorKey | null {
  if (squad.length !== TEAM_SIZE) return 'transfers_unpaired_sale';
  const refusal = squadRefusal(
    squad.map((line) => ({ id: line.player_id, position: line.position, club_guid: line.club_guid })),
    { complete: true },
  );
  if (refusal) return refusal;
  if (balance < 0) return 'no_enough_money';
  return null;
}

function idList(list: ReadonlyArray<string | null | undefined>): string[] | null {
  const ids: string[] = [];
  for (const id of list) {
    if (typeof id !== 'string' || id.length === 0) return null;
    ids.push(id);
  }
  return ids;
}

function sortedPositions(lines: ReadonlyArray<{ position: string }>): string {
  return lines
    .map((l) => l.position)
    .sort()
    .join(',');
}

/**
 * Applies a request to the squad, or answers the first broken rule. Each newcomer takes the line-up
 * place and bench priority of a leaver of his own position, in list order within the position; the
 * captaincy of a leaver is not handed on, since the newcomer was not chosen for it.
 */
export function planTransfers(request: TransferRequest, situation: TransferSituation): { error: ErrorKey } | { plan: TransferPlan } {
  const sold = idList(request.t_out);
  const bought = idList(request.t_in);
  if (!sold || !bought) return { error: 'transfers_invalid' };
  if (sold.length === 0 && bought.length === 0) return { error: 'no_transfer_completed' };
  const all = [...sold, ...bought];
  if (new Set(all).size !== all.length) return { error: 'transfers_invalid' };

  const owned = new Map(situation.squad.map((line) => [line.player_id, line]));
  const leavers: SquadLine[] = [];
  for (const id of sold) {
    const line = owned.get(id);
    if (!line) return { error: 'transfers_player_not_owned' };
    leavers.push(line);
  }
  const offered = new Map(situation.market.map((p) => [p.id, p]));
  const newcomers: MarketPlayer[] = [];
  for (const id of bought) {
    if (owned.has(id)) return { error: 'player_already_selected' };
    const player = offered.get(id);
    if (!player || !player.is_active || !player.is_tradeable) return { error: 'transfers_player_not_available' };
    newcomers.push(player);
  }
  if (sold.length !== bought.length) return { error: 'transfers_unpaired_sale' };
  if (sortedPositions(leavers) !== sortedPositions(newcomers)) return { error: 'transfers_positions_mismatch' };

  const places = new Map<string, SquadLine[]>();
  for (const leaver of leavers) places.set(leaver.position, [...(places.get(leaver.position) ?? []), leaver]);
  const replaced = new Map<string, SquadLine>();
  for (const newcomer of newcomers) {
    const leaver = places.get(newcomer.position)!.shift()!;
    replaced.set(leaver.player_id, {
      player_id: newcomer.id,
      position: newcomer.position,
      club_guid: newcomer.club_guid,
      purchase_price: newcomer.current_price,
      current_price: newcomer.current_price,
      in_formation: leaver.in_formation,
      bencher_priority: leaver.bencher_priority,
      role: null,
    });
  }
  const squad = situation.squad.map((line) => replaced.get(line.player_id) ?? line);
  const income = leavers.reduce((sum, l) => sum + sellPrice({ purchase_price: l.purchase_price, main: { market: { current_price: l.current_price } } }), 0);
  const expenses = newcomers.reduce((sum, p) => sum + p.current_price, 0);
  const balance = situation.balance + income - expenses;
  const error = squadAfterTransfersError(squad, balance);
  if (error) return { error };
  return {
    plan: {
      squad,
      balance,
      count: sold.length,
      fee: transferFee(situation.transfersTotal, sold.length, situation.waiver),
      sold,
      bought,
    },
  };
}

export type ShuffleCardState = { type: string; used_gameweek: number | null; ordinal: number };

/** The card a team may play now, or the reason it may not. `type` is what the client sent. */
export function shuffleCardToPlay(
  type: string,
  tzOffset: number | null | undefined,
  gameweek: number,
  alreadyActive: boolean,
  cards: readonly ShuffleCardState[],
): { error: ErrorKey } | { ordinal: number } {
  if (type !== 'year') return { error: 'shuffle_card_invalid_type' };
  // Only ever a device's UTC offset: at most 14 hours either way.
  if (tzOffset !== null && tzOffset !== undefined && (!Number.isInteger(tzOffset) || Math.abs(tzOffset) > 14 * 60)) {
    return { error: 'invalid_tz_offset' };
  }
  if (gameweek === 1) return { error: 'cannot_use_shuffle_card_at_first_gw' };
  if (alreadyActive) return { error: 'shuffle_card_already_active' };
  const card = [...cards].sort((a, b) => a.ordinal - b.ordinal).find((c) => c.type === type && c.used_gameweek === null);
  if (!card) return { error: 'shuffle_card_not_available' };
  return { ordinal: card.ordinal };
}
