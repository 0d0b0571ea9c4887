// SQL of leagues: the leagues, their members and the head-to-head calendar.
import { sql, type Insertable, type Selectable } from 'kysely';
import { FIXTURE_STATUSES } from '@/model/constants';
import type { Db } from '../../db/connection';
import { GENERAL_LEAGUE_ID } from '../../db/migrations/005-leagues';
import type { LeaguesTable, TeamRow } from '../../db/tables';
import type { Pairing } from './rules';

export type LeagueRow = Selectable<LeaguesTable>;
export { GENERAL_LEAGUE_ID };

export function leagueById(db: Db, id: string): Promise<LeagueRow | undefined> {
  return db.selectFrom('leagues').selectAll().where('id', '=', id).executeTakeFirst();
}

/**
 * The code is compared as given; trimming and upper-casing belong to normaliseCode in the rules.
 */
export function leagueByCode(db: Db, code: string): Promise<LeagueRow | undefined> {
  return db.selectFrom('leagues').selectAll().where('code', '=', code).executeTakeFirst();
}

export function codeTaken(db: Db, code: string): Promise<boolean> {
  return db.selectFrom('leagues').select('id').where('code', '=', code).executeTakeFirst().then(Boolean);
}

/**
 * Columns the caller leaves out, such as is_closed for the seeded classic league, are left to the
 * table definition.
 */
export async function insertLeague(db: Db, row: Insertable<LeaguesTable>): Promise<void> {
  await db.insertInto('leagues').values(row).execute();
}

/**
 * Only the columns present in the patch are written, and the type keeps the id out of it. An
 * unknown id changes no row.
 */
export async function updateLeague(db: Db, id: string, patch: Partial<Omit<LeagueRow, 'id'>>): Promise<void> {
  await db.updateTable('leagues').set(patch).where('id', '=', id).execute();
}

export async function deleteLeague(db: Db, id: string): Promise<void> {
  await db.deleteFrom('leagues').where('id', '=', id).execute();
}

/** Adds the team; false when it was a member already (the key keeps one membership per team). */
export async function addMember(db: Db, leagueId: string, teamId: string, at: string): Promise<boolean> {
  // On a conflict nothing is written, so the first joined_at survives and the inserted count is 0.
  // The count may arrive as a bigint, hence the conversion.
  const result = await db
    .insertInto('league_teams')
    .values({ league_id: leagueId, team_id: teamId, joined_at: at })
    .onConflict((oc) => oc.doNothing())
    .executeTakeFirst();
  return Number(result.numInsertedOrUpdatedRows ?? 0) > 0;
}

/**
 * Removes the membership row alone; pairings that name the team are not touched here. A team that
 * is not a member is a no-op.
 */
export async function removeMember(db: Db, leagueId: string, teamId: string): Promise<void> {
  await db
    .deleteFrom('league_teams')
    .where('league_id', '=', leagueId)
    .where('team_id', '=', teamId)
    .execute();
}

export async function isMember(db: Db, league: LeagueRow, teamId: string): Promise<boolean> {
  // Every team belongs to the game-wide league without a membership row, so the lookup below would
  // wrongly say no. memberTeams and memberCount make the same exception.
  if (league.id === GENERAL_LEAGUE_ID) return true;
  const row = await db
    .selectFrom('league_teams')
    .select('team_id')
    .where('league_id', '=', league.id)
    .where('team_id', '=', teamId)
    .executeTakeFirst();
  return Boolean(row);
}

/** The game-wide league first, then the team's private leagues in the order it joined them. */
export async function leaguesOfTeam(db: Db, teamId: string): Promise<LeagueRow[]> {
  const general = await leagueById(db, GENERAL_LEAGUE_ID);
  // Only the leagues columns are selected, so the join adds nothing to the row. The id settles
  // equal joining times, which do occur: the seed gives all its memberships one timestamp.
  const own = await db
    .selectFrom('league_teams')
    .innerJoin('leagues', 'leagues.id', 'league_teams.league_id')
    .selectAll('leagues')
    .where('league_teams.team_id', '=', teamId)
    .orderBy('league_teams.joined_at')
    .orderBy('leagues.id')
    .execute();
  return [...(general ? [general] : []), ...own];
}

