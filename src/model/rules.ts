// The game's small rules: plain values in, plain values out.

import {
  AVAILABILITY,
  GAMEWEEKS_COUNT,
  GAMEWEEK_STATES,
  MONTH_GAMEWEEKS,
  PITCH_SLOTS,
  POSITIONS,
} from './constants';
import type { Position } from './constants';
import { clubCode } from './clubs';
import type { Maybe } from './records';

type GameweekLike = Maybe<{ number?: Maybe<number>; state?: Maybe<string> }> | undefined;

/**
 * What a team player fetches when sold, in hundredths: a fall in price is passed on in full, a gain only
 * by half, rounded down to tens.
 */
export function sellPrice(teamPlayer: {
  purchase_price?: Maybe<number>;
  main?: Maybe<{ market?: Maybe<{ current_price?: Maybe<number> }> }>;
}): number {
  const current = teamPlayer.main?.market?.current_price ?? 0;
  const purchase = teamPlayer.purchase_price ?? 0;
  if (purchase === 0 || current <= purchase) return current;
  return purchase + 10 * Math.floor((current - purchase) / 2 / 10);
}

const LEADING_INITIAL = /^\p{L}\.\s?/u;

/** Display name without a leading initial ("L. Martinez" is shown "Martinez"), cut to `maxLength` with ".". */
export function shortName(
  player: Maybe<{ name?: Maybe<string> }> | string | undefined,
  maxLength?: number,
): string {
  const name = (typeof player === 'string' ? player : (player?.name ?? ''))
    .replace(LEADING_INITIAL, '')
    .trim();
  if (maxLength !== undefined && name.length > maxLength) return `${name.slice(0, maxLength)}.`;
  return name;
}

export function pitchIndexToPosition(index: number): Position | undefined {
  return POSITIONS.find((position) => PITCH_SLOTS[position].includes(index));
}

/** The slot at `ordinal` (from 0) among the position's slots. */
export function positionSlot(position: Position, ordinal: number): number | undefined {
  return PITCH_SLOTS[position][ordinal];
}

/** Index of a position in the display order; 4 for a code that is not a position. */
export function positionOrder(position: Maybe<string> | undefined): number {
  const index = POSITIONS.indexOf(position as Position);
  return index === -1 ? POSITIONS.length : index;
}

/** Copies sorted goalkeepers first, forwards last, each with `intPosition`; ties keep their order. */
export function sortByPosition<T extends { position?: Maybe<string> }>(
  players: readonly T[],
): (T & { intPosition: number })[] {
  return players
    .map((player) => ({ ...player, intPosition: positionOrder(player.position) }))
    .sort((a, b) => a.intPosition - b.intPosition);
}

// Structural shapes, so that records typed by any query's own selection can be passed.
interface FixturePoints {
  scores?: Maybe<{ total?: Maybe<number> }>;
}
type FixtureList = Maybe<readonly FixturePoints[]> | undefined;
export interface LiveSumRecord {
  __typename?: string;
  main?: Maybe<{ gameweek?: Maybe<{ playerFixtures?: FixtureList }> }>;
  playerFixtures?: FixtureList;
}

function sumFixtures(fixtures: FixtureList): number {
  // A fixture without points yet adds nothing.
  return (fixtures ?? []).reduce((sum, fixture) => sum + (fixture.scores?.total || 0), 0);
}

/** A player's points in one gameweek, summed over his fixtures, for a TeamPlayer or a PlayerGameweek. */
export function gameweekLiveSum(record: Maybe<LiveSumRecord> | undefined): number {
  if (record?.__typename === 'TeamPlayer') return sumFixtures(record.main?.gameweek?.playerFixtures);
  if (record?.__typename === 'PlayerGameweek') return sumFixtures(record.playerFixtures);
  return 0;
}

/** Season total plus the provisional points of a gameweek that is not yet closed for the player. */
export function liveScore(
  player: {
    scores?: Maybe<{ total?: Maybe<number> }>;
    gameweeks?: Maybe<readonly (LiveSumRecord & { gameweek?: Maybe<number> })[]>;
    closed_gameweek?: Maybe<number>;
  },
  gameweek: GameweekLike,
): number {
  const total = player.scores?.total ?? 0;
  const number = gameweek?.number;
  const entry = player.gameweeks?.find((item) => item.gameweek === number);
  if (!entry || player.closed_gameweek === number) return total;
  return total + gameweekLiveSum(entry);
}

/** Club codes of the opponents in a player's gameweek, in fixture order. */
export function opponentCodes(
  playerGameweek:
    | Maybe<{ playerFixtures?: Maybe<readonly { opponent?: Maybe<{ club_guid?: Maybe<number> }> }[]> }>
    | undefined,
): string[] | undefined {
  if (!playerGameweek) return undefined;
  return (playerGameweek.playerFixtures ?? []).map((fixture) => clubCode(fixture.opponent?.club_guid));
}

const AVAILABILITY_CLASSES = ['primary', 'warning', 'danger'] as const;

/** Display class of a player's availability; `classes` replaces "primary", "warning" and "danger". */
export function availabilityClass(
  record: Maybe<{ availability?: Maybe<number> }> | undefined,
  classes: readonly string[] = AVAILABILITY_CLASSES,
): string {
  const [available = 'primary', doubt = 'warning', notAvailable = 'danger'] = classes;
  switch (record?.availability) {
    case AVAILABILITY.DOUBT:
      return doubt;
    case AVAILABILITY.NOT_AVAILABLE:
      return notAvailable;
    default:
      return available;
  }
}

export function nextGameweek(number: number): number {
  return Math.min(number + 1, GAMEWEEKS_COUNT);
}

export function previousGameweek(number: number): number {
  return Math.max(number - 1, 1);
}

/** True while the team's first gameweek lies after the given gameweek. */
export function startsLater(
  team: Maybe<{ first_gameweek?: Maybe<number> }> | undefined,
  gameweek: GameweekLike,
): boolean {
  const first = team?.first_gameweek;
  const number = gameweek?.number;
  if (first === null || first === undefined || number === null || number === undefined) return false;
  return first > number;
}

export function isGameweek(gameweek: GameweekLike, number: number): boolean {
  return gameweek?.number === number;
}

export function isLiveGameweek(gameweek: GameweekLike, number: number): boolean {
  return isGameweek(gameweek, number) && gameweek?.state === GAMEWEEK_STATES.LIVE;
}

/** Month number (1 to 12) of a gameweek, or the empty text for a gameweek outside the calendar. */
export function monthOfGameweek(number: number): number | '' {
  const key = Object.keys(MONTH_GAMEWEEKS).find((month) => MONTH_GAMEWEEKS[month]?.includes(number));
  return key === undefined ? '' : Number(key.slice(-2));
}
