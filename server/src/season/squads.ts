// The fictional squads: about 25 players a club with positions, shirt numbers, ratings, prices,
// availability, personal data and last season's totals.
import { GAMEWEEKS_COUNT, POSITIONS } from '@/model/constants';
import type { ClubSeed } from './clubs';
import { FOREIGN, ITALIAN, type NamePool } from './names';
import type { Random } from './random';
import type { Position } from './scoring';
import type { PlayerTable } from '../db/tables';

/**
 * These add up to 24 players, but buildSquad replaces the GK figure with its goalkeepers argument.
 */
export const SQUAD_SHAPE: Readonly<Record<Position, number>> = { GK: 3, D: 8, M: 8, FW: 5 };
export const INT_POSITION: Readonly<Record<Position, number>> = { GK: 1, D: 2, M: 3, FW: 4 };
export const MIN_PRICE = 400;
export const MAX_PRICE = 1500;

/**
 * Last season's numbers travel here as an object, while buildSquad leaves the prev_season_json
 * column null.
 */
export type PlayerSeed = Omit<PlayerTable, 'scores_json' | 'stats_json'> & { prev_season: PrevSeason | null };

/**
 * The record type is derived from the key list below, so a key added there must also be returned
 * by prevSeason or the code no longer compiles. That relies on the list staying "as const".
 */
export type PrevSeason = Record<(typeof PREV_SEASON_KEYS)[number], number>;
export const PREV_SEASON_KEYS = [
  'wins', 'draws', 'losses', 'apparence', 'in_formation', 'fouls_drawn', 'shots_total', 'shots_on_goal', 'goals',
  'own_goals', 'scored_penalties', 'assists', 'mins_played', 'passes', 'passes_accuracy', 'offsides',
  'fouls_commited', 'yellowcards', 'key_passes', 'redcards', 'saves', 'saved_penalty', 'clean_sheets',
  'substitute_in', 'substitute_out',
] as const;

/**
 * The weight applies only to the part of the price above MIN_PRICE, so a rating of 45 or less
 * costs 400 in every position.
 */
const PRICE_WEIGHT: Record<Position, number> = { GK: 0.75, D: 0.85, M: 1, FW: 1.12 };

