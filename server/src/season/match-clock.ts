// The match clock at a point of elapsed time since kick-off: minutes of play, status and the clock
// the fixture shows.
import { HALF_TIME_BREAK, matchLength, type MatchPlan } from './match-plan';
import type { LiveStatus, PlayTime } from './projection-records';

/** The minutes of play (0 to 90) reached at a point of the match clock. */
export function playedAt(plan: Pick<MatchPlan, 'added'>, elapsed: number): number {
  const firstHalf = 45 + plan.added[0];
  if (elapsed < firstHalf) return Math.min(45, Math.max(0, elapsed));
  if (elapsed < firstHalf + HALF_TIME_BREAK) return 45;
  return Math.min(90, 45 + (elapsed - firstHalf - HALF_TIME_BREAK));
}

export function statusAt(plan: Pick<MatchPlan, 'added'>, elapsed: number): LiveStatus {
  if (elapsed >= matchLength(plan)) return 'FT';
  const firstHalf = 45 + plan.added[0];
  if (elapsed >= firstHalf && elapsed < firstHalf + HALF_TIME_BREAK) return 'HT';
  return 'LIVE';
}

export function playTimeAt(plan: Pick<MatchPlan, 'added'>, elapsed: number): PlayTime {
  const [first, second] = plan.added;
  const status = statusAt(plan, elapsed);
  if (status === 'FT') return { minute: 90, second: 0, added_time: second, injury_time: second };
  if (status === 'HT') return { minute: 45, second: 0, added_time: first, injury_time: first };
  const inSecondHalf = elapsed >= 45 + first;
  const clock = inSecondHalf ? 45 + (elapsed - 45 - first - HALF_TIME_BREAK) : elapsed;
  const running = Math.floor(clock) + 1;
  const limit = inSecondHalf ? 90 : 45;
  return {
    minute: Math.min(running, limit),
    second: Math.floor((clock % 1) * 60),
    added_time: inSecondHalf ? second : first,
    injury_time: Math.max(0, running - limit),
  };
}

