import { GAMEWEEKS_COUNT, GAMEWEEK_STATES } from '@/model';

export interface CheckedGameweek {
  number: number;
  state?: string | null;
  time?: { start?: string | null; start_live?: string | null; end?: string | null } | null;
}

/** How often the status bar compares the device clock with the gameweek's windows. */
export const STATE_CHECK_INTERVAL = 5000;

function instant(value: string | null | undefined): number {
  if (!value) return Number.NaN;
  return new Date(value).getTime();
}

/** The state the device clock says the gameweek should be in. */
export function expectedState(gameweek: CheckedGameweek, now: number): string {
  const start = instant(gameweek.time?.start);
  const startLive = instant(gameweek.time?.start_live);
  const end = instant(gameweek.time?.end);
  if (now > start && now <= startLive) return GAMEWEEK_STATES.MARKET;
  if (now > startLive && now <= end) return GAMEWEEK_STATES.LIVE;
  // After the last gameweek nothing follows: the season is over, not out of step.
  if (gameweek.number === GAMEWEEKS_COUNT) return GAMEWEEK_STATES.CLOSE;
  return GAMEWEEK_STATES.OUT_OF_SYNC;
}

/**
 * True while the start-up data should be fetched again: the service's state disagrees with the
 * clock, or the clock falls between gameweeks and the service has yet to name the next one.
 */
export function needsRefresh(gameweek: CheckedGameweek, now: number): boolean {
  const expected = expectedState(gameweek, now);
  return expected !== gameweek.state || expected === GAMEWEEK_STATES.OUT_OF_SYNC;
}

/** Changes of these replace the status bar, which restarts its check for the new windows. */
export function statusBarKey(gameweek: CheckedGameweek): string {
  const t = gameweek.time;
  return [gameweek.state, t?.start, t?.start_live, t?.end].join('|');
}