/** The price of a player of that quality, in hundredths, on a multiple of 50. */
export function priceFor(position: Position, rating: number): number {
  // Maps ratings 45 to 90 onto 0 to 1. At 90 a goalkeeper gets 400 + 1100 * 0.75 = 1225, rounded
  // to 1250, while a forward reaches 1632 and is cut to 1500.
  const quality = Math.min(1, Math.max(0, (rating - 45) / 45));
  const raw = MIN_PRICE + (MAX_PRICE - MIN_PRICE) * Math.pow(quality, 1.35) * PRICE_WEIGHT[position];
  // The limits come after the rounding and are multiples of 50 themselves, so the result stays on
  // the grid.
  return Math.min(MAX_PRICE, Math.max(MIN_PRICE, Math.round(raw / 50) * 50));
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * One context is meant to serve all clubs: buildSquad advances its generator and adds to its
 * names, so the order in which clubs are built affects the players they get.
 */
export interface SquadContext {
  random: Random;
  /** Full names already given, so that nobody in the league shares one. */
  usedNames: Set<string>;
  seasonYear: number;
  createdAt: string;
}

/**
 * Goes through the positions in turn, drawing the ratings first and then a person for each. The
 * running index makes the ids, so club 3 gets 301, 302 and so on; ids stay unique between clubs as
 * long as a squad has fewer than 100 players.
 */
export function buildSquad(ctx: SquadContext, club: ClubSeed, goalkeepers: number): PlayerSeed[] {
  const { random } = ctx;
  const shape: Record<Position, number> = { ...SQUAD_SHAPE, GK: goalkeepers };
  // Shuffles 2 to 39 without 12 and 22, which leaves 36 numbers. Each pop removes one, so no
  // number is given twice in a club; 1, 12 and 22 are kept for the first three goalkeepers.
  const numbers = random.shuffle(Array.from({ length: 38 }, (_, i) => i + 2).filter((n) => n !== 12 && n !== 22));
  const keeperNumbers = [1, 12, 22];
  const players: PlayerSeed[] = [];
  let index = 0;
  for (const position of POSITIONS) {
    // The mean rises with the club: strength 0.5 gives 48 + 16 = 64. Sorting best first matters,
    // because the place in this list decides the keepers' shirts and who counts as a regular last
    // season.
    const ratings = Array.from({ length: shape[position] }, () =>
      Math.round(Math.min(94, Math.max(40, 48 + 32 * club.strength + random.normal(0, 8)))),
    ).sort((a, b) => b - a);
    ratings.forEach((rating, i) => {
      index += 1;
      const pool: NamePool = random.chance(0.62) ? ITALIAN : random.pick(FOREIGN);
      let first = random.pick(pool.first);
      let last = random.pick(pool.last);
      // Redraws from the same pool, so the name still fits the nationality. The limit of 40 tries
      // keeps a pool with few free names from looping for ever.
      for (let tries = 0; ctx.usedNames.has(`${first} ${last}`) && tries < 40; tries += 1) {
        first = random.pick(pool.first);
        last = random.pick(pool.last);
      }
      ctx.usedNames.add(`${first} ${last}`);
      const age = random.int(18, 36);
      // Days stop at 28 so that the date exists in every month, February included.
      const birthdate = `${pad(random.int(1, 28))}/${pad(random.int(1, 12))}/${ctx.seasonYear - age}`;
      const height = Math.round(random.normal({ GK: 191, D: 185, M: 178, FW: 182 }[position], 5));
      const roll = random.next();
      // A single roll gives 86% availability 1, 8% availability 2 and 6% availability 3. The
      // simulator picks from 2 half the time and leaves 3 out.
      const availability = roll < 0.86 ? 1 : roll < 0.94 ? 2 : 3;
      const isNew = random.chance(0.1) ? 1 : 0;
      const name = `${first.charAt(0)}. ${last}`;
      const fullName = `${first} ${last}`;
      players.push({
        id: String(club.guid * 100 + index),
        guid: club.guid * 100 + index,
        club_guid: club.guid,
        name,
        first_name: first,
        last_name: last,
        full_name: fullName,
        common_name: last,
        search_name: `${name} ${fullName}`.toLowerCase(),
        number: position === 'GK' ? (keeperNumbers[i] ?? numbers.pop()!) : numbers.pop()!,
        image: null,
        nationality: pool.nationality,
        birthdate,
        height,
        weight: Math.round(height - 105 + random.normal(0, 4)),
        position,
        int_position: INT_POSITION[position],
        availability,
        force_availability: null,
        is_active: 1,
        is_tradeable: 1,
        is_new: isNew,
        created_at: ctx.createdAt,
        rating,
        current_price: priceFor(position, rating),
        owned_by_percent: 0,
        score_total: 0,
        performance: 0,
        bonus_system: 0,
        cards_yellow: 0,
        cards_red: 0,
        goals_scored: 0,
        goals_assists: 0,
        minutes_played: 0,
        prev_season_json: null,
        // Newcomers to the league and some of the youngest have no numbers from last season.
        prev_season: isNew || (age < 20 && random.chance(0.5)) ? null : prevSeason(random, position, rating, i, club.strength),
      });
    });
  }
  return players;
}

/**
 * Depth is the player's rank by rating within his position, from 0. The first goalkeeper, four
 * defenders, four midfielders and two forwards are regulars, with more appearances and more
 * starts.
 */
function prevSeason(random: Random, position: Position, rating: number, depth: number, strength: number): PrevSeason {
  const regular = depth < { GK: 1, D: 4, M: 4, FW: 2 }[position];
  const apparence = Math.max(1, Math.min(GAMEWEEKS_COUNT, Math.round(random.normal(regular ? 31 : 14, 5))));
  // A regular with 31 appearances starts round(27.9) = 28 of them and comes on in the other 3.
  // Starts never exceed appearances, so the substitute count cannot be negative.
  const starts = Math.max(0, Math.min(apparence, Math.round(apparence * (regular ? 0.9 : 0.45))));
  const share = rating / 70;
  const games = apparence;
  // Turns a rate per game into a season total with a little noise, floored at 0. A forward rated
  // 70 with 31 games centres on 0.35 * 31, about 11 goals.
  const perGame = (rate: Record<Position, number>) => Math.max(0, Math.round(random.normal(rate[position] * games * share, 1.5)));
  // Losses are whatever remains, so the three always add up to the games. With strength 0.5 and 30
  // games: 13 wins, round(17 * 0.45) = 8 draws and 9 losses.
  const wins = Math.round(games * (0.2 + 0.45 * strength));
  const draws = Math.round((games - wins) * 0.45);
  // Drawn ahead of the record because shots on goal are a fixed 40% of this same total.
  const shots = perGame({ GK: 0, D: 0.5, M: 1.3, FW: 2.5 });
  const passes = perGame({ GK: 26, D: 46, M: 50, FW: 22 });
  const substituteIn = apparence - starts;
  return {
    wins,
    draws,
    losses: games - wins - draws,
    apparence,
    in_formation: starts,
    fouls_drawn: perGame({ GK: 0.1, D: 0.9, M: 1.3, FW: 1.4 }),
    shots_total: shots,
    shots_on_goal: Math.round(shots * 0.4),
    goals: perGame({ GK: 0, D: 0.05, M: 0.12, FW: 0.35 }),
    own_goals: random.chance(0.05) ? 1 : 0,
    scored_penalties: position === 'FW' && regular ? random.int(0, 4) : 0,
    assists: perGame({ GK: 0, D: 0.06, M: 0.12, FW: 0.12 }),
    mins_played: starts * random.int(72, 88) + substituteIn * random.int(12, 30),
    passes,
    passes_accuracy: passes > 0 ? Math.round(Math.min(93, 68 + rating / 7 + random.normal(0, 3))) : 0,
    offsides: perGame({ GK: 0, D: 0.05, M: 0.2, FW: 0.8 }),
    fouls_commited: perGame({ GK: 0.05, D: 1.2, M: 1.2, FW: 1 }),
    yellowcards: perGame({ GK: 0.03, D: 0.22, M: 0.2, FW: 0.12 }),
    key_passes: perGame({ GK: 0, D: 0.4, M: 1.1, FW: 0.8 }),
    redcards: random.chance(0.08) ? 1 : 0,
    saves: position === 'GK' ? perGame({ GK: 2.6, D: 0, M: 0, FW: 0 }) : 0,
    saved_penalty: position === 'GK' && regular ? random.int(0, 2) : 0,
    clean_sheets: position === 'GK' || position === 'D' ? Math.round(starts * (0.15 + 0.25 * strength)) : 0,
    substitute_in: substituteIn,
    substitute_out: Math.round(starts * (position === 'FW' ? 0.5 : 0.25)),
  };
}
