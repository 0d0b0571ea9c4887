// A season that opens in the middle of live play, so that a newcomer sees live matches at once: the
// current gameweek's deadline is moved just behind the clock and its matches kick off in pairs, some
// already under way, some about to start.
import type { Db } from '../db/connection';
import { currentGameweekNumber } from '../domains/gameweeks/rules';

const MINUTE = 60_000;
/** Kick-offs of the fixture pairs, in minutes from the start. */
export const LIVE_START_KICKOFFS = [-12, -4, 6, 16, 26];
/** The deadline lies this long before the start. */
const DEADLINE_BEFORE = 30 * MINUTE;
/** As the calendar has it: a gameweek ends three hours after its last kick-off. */
const END_AFTER_LAST_KICKOFF = 180 * MINUTE;

export type DemoStart = 'live';

export function kickOffsFrom(now: Date, fixtures: number): Date[] {
  const base = Math.floor(now.getTime() / MINUTE) * MINUTE;
  return Array.from({ length: fixtures }, (_, i) => {
    const slot = LIVE_START_KICKOFFS[Math.min(Math.floor(i / 2), LIVE_START_KICKOFFS.length - 1)]!;
    return new Date(base + slot * MINUTE);
  });
}

/** Moves the current gameweek of a freshly seeded season into live play at `now`. */
export async function startLive(db: Db, now: Date): Promise<void> {
  const gameweeks = await db.selectFrom('gameweeks').selectAll().orderBy('number').execute();
  const number = currentGameweekNumber(gameweeks, now);
  const current = gameweeks.find((g) => g.number === number);
  if (!current) return;
  const fixtures = await db.selectFrom('fixtures').select('id').where('gameweek', '=', number).orderBy('date_time').orderBy('guid').execute();
  const kickOffs = kickOffsFrom(now, fixtures.length);
  for (const [i, fixture] of fixtures.entries()) {
    await db.updateTable('fixtures').set({ date_time: kickOffs[i]!.toISOString() }).where('id', '=', fixture.id).execute();
  }
  const last = Math.max(now.getTime(), ...kickOffs.map((d) => d.getTime()));
  const end = new Date(last + END_AFTER_LAST_KICKOFF).toISOString();
  const deadline = new Date(Math.min(now.getTime() - DEADLINE_BEFORE, ...kickOffs.map((d) => d.getTime() - MINUTE))).toISOString();
  await db.updateTable('gameweeks').set({ start_live_at: deadline, end_at: end }).where('number', '=', number).execute();
  // The next market opens when this gameweek ends.
  await db.updateTable('gameweeks').set({ start_at: end }).where('number', '=', number + 1).execute();
}