/** Member teams, optionally those whose name contains `text` (any case; % and _ taken literally). */
export function memberTeams(
  db: Db,
  league: LeagueRow,
  text?: string | null,
  limit?: number,
): Promise<TeamRow[]> {
  // Query builders are immutable, so each step has to assign its result back. Selecting from teams
  // alone keeps the columns of the later join out of TeamRow.
  let query = db.selectFrom('teams').selectAll('teams');
  if (league.id !== GENERAL_LEAGUE_ID) {
    query = query
      .innerJoin('league_teams', 'league_teams.team_id', 'teams.id')
      .where('league_teams.league_id', '=', league.id);
  }
  // The text is bound as a parameter and both sides are lowered. Typing 50% searches for %50\%%,
  // where the escaped sign stands for itself and the outer ones match anything.
  if (text)
    query = query.where(
      sql<boolean>`lower(teams.name) LIKE ${`%${escapeLike(text.toLowerCase())}%`} ESCAPE '\\'`,
    );
  // A fixed order makes a limited result repeatable: the same teams are cut off each time.
  query = query.orderBy('teams.id');
  // A limit of 0 counts as no limit, just like leaving it out.
  if (limit) query = query.limit(limit);
  return query.execute();
}

export async function memberCount(db: Db, league: LeagueRow): Promise<number> {
  const row =
    league.id === GENERAL_LEAGUE_ID
      ? await db
          .selectFrom('teams')
          .select((eb) => eb.fn.countAll<number>().as('n'))
          .executeTakeFirstOrThrow()
      : await db
          .selectFrom('league_teams')
          .where('league_id', '=', league.id)
          .select((eb) => eb.fn.countAll<number>().as('n'))
          .executeTakeFirstOrThrow();
  return Number(row.n);
}

/**
 * The backslash is escaped along with the wildcards because it is the escape character of the LIKE
 * above; left alone, a typed one would change the meaning of the character after it.
 */
function escapeLike(text: string): string {
  return text.replace(/[\\%_]/g, (c) => `\\${c}`);
}

export function leaguePairings(
  db: Db,
  leagueId: string,
  gameweek?: number,
): Promise<Array<Pairing & { ordinal: number }>> {
  let query = db
    .selectFrom('league_fixtures')
    .select(['gameweek', 'ordinal', 'home_team_id', 'away_team_id'])
    .where('league_id', '=', leagueId);
  // Compared with undefined rather than tested for truth, so gameweek 0 would still filter instead
  // of returning the whole calendar.
  if (gameweek !== undefined) query = query.where('gameweek', '=', gameweek);
  return query.orderBy('gameweek').orderBy('ordinal').execute();
}

/**
 * Numbers the pairings within each gameweek from 0 in list order, which leaguePairings uses to
 * give them back in the same order: gameweeks 2, 2, 3 get ordinals 0, 1, 0. Numbering restarts
 * with every call, so a gameweek's pairings belong in one call. An empty list runs no statement.
 */
export async function insertPairings(db: Db, leagueId: string, pairings: readonly Pairing[]): Promise<void> {
  const ordinals = new Map<number, number>();
  const rows = pairings.map((p) => {
    const ordinal = ordinals.get(p.gameweek) ?? 0;
    ordinals.set(p.gameweek, ordinal + 1);
    // Five values a row make at most 750 parameters per batch of 150; the 185 rows of a nine-team
    // calendar go in as 150 and 35.
    return {
      league_id: leagueId,
      gameweek: p.gameweek,
      ordinal,
      home_team_id: p.home_team_id,
      away_team_id: p.away_team_id,
    };
  });
  // SQLite limits the parameters of one statement: a few hundred rows at a time.
  for (let i = 0; i < rows.length; i += 150)
    await db
      .insertInto('league_fixtures')
      .values(rows.slice(i, i + 150))
      .execute();
}

/**
 * Rows come back in no promised order, and unknown ids are simply absent, so callers should match
 * them by id. An empty list is answered without a query.
 */
export function teamsByIds(db: Db, ids: readonly string[]): Promise<TeamRow[]> {
  if (ids.length === 0) return Promise.resolve([]);
  return db.selectFrom('teams').selectAll().where('id', 'in', ids).execute();
}

/** Clubs of a gameweek with a fixture that has not kicked off yet. */
export async function clubsYetToPlay(db: Db, gameweek: number): Promise<Set<number>> {
  const fixtures = await db
    .selectFrom('fixtures')
    .select(['home_guid', 'away_guid'])
    .where('gameweek', '=', gameweek)
    .where('status', 'in', [FIXTURE_STATUSES.NS, FIXTURE_STATUSES.TBA, FIXTURE_STATUSES.PF])
    .execute();
  // The set keeps a club once even with two pending fixtures, and a club with one finished and one
  // pending match is still included.
  return new Set(fixtures.flatMap((f) => [f.home_guid, f.away_guid]));
}
