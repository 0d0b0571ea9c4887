// What the league screens compute for display: the comparison gameweek and the rank marker of the
// leagues list, the sorting, links and score cells of a ranking, and the mean team of head-to-head
// pairings. Plain records in, plain values out.
import { GAMEWEEK_STATES, GAMEWEEKS_COUNT, LEAGUE_TYPES, monthOfGameweek } from '@/model';
import type { LeagueFixture, LeagueTeamRanking, Maybe, Team } from '@/model';

export type RankingType = 'gameweek' | 'month' | 'total';
export const RANKING_TYPES: readonly RankingType[] = ['gameweek', 'month', 'total'];
export const RANKING_PAGE_SIZE = 14;

export interface GameweekNow {
  number: number;
  state?: Maybe<string>;
}

/** The gameweek before `k`: 1 stays 1. */
export function gameweekBefore(k: number): number {
  return k === 1 ? 1 : k - 1;
}

/** The gameweek the leagues list compares the user's rank with: −1 at 1, 1 at 2 and 3, then n − 2. */
export function comparisonGameweek(current: number): number {
  return gameweekBefore(current - 1);
}

export type RankMovement = 'rise' | 'fall' | 'same';

/** How the rank moved since the comparison gameweek; null without an earlier rank. */
export function rankMovement(previous: Maybe<number> | undefined, current: Maybe<number> | undefined): RankMovement | null {
  if (previous === null || previous === undefined || previous === 0) return null;
  if (current === null || current === undefined) return 'same';
  if (previous < current) return 'fall';
  if (previous > current) return 'rise';
  return 'same';
}

export function isLive(gameweek: Maybe<GameweekNow> | undefined): boolean {
  return gameweek?.state === GAMEWEEK_STATES.LIVE;
}

/** Classic leagues open on the running gameweek while it is live; otherwise on the season total. */
export function initialRankingType(current: Maybe<GameweekNow> | undefined, leagueType: Maybe<number> | undefined): RankingType {
  return isLive(current) && leagueType !== LEAGUE_TYPES.HTOH ? 'gameweek' : 'total';
}

/** The service's sort key for a ranking; the running gameweek sorts by the season total. */
export function rankingSorting(type: RankingType, selected: number, current: number): { key: string; direction: -1 } {
  if (type === 'month') return { key: 'scores.month.score', direction: -1 };
  if (type === 'gameweek' && selected !== current) return { key: 'scores.gameweek.net_score', direction: -1 };
  return { key: 'scores.total.score', direction: -1 };
}

/** The translation key of the month that holds a gameweek ("month_" and its number). */
export function monthLabelKey(gameweek: number): string {
  return `month_${monthOfGameweek(gameweek)}`;
}

export function rankOf(line: LeagueTeamRanking, type: RankingType): number | '-' {
  return line.scores?.[type]?.rank ?? '-';
}

export interface RankingContext {
  type: RankingType;
  selected: number;
  current: GameweekNow;
  leagueType?: Maybe<number>;
  userTeamId?: Maybe<string>;
}

/** Where a team's name in the ranking leads; null when it is shown without a link. */
export function teamLink(teamId: string, { selected, current, userTeamId }: RankingContext): string | null {
  if (userTeamId && teamId === userTeamId) return '/app/gameweeks?back=1';
  if (selected === current.number && current.state !== GAMEWEEK_STATES.MARKET) return `/app/gameweeks?t=${teamId}&back=1`;
  if (selected < current.number) return `/app/gameweeks?t=${teamId}&r=${selected}&back=1`;
  return null;
}

export interface ScoreCell {
  value: number | '-';
  live: boolean;
}

