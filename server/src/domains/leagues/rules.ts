// The league rules: join codes, the three rankings of a gameweek, head-to-head results and the round
// robin calendar. Plain data in and out; the resolvers read the rows and hand them over.
import { randomInt } from 'node:crypto';
import { GAMEWEEKS_COUNT, LEAGUE_TYPES, MONTH_GAMEWEEKS } from '@/model/constants';

/** No 0/O, 1/I/L: codes are read aloud and typed from a screen. */
export const CODE_ALPHABET = '23456789ABCDEFGHJKMNPQRSTUVWXYZ';
/** 10 symbols of 31: a little over 49 bits. */
export const CODE_LENGTH = 10;

export function newJoinCode(): string {
  let code = '';
  for (let i = 0; i < CODE_LENGTH; i += 1) code += CODE_ALPHABET[randomInt(CODE_ALPHABET.length)];
  return code;
}

/** What a user types is matched whatever the case and the spaces around it. */
export function normaliseCode(code: string): string {
  return code.trim().toUpperCase();
}

export const LEAGUE_NAME = { createMin: 4, min: 3, max: 30 } as const;
export const SCORE_GAP = { min: 1, max: 10 } as const;

/** A team's points in one closed gameweek: `total` before the transfer fee, `fee` the fee. */
export interface GameweekPoints {
  team_id: string;
  gameweek: number;
  total: number;
  fee: number;
}

export interface Pairing {
  gameweek: number;
  home_team_id: string | null;
  away_team_id: string | null;
}

export interface RankingLeague {
  type: number;
  starting_gameweek: number | null;
  zero_score_start: boolean;
  htoh_score_gap: number;
}

export interface RankedScore {
  score: number;
  net_score: number;
  rank: number;
}

export interface RankingLine {
  team_id: string;
  gameweek: RankedScore;
  month: RankedScore;
  total: RankedScore;
}

export interface RankingInput {
  league: RankingLeague;
  teamIds: readonly string[];
  /** Points of the closed gameweeks only; an open gameweek has none yet. */
  points: readonly GameweekPoints[];
  /** The newest closed gameweek (0 before the first one closes). */
  lastClosed: number;
  pairings: readonly Pairing[];
}

const round1 = (n: number) => Math.round(n * 10) / 10;

export function gameweeksOfMonth(gameweek: number): readonly number[] {
  return Object.values(MONTH_GAMEWEEKS).find((list) => list.includes(gameweek)) ?? [gameweek];
}

/**
 * The mean team's points against a bye: the floor of the mean net points of the teams in the other
 * pairings of the gameweek; 0 when there is no other pairing to take a mean of.
 */
export function meanScore(
  others: ReadonlyArray<readonly [number | null | undefined, number | null | undefined]>,
): number {
  if (others.length === 0) return 0;
  const sum = others.reduce((acc, [home, away]) => acc + (home ?? 0) + (away ?? 0), 0);
  return Math.floor(sum / (others.length * 2));
}

/** 3 for a win by at least `gap` net points, 1 for anything closer, 0 for a loss by `gap` or more. */
export function matchPoints(own: number, opponent: number, gap: number): number {
  const difference = round1(own - opponent);
  if (difference >= gap) return 3;
  if (difference <= -gap) return 0;
  return 1;
}

/** Head-to-head points of every team in one gameweek's pairings, from each team's net points. */
export function headToHeadResults(
  pairings: readonly Pairing[],
  net: (teamId: string) => number,
  gap: number,
): Map<string, { score: number; net_score: number }> {
  const results = new Map<string, { score: number; net_score: number }>();
  const full = pairings.filter((p) => p.home_team_id && p.away_team_id);
  for (const pairing of pairings) {
    const { home_team_id: home, away_team_id: away } = pairing;
    if (home && away) {
      results.set(home, { score: matchPoints(net(home), net(away), gap), net_score: net(home) });
      results.set(away, { score: matchPoints(net(away), net(home), gap), net_score: net(away) });
    } else if (home || away) {
      const team = (home ?? away)!;
      const mean = meanScore(full.map((p) => [net(p.home_team_id!), net(p.away_team_id!)] as const));
      results.set(team, { score: matchPoints(net(team), mean, gap), net_score: net(team) });
    }
  }
  return results;
}

/** Competition ranks: equal values share a rank and the next rank skips (1, 2, 2, 4). */
export function competitionRanks<T>(items: readonly T[], compare: (a: T, b: T) => number): Map<T, number> {
  const sorted = [...items].sort(compare);
  const ranks = new Map<T, number>();
  sorted.forEach((item, i) => {
    const previous = sorted[i - 1];
    ranks.set(item, previous !== undefined && compare(previous, item) === 0 ? ranks.get(previous)! : i + 1);
  });
  return ranks;
}

