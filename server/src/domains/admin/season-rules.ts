// What an administrator may change in the season by hand: a gameweek's three times, a fixture's
// kick-off and status, a postponed fixture's move to a later gameweek and back. Plain data in, a
// refusal key or the change to write out.
import { GAMEWEEKS_COUNT } from '@/model/constants';
import type { ErrorKey } from '../../error-keys';
import type { FixtureTable, GameweekTable } from '../../db/tables';

export const GAMEWEEK_FIELDS = { start: 'start_at', start_live: 'start_live_at', end: 'end_at' } as const;
export type GameweekField = keyof typeof GAMEWEEK_FIELDS;

type Outcome<T> = { ok: true; value: T } | { ok: false; key: ErrorKey };
const refused = (key: ErrorKey) => ({ ok: false as const, key });

// A date and a time, with an optional fraction of seconds and a zone: what the client sends, what we store.
const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,3})?)?(Z|[+-]\d{2}:\d{2})$/;

/** The instant of an ISO 8601 date-time with its zone, or null for anything else. */
export function readDateTime(text: unknown): Date | null {
  if (typeof text !== 'string' || !ISO_DATE_TIME.test(text)) return null;
  // The date library would roll 30 February over into March; such a date is refused instead.
  const [year, month, day, hour, minute] = text.split(/[-T:]/).map((part) => Number.parseInt(part, 10)) as [number, number, number, number, number];
  if (new Date(Date.UTC(year, month - 1, day)).getUTCDate() !== day || month > 12 || hour > 23 || minute > 59) return null;
  const time = Date.parse(text);
  return Number.isNaN(time) ? null : new Date(time);
}

/**
 * A gameweek's time moved: the three times keep their order, the gameweek stays between its neighbours,
 * and a gameweek whose points are final keeps its times.
 */
export function moveGameweekTime(
  gameweeks: readonly GameweekTable[],
  id: string,
  field: string,
  date: string,
): Outcome<{ number: number; column: (typeof GAMEWEEK_FIELDS)[GameweekField]; value: string }> {
  if (!Object.hasOwn(GAMEWEEK_FIELDS, field)) return refused('invalid_gameweek_field');
  const instant = readDateTime(date);
  if (!instant) return refused('invalid_date');
  const gameweek = gameweeks.find((g) => g.id === id);
  if (!gameweek) return refused('gameweek_not_found');
  if (gameweek.closed === 1) return refused('gameweek_closed');
  const column = GAMEWEEK_FIELDS[field as GameweekField];
  const value = instant.toISOString();
  const next = { ...gameweek, [column]: value };
  const start = Date.parse(next.start_at);
  const live = Date.parse(next.start_live_at);
  const end = Date.parse(next.end_at);
  if (!(start <= live && live <= end)) return refused('invalid_gameweek_times');
  const before = gameweeks.find((g) => g.number === gameweek.number - 1);
  const after = gameweeks.find((g) => g.number === gameweek.number + 1);
  if ((before && Date.parse(before.end_at) > start) || (after && end > Date.parse(after.start_at))) return refused('gameweek_times_overlap');
  return { ok: true, value: { number: gameweek.number, column, value } };
}

export interface FixtureFields {
  date?: string | null;
  status?: string | null;
  move?: number | null;
}

export type FixtureChange = Partial<Pick<FixtureTable, 'date_time' | 'status_override' | 'gameweek' | 'original_gameweek'>>;

const PLAYED = new Set(['LIVE', 'HT', 'FT']);
const BY_HAND = new Set(['NS', 'TBA', 'POSTP']);

/** The status the fixture shows: one set by hand wins over the simulator's. */
export function shownStatus(fixture: Pick<FixtureTable, 'status' | 'status_override'>): string {
  return fixture.status_override ?? fixture.status;
}

function kickedOff(fixture: FixtureTable, now: Date): boolean {
  return PLAYED.has(fixture.status) || (fixture.status_override === null && Date.parse(fixture.date_time) <= now.getTime());
}

function withinGameweek(instant: number, gameweek: GameweekTable | undefined): boolean {
  return !!gameweek && Date.parse(gameweek.start_at) <= instant && instant <= Date.parse(gameweek.end_at);
}

/**
 * A fixture edited by hand. The form sends all three values each time: a value equal to the stored one
 * changes nothing. "PF", "LIVE", "HT" and "FT" come from play only; "TBA" and "POSTP" keep the simulator
 * off the fixture and "NS" hands it back. A postponed fixture moves to a later gameweek that has not
 * ended, once, and waits there as "TBA" until it is given a date inside that gameweek (its old date would
 * have it played at once); moving it back to the gameweek it came from leaves it postponed there.
 */
export function editFixtureChange(
  fixture: FixtureTable,
  fields: FixtureFields,
  gameweeks: readonly GameweekTable[],
  now: Date,
): Outcome<FixtureChange> {
  const change: FixtureChange = {};
  const status = fields.status ?? shownStatus(fixture);

  if (fields.date !== undefined && fields.date !== null && fields.date !== fixture.date_time) {
    const instant = readDateTime(fields.date);
    if (!instant) return refused('invalid_date');
    if (instant.getTime() !== Date.parse(fixture.date_time)) {
      if (kickedOff(fixture, now)) return refused('fixture_already_started');
      change.date_time = instant.toISOString();
    }
  }

  if (status !== shownStatus(fixture)) {
    if (!BY_HAND.has(status)) return refused('invalid_fixture_status');
    if (PLAYED.has(fixture.status)) return refused('fixture_already_played');
    change.status_override = status === 'NS' ? null : status;
  }

  const move = fields.move;
  if (move !== undefined && move !== null) {
    if (status !== 'POSTP') return refused('move_needs_postponed');
    if (fixture.status === 'FT') return refused('fixture_already_played');
    if (fixture.original_gameweek !== null) {
      // Back where it came from, still postponed.
      if (move !== fixture.original_gameweek) return refused('fixture_already_moved');
      Object.assign(change, { gameweek: fixture.original_gameweek, original_gameweek: null, status_override: 'POSTP' });
      return { ok: true, value: change };
    }
    const target = gameweeks.find((g) => g.number === move);
    if (
      !Number.isInteger(move) ||
      move <= fixture.gameweek ||
      move > GAMEWEEKS_COUNT ||
      !target ||
      target.closed === 1 ||
      Date.parse(target.end_at) <= now.getTime()
    ) {
      return refused('invalid_move_gameweek');
    }
    Object.assign(change, { gameweek: move, original_gameweek: fixture.gameweek, status_override: 'TBA' });
    return { ok: true, value: change };
  }

  // A moved fixture waiting for its date is handed back to play once it has one inside its gameweek.
  const waiting = (change.status_override ?? fixture.status_override) === 'TBA' && fixture.original_gameweek !== null;
  const date = change.date_time ?? fixture.date_time;
  if (waiting && change.date_time && withinGameweek(Date.parse(date), gameweeks.find((g) => g.number === fixture.gameweek))) {
    change.status_override = null;
  }
  return { ok: true, value: change };
}
