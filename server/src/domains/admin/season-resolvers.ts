// Administrators run the season by hand: a gameweek's times, a fixture's kick-off, status and gameweek,
// and a fixture played again from its stored plan. Every field here is for administrators only.
import { sql } from 'kysely';
import { requireAdmin, type Context } from '../../context';
import type { Db } from '../../db/connection';
import type { FixtureTable } from '../../db/tables';
import { refuse } from '../../errors';
import { reprocessFixture } from '../../season/advance';
import { settleTeamGameweeks } from '../teams/scoring';
import { editFixtureChange, moveGameweekTime, type FixtureChange, type FixtureFields } from './season-rules';

async function gameweeks(db: Db) {
  return db.selectFrom('gameweeks').selectAll().orderBy('number').execute();
}

async function fixtureBy(db: Db, column: 'id' | 'guid', value: string | number): Promise<FixtureTable | undefined> {
  return db.selectFrom('fixtures').selectAll().where(column, '=', value as never).executeTakeFirst();
}

async function writeFixture(db: Db, id: string, change: FixtureChange): Promise<void> {
  if (Object.keys(change).length === 0) return;
  await db.updateTable('fixtures').set(change).where('id', '=', id).execute();
}

/**
 * Plays the fixture again from its plan as far as the clock says and settles what follows from it. A
 * failure leaves nothing of the attempt written (it runs to a savepoint) and is kept on the fixture.
 */
export async function processFixtureAgain(db: Db, fixture: FixtureTable, now: Date, speed?: number): Promise<'0' | '1'> {
  await sql`SAVEPOINT process_fixture`.execute(db);
  try {
    await reprocessFixture(db, fixture.id, now, { speed });
    const gameweek = await db.selectFrom('gameweeks').select('closed').where('number', '=', fixture.gameweek).executeTakeFirst();
    // A closed gameweek's team points are final: they follow the fixture's new points.
    if (gameweek?.closed === 1) await settleTeamGameweeks(db, fixture.gameweek);
    await db.updateTable('fixtures').set({ error_message: null, error_created_at: null }).where('id', '=', fixture.id).execute();
    await sql`RELEASE process_fixture`.execute(db);
    return '1';
  } catch (error) {
    await sql`ROLLBACK TO process_fixture`.execute(db);
    await sql`RELEASE process_fixture`.execute(db);
    const message = error instanceof Error ? error.message : String(error);
    await db
      .updateTable('fixtures')
      .set({ error_message: message.slice(0, 500), error_created_at: now.toISOString() })
      .where('id', '=', fixture.id)
      .execute();
    return '0';
  }
}

export const seasonResolvers = {
  Mutation: {
    updateGameweekDate: async (_: unknown, args: { id: string; field: string; date: string }, ctx: Context) => {
      requireAdmin(ctx);
      const check = moveGameweekTime(await gameweeks(ctx.db), args.id, args.field, args.date);
      if (!check.ok) refuse(check.key);
      const { number, column, value } = check.value;
      await ctx.db.updateTable('gameweeks').set({ [column]: value }).where('number', '=', number).execute();
      return true;
    },
    editFixture: async (_: unknown, args: { id: string; fields: FixtureFields }, ctx: Context) => {
      requireAdmin(ctx);
      const fixture = await fixtureBy(ctx.db, 'id', args.id);
      if (!fixture) refuse('fixture_not_found');
      const check = editFixtureChange(fixture, args.fields, await gameweeks(ctx.db), ctx.clock());
      if (!check.ok) refuse(check.key);
      await writeFixture(ctx.db, fixture.id, check.value);
      return true;
    },
    processFixture: async (_: unknown, args: { guid: number }, ctx: Context) => {
      requireAdmin(ctx);
      const fixture = await fixtureBy(ctx.db, 'guid', args.guid);
      if (!fixture) refuse('fixture_not_found');
      return processFixtureAgain(ctx.db, fixture, ctx.clock(), ctx.settings.matchSpeed);
    },
  },
};