/**
 * Every member's line at gameweek `gameweek`. Classic: the gameweek holds its points before (`score`) and
 * after (`net_score`) the fee; month and season hold the points after fees in both fields (the season
 * from the starting gameweek with the zero-score start). Head-to-head: 3/1/0 as `score`, the net points
 * as `net_score`, which also breaks ties. A gameweek that is not closed yet counts nothing.
 */
export function rankingAt(input: RankingInput, gameweek: number): RankingLine[] {
  const { league, teamIds, lastClosed } = input;
  const upTo = Math.min(gameweek, lastClosed);
  const net = new Map<string, number>();
  const gross = new Map<string, number>();
  for (const p of input.points) {
    if (p.gameweek > upTo) continue;
    net.set(`${p.team_id}:${p.gameweek}`, round1(p.total - p.fee));
    gross.set(`${p.team_id}:${p.gameweek}`, p.total);
  }
  const netOf = (teamId: string, g: number) => net.get(`${teamId}:${g}`) ?? 0;

  // Per team and counted gameweek: [score, net_score].
  const perGameweek = new Map<string, [number, number]>();
  if (league.type === LEAGUE_TYPES.HTOH) {
    const byGameweek = new Map<number, Pairing[]>();
    for (const p of input.pairings)
      if (p.gameweek <= upTo) byGameweek.set(p.gameweek, [...(byGameweek.get(p.gameweek) ?? []), p]);
    for (const [g, list] of byGameweek) {
      for (const [teamId, r] of headToHeadResults(list, (id) => netOf(id, g), league.htoh_score_gap)) {
        perGameweek.set(`${teamId}:${g}`, [r.score, r.net_score]);
      }
    }
  } else {
    for (const key of net.keys()) perGameweek.set(key, [gross.get(key)!, net.get(key)!]);
  }
  const at = (teamId: string, g: number): [number, number] => perGameweek.get(`${teamId}:${g}`) ?? [0, 0];
  const sum = (teamId: string, gameweeks: readonly number[]) => {
    let score = 0;
    let netScore = 0;
    for (const g of gameweeks) {
      const [s, n] = at(teamId, g);
      score += s;
      netScore += n;
    }
    return { score: round1(score), net_score: round1(netScore) };
  };
  const seasonFrom =
    league.type === LEAGUE_TYPES.CLASSIC && league.zero_score_start ? (league.starting_gameweek ?? 1) : 1;
  const season = range(seasonFrom, gameweek);
  const month = gameweeksOfMonth(gameweek).filter((g) => g <= gameweek);
  const htoh = league.type === LEAGUE_TYPES.HTOH;

  const rows = teamIds.map((teamId) => {
    const [score, netScore] = at(teamId, gameweek);
    const m = sum(teamId, month);
    const t = sum(teamId, season);
    return {
      team_id: teamId,
      gameweek: { score, net_score: netScore },
      // Classic month and season count the points after fees, in both fields.
      month: htoh ? m : { score: m.net_score, net_score: m.net_score },
      total: htoh ? t : { score: t.net_score, net_score: t.net_score },
    };
  });
  type Row = (typeof rows)[number];
  const by =
    (pick: (r: Row) => { score: number; net_score: number }, key: 'score' | 'net_score') =>
    (a: Row, b: Row) =>
      pick(b)[key] - pick(a)[key] || (htoh ? pick(b).net_score - pick(a).net_score : 0);
  const gameweekRanks = competitionRanks(
    rows,
    by((r) => r.gameweek, htoh ? 'score' : 'net_score'),
  );
  const monthRanks = competitionRanks(
    rows,
    by((r) => r.month, 'score'),
  );
  const totalRanks = competitionRanks(
    rows,
    by((r) => r.total, 'score'),
  );
  return rows.map((r) => ({
    team_id: r.team_id,
    gameweek: { ...r.gameweek, rank: gameweekRanks.get(r)! },
    month: { ...r.month, rank: monthRanks.get(r)! },
    total: { ...r.total, rank: totalRanks.get(r)! },
  }));
}

function range(from: number, to: number): number[] {
  const list: number[] = [];
  for (let g = from; g <= to; g += 1) list.push(g);
  return list;
}

export const SORT_KEYS = ['scores.total.score', 'scores.gameweek.net_score', 'scores.month.score'] as const;
export type SortKey = (typeof SORT_KEYS)[number];

