// The squad under construction as plain data: where a new player goes, whether a squad is legal, and
// the next state after an add, a remove, a reset or a random draw. The local resolvers and the transfer
// session apply these to the store; nothing here touches the cache or the device.
import {
  INITIAL_BUDGET,
  PITCH_SLOTS,
  TEAM_SIZE,
  pitchIndexToPosition,
  sortByPosition,
  validate,
  emptySlot,
} from '@/model';
import type { Position } from '@/model';
import type { MarketPlayer, Refusal, SquadState, TableControl, TablePlayer } from './types';

export function isFilled(slot: { id?: string | null } | null | undefined): boolean {
  return slot !== null && slot !== undefined && slot.id !== null && slot.id !== undefined;
}

export function emptySquad(): MarketPlayer[] {
  return Array.from({ length: TEAM_SIZE }, () => emptySlot());
}

export function toMarketPlayer(player: TablePlayer): MarketPlayer {
  return {
    __typename: 'MarketPlayer',
    id: player.id,
    name: player.name,
    position: player.position,
    current_price: player.market?.current_price ?? null,
    club_guid: player.club?.guid ?? null,
    club_iso: player.club?.iso_name ?? null,
    availability: player.availability ?? null,
  };
}

function slotsOf(role: string): readonly number[] | undefined {
  return (PITCH_SLOTS as Record<string, readonly number[]>)[role];
}

/**
 * The slot a new player of `role` takes: the picked slot when it is empty and of his role, else the
 * role's first empty slot. A full role points just past its row (forwards, at the end of the list,
 * point back at the last midfielder) so that validation refuses the squad instead of the list growing.
 * An unknown role has no slot: -1.
 */
export function getPitchEmptySpotIndex(
  slots: ReadonlyArray<{ id?: string | null } | null | undefined>,
  role: string,
  selectedIndex: number | null | undefined,
): number {
  const roleSlots = slotsOf(role);
  if (!roleSlots || roleSlots.length === 0) return -1;
  if (
    selectedIndex !== null &&
    selectedIndex !== undefined &&
    selectedIndex >= 0 &&
    selectedIndex < slots.length &&
    slots[selectedIndex] !== undefined &&
    !isFilled(slots[selectedIndex]) &&
    pitchIndexToPosition(selectedIndex) === role
  ) {
    return selectedIndex;
  }
  const free = roleSlots.find((index) => index < slots.length && !isFilled(slots[index]));
  if (free !== undefined) return free;
  const after = roleSlots[roleSlots.length - 1]! + 1;
  return after >= TEAM_SIZE ? (PITCH_SLOTS.M[PITCH_SLOTS.M.length - 1] ?? TEAM_SIZE - 1) : after;
}

function refuse(msg: string): Refusal {
  return { error: true, msg };
}

export type AddOutcome = { refusal: Refusal } | { refusal: null; player: MarketPlayer; state: SquadState };

/** An add either refuses and changes nothing, or yields the whole next squad state. */
export function addPlayer(
  state: SquadState,
  player: TablePlayer,
  validationType: string = 'default',
): AddOutcome {
  const record = toMarketPlayer(player);
  const target = getPitchEmptySpotIndex(
    state.createTeam_players,
    record.position ?? '',
    state.team_playerSelectedIndex,
  );
  // Money first: a player who does not fit the budget is refused whatever else is wrong.
  const budget = state.createTeam_budget - (record.current_price ?? 0);
  if (budget < 0) return { refusal: refuse('no_enough_money') };
  if (target < 0) return { refusal: refuse('max_role_players_reached') };
  const candidate = state.createTeam_players.map((slot, index) => (index === target ? record : slot));
  const verdict = validate(candidate, 'Player', validationType);
  if (verdict.error) return { refusal: verdict };
  return {
    refusal: null,
    player: record,
    state: {
      team_playerSelectedIndex: null,
      createTeam_players: candidate,
      createTeam_budget: budget,
      createTeam_playersCounter: state.createTeam_playersCounter + 1,
    },
  };
}

/** Frees the player's slot and gives his price back; null when he is not in the squad. */
export function removePlayer(
  state: SquadState,
  id: string,
): { player: MarketPlayer; state: SquadState } | null {
  const index = state.createTeam_players.findIndex((slot) => slot.id === id);
  if (index < 0) return null;
  const player = state.createTeam_players[index]!;
  return {
    player,
    state: {
      ...state,
      createTeam_players: state.createTeam_players.map((slot, i) => (i === index ? emptySlot() : slot)),
      createTeam_budget: state.createTeam_budget + (player.current_price ?? 0),
      createTeam_playersCounter: state.createTeam_playersCounter - 1,
    },
  };
}

export function resetSquad(state: SquadState): SquadState {
  return {
    ...state,
    createTeam_players: emptySquad(),
    createTeam_budget: INITIAL_BUDGET,
    createTeam_playersCounter: 0,
  };
}

export interface RandomTeamAnswer {
  players: TablePlayer[];
  total_price: number;
  count: number;
}

/** The service's random squad, laid out in role order; the picked slot is left to the caller. */
export function randomSquad(answer: RandomTeamAnswer): Omit<SquadState, 'team_playerSelectedIndex'> {
  const ordered = sortByPosition(answer.players).map((p) => toMarketPlayer(p));
  const players = emptySquad().map((slot, index) => ordered[index] ?? slot);
  return {
    createTeam_players: players,
    createTeam_budget: INITIAL_BUDGET - answer.total_price,
    createTeam_playersCounter: answer.count,
  };
}

/** The role of a pitch slot, if it has one. */
export function slotRole(index: number): Position | undefined {
  return pitchIndexToPosition(index);
}

/** The table state after one filter or sorting change; a range is kept as its own record. */
export function applyTableFilter(
  table: TableControl,
  key: string,
  value: unknown,
  sorting: boolean,
): TableControl {
  if (sorting) return { ...table, sortingKey: key, sortingDirection: Number(value) };
  let stored = value;
  if (key === 'price_range' && typeof value === 'object' && value !== null) {
    const range = value as { min: number; max: number };
    stored = { __typename: 'RangeValueInput', min: range.min, max: range.max };
  }
  return { ...table, filters: { ...table.filters, [key]: stored } };
}

/** What is saved on the device after a squad change. */
export function savedSquad(state: SquadState, afterAdd: boolean): Record<string, unknown> {
  const saved: Record<string, unknown> = {
    createTeam_players: state.createTeam_players,
    createTeam_budget: state.createTeam_budget,
    createTeam_playersCounter: state.createTeam_playersCounter,
  };
  if (afterAdd) saved.team_playerSelectedIndex = null;
  return saved;
}
