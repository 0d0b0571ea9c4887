// SQL of teams: creating a team with its squad, the players a squad is made of, and reading squads and
// gameweek rows.
import { INITIAL_BUDGET } from '@/model/constants';
import { squadCost } from '@/model/squad';
import type { Db } from '../../db/connection';
import { newId } from '../accounts/tokens';
import { initialLineup, type SquadPlayer } from './rules';

export const SHUFFLE_CARDS = [{ ordinal: 1, type: 'year' }, { ordinal: 2, type: 'year' }] as const;

export interface NewTeam {
  userId: string;
  name: string;
  players: readonly SquadPlayer[];
  firstGameweek: number;
  now: string;
}

/** Creates the team, its squad in its first gameweek, its gameweek row and its Shuffle cards. */
export async function insertTeam(db: Db, team: NewTeam): Promise<string> {
  const id = newId('t_');
  const balance = INITIAL_BUDGET - squadCost(team.players);
  await db
    .insertInto('teams')
    .values({
      id,
      user_id: team.userId,
      name: team.name,
      first_gameweek: team.firstGameweek,
      balance,
      double_captain_used_at: null,
      created_at: team.now,
    })
    .execute();
  await db
    .insertInto('team_players')
    .values(
      initialLineup(team.players).map((entry) => ({
        team_id: id,
        gameweek: team.firstGameweek,
        player_id: entry.player.id,
        purchase_price: entry.player.current_price,
        in_formation: entry.in_formation ? 1 : 0,
        bencher_priority: entry.bencher_priority,
        role: null,
      })),
    )
    .execute();
  await db
    .insertInto('team_gameweeks')
    .values({ team_id: id, gameweek: team.firstGameweek, balance, transfers_total: 0, transfers_fee: 0, total: 0 })
    .execute();
  await db
    .insertInto('shuffle_cards')
    .values(SHUFFLE_CARDS.map((card) => ({ team_id: id, ordinal: card.ordinal, type: card.type, used_gameweek: null })))
    .execute();
  return id;
}

export function teamById(db: Db, id: string) {
  return db.selectFrom('teams').selectAll().where('id', '=', id).executeTakeFirst();
}

/**
 * Season points of a team before and after its transfer fees. Only closed gameweeks add points (the
 * gameweek in play shows its own live figure beside this one), while every fee charged so far counts.
 */
export async function teamTotals(db: Db, teamId: string): Promise<{ total: number; net_total: number }> {
  const row = await db
    .selectFrom('team_gameweeks')
    .leftJoin('gameweeks', 'gameweeks.number', 'team_gameweeks.gameweek')
    .select((eb) => [
      eb.fn.sum<number>(eb.case().when('gameweeks.closed', '=', 1).then(eb.ref('team_gameweeks.total')).else(0).end()).as('total'),
      eb.fn.sum<number>('team_gameweeks.transfers_fee').as('fee'),
    ])
    .where('team_gameweeks.team_id', '=', teamId)
    .executeTakeFirst();
  const total = Math.round(Number(row?.total ?? 0) * 10) / 10;
  return { total, net_total: Math.round((total - Number(row?.fee ?? 0)) * 10) / 10 };
}

export function shuffleCards(db: Db, teamId: string) {
  return db.selectFrom('shuffle_cards').selectAll().where('team_id', '=', teamId).orderBy('ordinal').execute();
}

/** Each team's stored points per gameweek up to `upTo`: before the transfer fee (`total`) and the fee. */
export async function teamGameweekPoints(
  db: Db,
  teamIds: readonly string[],
  upTo: number,
): Promise<Array<{ team_id: string; gameweek: number; total: number; fee: number }>> {
  const rows: Array<{ team_id: string; gameweek: number; total: number; fee: number }> = [];
  for (let i = 0; i < teamIds.length; i += 500) {
    const chunk = await db
      .selectFrom('team_gameweeks')
      .select(['team_id', 'gameweek', 'total', 'transfers_fee as fee'])
      .where('team_id', 'in', teamIds.slice(i, i + 500))
      .where('gameweek', '<=', upTo)
      .execute();
    rows.push(...chunk);
  }
  return rows;
}

export interface SquadLine {
  player_id: string;
  purchase_price: number;
  in_formation: number;
  bencher_priority: number;
  role: number | null;
}

/**
 * The squad as it stood in a gameweek: the rows of the latest gameweek up to `gameweek` that has any,
 * since rows are written only when a squad changes. The gameweek those rows belong to comes with them.
 */
export async function squadAt(db: Db, teamId: string, gameweek: number): Promise<{ gameweek: number | null; lines: SquadLine[] }> {
  const latest = await db
    .selectFrom('team_players')
    .select((eb) => eb.fn.max('gameweek').as('g'))
    .where('team_id', '=', teamId)
    .where('gameweek', '<=', gameweek)
    .executeTakeFirst();
  const at = latest?.g === null || latest?.g === undefined ? null : Number(latest.g);
  if (at === null) return { gameweek: null, lines: [] };
  const lines = await db
    .selectFrom('team_players')
    .select(['player_id', 'purchase_price', 'in_formation', 'bencher_priority', 'role'])
    .where('team_id', '=', teamId)
    .where('gameweek', '=', at)
    .orderBy('player_id')
    .execute();
  return { gameweek: at, lines };
}

