// The season's calendar: a gameweek a week, a double round-robin, kick-offs spread over the four days
// that follow each deadline (a Friday evening to a Monday evening, counted from the deadline).
import { GAMEWEEKS_COUNT } from '@/model/constants';
import type { Random } from './random';

/** The gameweek that a freshly seeded season is in, with its market open. */
export const FIRST_CURRENT_GAMEWEEK = 5;
/** How far ahead of the first start the deadline of that gameweek lies. */
export const FIRST_DEADLINE_AHEAD_MS = 2 * 24 * 60 * 60 * 1000;

const MINUTE = 60 * 1000;
const WEEK = 7 * 24 * 60 * MINUTE;
/** The first kick-off comes this long after the deadline. */
const FIRST_KICKOFF_AFTER_DEADLINE = 90 * MINUTE;
/**
 * Kick-offs of the ten fixtures of a gameweek, in minutes after its first one: Friday 20:45, Saturday
 * 15:00, 18:00 and 20:45, Sunday 12:30, 15:00 (twice), 18:00 and 20:45, Monday 20:45.
 */
const KICKOFF_SLOTS = [0, 1095, 1275, 1440, 2385, 2535, 2535, 2715, 2880, 4320];
/** A gameweek ends (and the next market opens) this long after its last kick-off. */
const END_AFTER_LAST_KICKOFF = 180 * MINUTE;

/** Matches kick off on a quarter of an hour, at least 90 minutes after the deadline. */
function firstKickoffAfter(deadline: Date): number {
  const quarter = 15 * MINUTE;
  return Math.ceil((deadline.getTime() + FIRST_KICKOFF_AFTER_DEADLINE) / quarter) * quarter;
}

export interface GameweekTimes {
  number: number;
  start: Date;
  start_live: Date;
  end: Date;
}

export interface CalendarFixture {
  guid: number;
  gameweek: number;
  home_guid: number;
  away_guid: number;
  date_time: Date;
}

/** The deadline of the current gameweek of a season first started at `now`, on a whole minute. */
export function firstDeadline(now: Date): Date {
  return new Date(Math.floor((now.getTime() + FIRST_DEADLINE_AHEAD_MS) / MINUTE) * MINUTE);
}

/** Times of every gameweek, one week apart, each ending where the next one's market opens. */
export function gameweekTimes(currentDeadline: Date): GameweekTimes[] {
  const deadlineOf = (n: number) => currentDeadline.getTime() + (n - FIRST_CURRENT_GAMEWEEK) * WEEK;
  const endOf = (n: number) =>
    firstKickoffAfter(new Date(deadlineOf(n))) + KICKOFF_SLOTS[KICKOFF_SLOTS.length - 1]! * MINUTE + END_AFTER_LAST_KICKOFF;
  const times: GameweekTimes[] = [];
  for (let n = 1; n <= GAMEWEEKS_COUNT; n += 1) {
    // The first market opens as long before its deadline as every later one does.
    const start = n === 1 ? endOf(0) : endOf(n - 1);
    times.push({ number: n, start: new Date(start), start_live: new Date(deadlineOf(n)), end: new Date(endOf(n)) });
  }
  return times;
}

/**
 * The pairings of a double round-robin (circle method): every club meets every other once at home and
 * once away, and the return leg mirrors the first with the sides swapped.
 */
export function roundRobin(clubGuids: readonly number[]): Array<Array<[number, number]>> {
  const n = clubGuids.length;
  if (n % 2 !== 0) throw new Error('an even number of clubs is needed');
  const rotating = clubGuids.slice(1);
  const fixed = clubGuids[0]!;
  const firstLeg: Array<Array<[number, number]>> = [];
  for (let round = 0; round < n - 1; round += 1) {
    const order = [fixed, ...rotating];
    const pairs: Array<[number, number]> = [];
    for (let i = 0; i < n / 2; i += 1) {
      const a = order[i]!;
      const b = order[n - 1 - i]!;
      // Alternate the sides so that no club plays a long run at home or away.
      const swap = i === 0 ? round % 2 === 1 : (round + i) % 2 === 1;
      pairs.push(swap ? [b, a] : [a, b]);
    }
    firstLeg.push(pairs);
    rotating.unshift(rotating.pop()!);
  }
  const returnLeg = firstLeg.map((pairs) => pairs.map(([home, away]): [number, number] => [away, home]));
  return [...firstLeg, ...returnLeg];
}

export function seasonFixtures(
  clubGuids: readonly number[],
  times: readonly GameweekTimes[],
  random: Random,
  firstFixtureGuid = 18_000_001,
): CalendarFixture[] {
  const rounds = roundRobin(random.shuffle(clubGuids));
  const fixtures: CalendarFixture[] = [];
  let guid = firstFixtureGuid;
  rounds.forEach((pairs, index) => {
    const gameweek = times[index]!;
    const firstKickoff = firstKickoffAfter(gameweek.start_live);
    const slots = random.shuffle(KICKOFF_SLOTS.slice(0, pairs.length)).map((s) => firstKickoff + s * MINUTE);
    // The slots are handed out at random, then listed by time so that guids follow kick-off order.
    const dated = pairs.map((pair, i) => ({ pair, at: slots[i]! })).sort((a, b) => a.at - b.at);
    for (const { pair, at } of dated) {
      fixtures.push({ guid, gameweek: gameweek.number, home_guid: pair[0], away_guid: pair[1], date_time: new Date(at) });
      guid += 1;
    }
  });
  return fixtures;
}
