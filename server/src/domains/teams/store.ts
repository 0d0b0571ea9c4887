// SQL of teams: creating a team with its squad, and reading squads and gameweek rows.
import type { Db } from '../../db/connection';
import { INITIAL_BUDGET } from '@/model';
import { squadCost, type SquadPlayer } from '../accounts/rules';
import { newId } from '../accounts/tokens';
import { initialLineup } from './rules';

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

/** Season points of a team before and after its transfer fees. */
export async function teamTotals(db: Db, teamId: string): Promise<{ total: number; net_total: number }> {
  const row = await db
    .selectFrom('team_gameweeks')
    .select((eb) => [eb.fn.sum<number>('total').as('total'), eb.fn.sum<number>('transfers_fee').as('fee')])
    .where('team_id', '=', teamId)
    .executeTakeFirst();
  const total = Number(row?.total ?? 0);
  return { total, net_total: total - Number(row?.fee ?? 0) };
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