/** The gameweek row of a team, or the latest earlier one's bank when the gameweek has no row yet. */
export async function teamGameweekRow(db: Db, teamId: string, gameweek: number) {
  return db
    .selectFrom('team_gameweeks')
    .selectAll()
    .where('team_id', '=', teamId)
    .where('gameweek', '<=', gameweek)
    .orderBy('gameweek', 'desc')
    .limit(1)
    .executeTakeFirst();
}

/**
 * Gives a gameweek its own squad rows and gameweek row, copied from the latest earlier ones, so that a
 * change made for it leaves the gameweeks before it as they stood. Call inside the change's transaction.
 */
export async function ensureGameweekRows(db: Db, teamId: string, gameweek: number): Promise<SquadLine[]> {
  const squad = await squadAt(db, teamId, gameweek);
  if (squad.gameweek !== null && squad.gameweek !== gameweek) {
    await db
      .insertInto('team_players')
      .values(squad.lines.map((line) => ({ ...line, team_id: teamId, gameweek })))
      .execute();
  }
  const row = await teamGameweekRow(db, teamId, gameweek);
  if (row && row.gameweek !== gameweek) {
    await db
      .insertInto('team_gameweeks')
      .values({ team_id: teamId, gameweek, balance: row.balance, transfers_total: 0, transfers_fee: 0, total: 0 })
      .execute();
  }
  return squad.lines;
}

export async function updateLines(db: Db, teamId: string, gameweek: number, lines: readonly SquadLine[]): Promise<void> {
  for (const line of lines) {
    await db
      .updateTable('team_players')
      .set({ in_formation: line.in_formation, bencher_priority: line.bencher_priority, role: line.role })
      .where('team_id', '=', teamId)
      .where('gameweek', '=', gameweek)
      .where('player_id', '=', line.player_id)
      .execute();
  }
}

export async function setBoosters(
  db: Db,
  teamId: string,
  gameweek: number,
  boosters: { double_captain_active?: number; allin_active?: number },
): Promise<void> {
  await db.updateTable('team_gameweeks').set(boosters).where('team_id', '=', teamId).where('gameweek', '=', gameweek).execute();
}

/** Whether the team has played All-in in any gameweek of the season. */
export async function allinUsed(db: Db, teamId: string): Promise<boolean> {
  const row = await db.selectFrom('team_gameweeks').select('gameweek').where('team_id', '=', teamId).where('allin_active', '=', 1).executeTakeFirst();
  return Boolean(row);
}

/** Statuses after which a fixture adds nothing more to its players' gameweek. */
const FIXTURE_OVER = new Set(['FT', 'POSTP', 'CANC']);

export interface PointsRow {
  player_id: string;
  club_guid: number;
  score_total: number | null;
  status: string;
}

/** What every footballer scored in each started fixture of a gameweek so far. */
export function gameweekAppearances(db: Db, gameweek: number): Promise<PointsRow[]> {
  return db
    .selectFrom('player_fixtures')
    .innerJoin('fixtures', 'fixtures.id', 'player_fixtures.fixture_id')
    .select(['player_fixtures.player_id', 'player_fixtures.club_guid', 'player_fixtures.score_total', 'fixtures.status'])
    .where('fixtures.gameweek', '=', gameweek)
    .where('fixtures.status', 'in', ['LIVE', 'HT', 'FT'])
    .execute();
}

/** Clubs of a gameweek whose fixtures are all over. */
export async function settledClubs(db: Db, gameweek: number): Promise<{ clubs: Set<number>; playing: Set<number> }> {
  const fixtures = await db.selectFrom('fixtures').select(['home_guid', 'away_guid', 'status']).where('gameweek', '=', gameweek).execute();
  const playing = new Set<number>();
  const open = new Set<number>();
  for (const f of fixtures) {
    for (const club of [f.home_guid, f.away_guid]) {
      playing.add(club);
      if (!FIXTURE_OVER.has(f.status)) open.add(club);
    }
  }
  return { clubs: new Set([...playing].filter((c) => !open.has(c))), playing };
}

export function footballerRows(db: Db, ids: readonly string[]) {
  if (ids.length === 0) return Promise.resolve([]);
  return db.selectFrom('players').select(['id', 'position', 'club_guid']).where('id', 'in', ids).execute();
}

export async function squadPlayers(db: Db, ids: readonly string[]): Promise<SquadPlayer[]> {
  if (ids.length === 0) return [];
  return db.selectFrom('players').select(['id', 'position', 'club_guid', 'current_price']).where('id', 'in', [...ids]).execute();
}

/** Players a random squad may be drawn from. */
export function tradeablePlayers(db: Db): Promise<SquadPlayer[]> {
  return db
    .selectFrom('players')
    .select(['id', 'position', 'club_guid', 'current_price'])
    .where('is_active', '=', 1)
    .where('is_tradeable', '=', 1)
    .orderBy('id')
    .execute();
}

export function playerRows(db: Db, ids: readonly string[]) {
  if (ids.length === 0) return Promise.resolve([]);
  return db.selectFrom('players').selectAll().where('id', 'in', [...ids]).execute();
}

/** The gameweek in play at `now`: the first one that has not ended yet (the last one after the season). */
export async function gameweekAt(db: Db, now: string): Promise<{ number: number; start_live_at: string } | undefined> {
  const next = await db
    .selectFrom('gameweeks')
    .select(['number', 'start_live_at'])
    .where('end_at', '>', now)
    .orderBy('number')
    .executeTakeFirst();
  return next ?? db.selectFrom('gameweeks').select(['number', 'start_live_at']).orderBy('number', 'desc').executeTakeFirst();
}
