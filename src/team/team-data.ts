// Plain helpers over a team's records, shared by every team view.
import { GAMEWEEK_STATES, POSITIONS, type Maybe, type Position } from '@/model';

export type ByPosition<T> = Record<Position, T[]>;

/** The players in four lists by position, each in the order given. */
export function playersByPosition<T extends { position?: Maybe<string> }>(players: readonly T[]): ByPosition<T> {
  const lists = Object.fromEntries(POSITIONS.map((p) => [p, [] as T[]])) as ByPosition<T>;
  for (const player of players) {
    const list = lists[player.position as Position] as T[] | undefined;
    list?.push(player);
  }
  return lists;
}

/** Season points after fees plus the points of the gameweek shown, which the season figure leaves out. */
export function teamTotalPoints(
  team: Maybe<{ scores?: Maybe<{ net_total?: Maybe<number> }>; gameweek?: Maybe<{ scores?: Maybe<{ total?: Maybe<number> }> }> }> | undefined,
): number {
  return (team?.scores?.net_total ?? 0) + (team?.gameweek?.scores?.total ?? 0);
}

export interface CardFigureOptions {
  gameweek?: Maybe<{ state?: Maybe<string> }>;
  hideOpponents?: boolean;
  hideScore?: boolean;
}

/** What a team player card shows under the club box: the opponents, the score, or nothing. */
export function cardFigure({ gameweek, hideOpponents, hideScore = false }: CardFigureOptions): 'opponents' | 'score' | 'none' {
  if (hideOpponents === false) return 'opponents';
  if (gameweek && gameweek.state === GAMEWEEK_STATES.MARKET) return 'opponents';
  return hideScore ? 'none' : 'score';
}