/** A ranking line's score: "-" before the team's first gameweek; the live points added in classic leagues. */
export function scoreCell(line: LeagueTeamRanking, { type, selected, current, leagueType }: RankingContext): ScoreCell {
  const scores = line.scores;
  const base =
    (type === 'gameweek' ? scores?.gameweek?.net_score : type === 'month' ? scores?.month?.score : scores?.total?.score) ?? 0;
  const first = line.team?.first_gameweek;
  if (first !== null && first !== undefined && first > selected) return { value: '-', live: false };
  if (selected === current.number && isLive(current) && leagueType !== LEAGUE_TYPES.HTOH) {
    return { value: base + (line.team?.gameweek?.scores?.net_total ?? 0), live: true };
  }
  return { value: base, live: false };
}

/** Head-to-head scores show for past gameweeks and for the current one once its market has closed. */
export function pairingScoresShown(selected: number, current: GameweekNow): boolean {
  return selected < current.number || (selected === current.number && current.state !== GAMEWEEK_STATES.MARKET);
}

type Side = LeagueFixture['home_team'];

function sideTotal(side: Side): number {
  return side?.team?.gameweek?.scores?.net_total ?? 0;
}

function lacksSide(fixture: LeagueFixture): boolean {
  return !fixture.home_team?.team || !fixture.away_team?.team;
}

/**
 * The mean team's points: the whole part of the mean net points of the sides of every pairing other
 * than `skip`. With no other pairing there is nothing to average and the mean team scores 0.
 */
export function meanScore(fixtures: readonly LeagueFixture[], skip: number): number {
  const others = fixtures.filter((_, index) => index !== skip);
  if (others.length === 0) return 0;
  const sum = others.reduce((total, f) => total + sideTotal(f.home_team) + sideTotal(f.away_team), 0);
  return Math.floor(sum / (2 * others.length));
}

export function meanTeam(name: string, score: number): Team {
  return {
    __typename: 'Team',
    id: 'mean_team',
    name,
    gameweek: {
      __typename: 'TeamGameweek',
      id: 'mean_team_gameweek',
      scores: { __typename: 'TeamGameweekScores', total: score, net_total: score },
    },
  };
}

/** The pairings with the mean team in the missing side of the first pairing that lacks one. */
export function withMeanTeam(fixtures: readonly LeagueFixture[], name: string): LeagueFixture[] {
  const index = fixtures.findIndex(lacksSide);
  if (index < 0) return [...fixtures];
  const fixture = fixtures[index]!;
  const mean = { __typename: 'LeagueFixtureSide', team: meanTeam(name, meanScore(fixtures, index)) };
  const filled: LeagueFixture = fixture.home_team?.team ? { ...fixture, away_team: mean } : { ...fixture, home_team: mean };
  return fixtures.map((f, i) => (i === index ? filled : f));
}

/** "home : away", or "-" when scores are hidden or neither side has any. */
export function pairingScoreText(fixture: LeagueFixture, shown: boolean): string {
  const home = fixture.home_team?.team?.gameweek?.scores?.net_total;
  const away = fixture.away_team?.team?.gameweek?.scores?.net_total;
  if (!shown || ((home === null || home === undefined) && (away === null || away === undefined))) return '-';
  return `${home ?? 0} : ${away ?? 0}`;
}

export function clampGameweek(number: number): number {
  return Math.min(GAMEWEEKS_COUNT, Math.max(1, number));
}

export const CREATE_NAME_MIN = 4;

/** The create form's check: a name as typed, more than three characters. */
export function createNameError(name: string): 'any.empty' | 'string.min' | undefined {
  if (name === '') return 'any.empty';
  if (name.length < CREATE_NAME_MIN) return 'string.min';
  return undefined;
}

export const SETTINGS_NAME_MIN = 3;
export const SETTINGS_NAME_MAX = 30;

/** The settings form's check of the name: 3 to 30 characters. */
export function settingsNameError(name: string): 'any.empty' | 'string.min' | 'string.max' | undefined {
  if (name === '') return 'any.empty';
  if (name.length < SETTINGS_NAME_MIN) return 'string.min';
  if (name.length > SETTINGS_NAME_MAX) return 'string.max';
  return undefined;
}
