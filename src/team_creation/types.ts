// Records the squad builder and the market table pass around. A squad slot is the model's
// MarketPlayerSlot: filled exactly when its `id` is not null.
import type { MarketPlayerSlot } from '@/model';

export type MarketPlayer = MarketPlayerSlot;

/** A player as a market-table row (or the random team) carries him. */
export interface TablePlayer {
  id: string;
  name: string;
  position: string;
  availability?: number | null;
  market?: { current_price?: number | null; owned_by_percent?: number | null } | null;
  club?: { id?: string; guid?: number | null; iso_name?: string | null; name?: string | null } | null;
  stats?: { other_minutes_played?: number | null; goals_scored?: number | null } | null;
  scores?: {
    total?: number | null;
    performance?: number | null;
    details?: { bonus_system?: number | null } | null;
    data?: { cards?: { red?: number | null; yellow?: number | null } | null } | null;
  } | null;
  gameweek?: {
    id?: string;
    playerFixtures?: Array<{
      id?: string;
      opponent?: { club_guid?: number | null; side?: string | null } | null;
    }> | null;
  } | null;
  __typename?: string;
}

import type { Refusal } from '@/model';

export type { Refusal, Acceptance, ValidationResult, RecordType } from '@/model';
export type ValidationType = 'default' | 'suggested';

export interface RangeValue {
  __typename?: 'RangeValueInput';
  min: number;
  max: number;
}

export interface TableFilters {
  __typename?: 'TableFilters';
  name: string | null;
  position: string;
  price_range: RangeValue;
  clubs_guid: number[] | null;
}

export interface TableControl {
  __typename?: 'TableControl';
  filters: TableFilters;
  sortingKey: string;
  sortingDirection: number;
}

/** The squad-builder fields of the local store. */
export interface SquadState {
  createTeam_players: MarketPlayer[];
  createTeam_budget: number;
  createTeam_playersCounter: number;
  team_playerSelectedIndex: number | null;
}

export function isRefusal(value: unknown): value is Refusal {
  return typeof value === 'object' && value !== null && (value as { error?: unknown }).error === true;
}
