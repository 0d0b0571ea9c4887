// Gameweek states from the clock. The windows are those the client's status bar checks: the market
// from `start` (excluded) to `start_live` (included), live play from there to `end` (included).
import { GAMEWEEK_STATES, GAMEWEEKS_COUNT, type GameweekState } from '@/model/constants';

export interface GameweekWindow {
  number: number;
  start_at: string;
  start_live_at: string;
  end_at: string;
}

export function gameweekState(gameweek: GameweekWindow, now: Date): GameweekState {
  const t = now.getTime();
  const start = Date.parse(gameweek.start_at);
  const startLive = Date.parse(gameweek.start_live_at);
  const end = Date.parse(gameweek.end_at);
  if (t > start && t <= startLive) return GAMEWEEK_STATES.MARKET;
  if (t > startLive && t <= end) return GAMEWEEK_STATES.LIVE;
  if (t > end) return GAMEWEEK_STATES.CLOSE;
  return GAMEWEEK_STATES.TO_PLAY;
}

/**
 * The current gameweek: the first one that has not ended yet, so that a gameweek stays current until
 * its end and the next one takes over at once; the last one once the season is over.
 */
export function currentGameweekNumber(gameweeks: readonly GameweekWindow[], now: Date): number {
  const sorted = [...gameweeks].sort((a, b) => a.number - b.number);
  const running = sorted.find((g) => now.getTime() <= Date.parse(g.end_at));
  return running?.number ?? sorted[sorted.length - 1]?.number ?? GAMEWEEKS_COUNT;
}
