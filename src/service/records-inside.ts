// Records without an id of their own that a live screen polls: a fixture's sides and clock, a player's
// points in it. Stored inside the record that holds them, each change of them would make them new
// objects, and the cache's results, kept per stored object, would leave one dead entry behind per
// change and poll. So each is stored as a record of its own, keyed by the record holding it and the
// field it sits in (these fields take no arguments, so that key names one record), and a poll updates
// it in place. Answers are marked on their way in; the type policies read the mark.
import { ApolloLink } from '@apollo/client';
import { map } from 'rxjs';

/** Parent type → its fields that hold such records (and, below them, the fields of those). */
export const RECORDS_INSIDE: Readonly<Record<string, readonly string[]>> = {
  Fixture: ['home_team', 'away_team', 'play_time'],
  FixtureTeam: ['stats'],
  PlayerFixture: ['scores', 'in_play', 'stats'],
  Scores: ['data', 'details'],
  ScoreData: ['cards'],
};

/** The mark: the key of the record holding it, and the field. Not a field of the schema, never stored. */
export const INSIDE = '__inside';

/** The types the marks name; each is keyed by its mark where it has one. */
export const TYPES_INSIDE: readonly string[] = ['FixtureTeam', 'FixtureTeamStats', 'PlayTime', 'Scores', 'InPlay', 'PlayerStats', 'ScoreData', 'ScoreDetails', 'Cards'];

type Json = Record<string, unknown>;

const isObject = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value);

/** Marks, in place, every record of `value` that sits in one of RECORDS_INSIDE's fields. */
export function markRecordsInside(value: unknown, key?: string): void {
  if (Array.isArray(value)) {
    for (const item of value) markRecordsInside(item);
    return;
  }
  if (!isObject(value)) return;
  const typename = typeof value.__typename === 'string' ? value.__typename : undefined;
  const id = typeof value.id === 'string' || typeof value.id === 'number' ? String(value.id) : undefined;
  if (key !== undefined && id === undefined) value[INSIDE] = key;
  const own = id !== undefined && typename ? `${typename}:${id}` : key;
  const fields = typename ? RECORDS_INSIDE[typename] : undefined;
  for (const [field, child] of Object.entries(value)) {
    if (field === INSIDE) continue;
    markRecordsInside(child, own !== undefined && fields?.includes(field) && isObject(child) ? `${own}.${field}` : undefined);
  }
}

/** The key fields of a type in TYPES_INSIDE: its mark where it has one, else stored inside its parent. */
export function keyInside(object: Readonly<Json>): string | false {
  const mark = object[INSIDE];
  return typeof mark === 'string' && typeof object.__typename === 'string' ? `${object.__typename}:${mark}` : false;
}

/** The pipeline stage that marks every answer before the cache stores it. */
export function recordsInsideStage(): ApolloLink {
  return new ApolloLink((operation, forward) =>
    forward(operation).pipe(
      map((result) => {
        markRecordsInside(result.data);
        return result;
      }),
    ),
  );
}