export function isSortKey(key: string): key is SortKey {
  return (SORT_KEYS as readonly string[]).includes(key);
}

/**
 * Sorted by the key (descending unless `direction` is 1); equal values follow their rank, which holds
 * the head-to-head tie-break on net points, then team id so that pages never shift.
 */
export function sortRanking(lines: readonly RankingLine[], key: SortKey, direction: number): RankingLine[] {
  const field = (line: RankingLine) =>
    key === 'scores.total.score' ? line.total : key === 'scores.gameweek.net_score' ? line.gameweek : line.month;
  const value = (line: RankingLine) => (key === 'scores.gameweek.net_score' ? field(line).net_score : field(line).score);
  const sign = direction === 1 ? 1 : -1;
  return [...lines].sort(
    (a, b) => sign * (value(a) - value(b)) || sign * (field(b).rank - field(a).rank) || a.team_id.localeCompare(b.team_id),
  );
}

export interface Page<T> {
  items: T[];
  pagination: {
    current_page: number;
    current_items: number;
    total_items: number;
    total_pages: number;
    size: number;
  };
}

/** One page; a page past the last answers the last one, so a narrower search never lands on nothing. */
export function pageOf<T>(items: readonly T[], page: number | null | undefined, size: number): Page<T> {
  const totalPages = Math.max(1, Math.ceil(items.length / size));
  const current = Math.min(Math.max(0, Math.floor(page ?? 0)), totalPages - 1);
  const slice = items.slice(current * size, current * size + size);
  return {
    items: slice,
    pagination: {
      current_page: current,
      current_items: slice.length,
      total_items: items.length,
      total_pages: totalPages,
      size,
    },
  };
}

/**
 * The calendar: a round robin by the circle method (one team stays, the others turn one place a round;
 * an odd count adds a bye), repeated cycle after cycle from `firstGameweek` to the last gameweek.
 * Home and away swap every other cycle, and the fixed team alternates within a cycle.
 */
export function roundRobin(
  teamIds: readonly string[],
  firstGameweek: number,
  lastGameweek = GAMEWEEKS_COUNT,
): Pairing[] {
  const slots: Array<string | null> = [...teamIds];
  if (slots.length % 2 === 1) slots.push(null);
  const n = slots.length;
  if (n < 2) return [];
  const rounds: Array<Array<[string | null, string | null]>> = [];
  let ring = slots.slice(1);
  for (let r = 0; r < n - 1; r += 1) {
    const order = [slots[0]!, ...ring];
    const round: Array<[string | null, string | null]> = [];
    for (let i = 0; i < n / 2; i += 1) {
      const a = order[i]!;
      const b = order[n - 1 - i]!;
      round.push(i === 0 && r % 2 === 1 ? [b, a] : [a, b]);
    }
    rounds.push(round);
    ring = [ring[ring.length - 1]!, ...ring.slice(0, -1)];
  }
  const pairings: Pairing[] = [];
  for (let g = firstGameweek; g <= lastGameweek; g += 1) {
    const index = g - firstGameweek;
    const cycle = Math.floor(index / rounds.length);
    for (const [home, away] of rounds[index % rounds.length]!) {
      const [h, a] = cycle % 2 === 1 ? [away, home] : [home, away];
      // The bye always sits on the away side, so the team that rests is at home against the mean team.
      pairings.push(
        h === null
          ? { gameweek: g, home_team_id: a, away_team_id: null }
          : { gameweek: g, home_team_id: h, away_team_id: a },
      );
    }
  }
  return pairings;
}

export interface LiveEntry {
  team_id: string;
  /** What the live points are added to: the season total up to the last closed gameweek, or 0. */
  base: number;
  /** Net points of the running gameweek so far. */
  live: number;
  /** The team's rank in the last closed ranking, when there is one. */
  previous_rank: number | null;
}

export interface LiveLine extends LiveEntry {
  score: number;
  rank: number;
}

/**
 * The provisional table of a running gameweek: each team's base plus its live points, ranked with ties
 * sharing a rank, then in team id order so that pages never shift.
 */
export function liveTable(entries: readonly LiveEntry[]): LiveLine[] {
  const lines = entries.map((e) => ({ ...e, score: Math.round((e.base + e.live) * 10) / 10, rank: 0 }));
  const ranks = competitionRanks(lines, (a, b) => b.score - a.score);
  return lines
    .map((line) => ({ ...line, rank: ranks.get(line)! }))
    .sort((a, b) => a.rank - b.rank || a.team_id.localeCompare(b.team_id));
}
