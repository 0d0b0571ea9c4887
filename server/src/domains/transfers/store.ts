// SQL of transfers: the squad a team holds in a gameweek, the market rows of bought players, and the
// writes of a confirmed set of transfers or a played Shuffle card. Callers run these inside the
// mutation's write transaction, so what is read here is what the writes replace.
import type { Db } from '../../db/connection';
import type { MarketPlayer, ShuffleCardState, SquadLine } from './rules';

/** The squad as it stands in `gameweek`: the rows of the latest gameweek up to it that has any. */
export async function squadIn(db: Db, teamId: string, gameweek: number): Promise<{ gameweek: number | null; lines: SquadLine[] }> {
  // Squad rows need not exist for each gameweek. With rows for 3 and 5, asking for 4 gives those
  // of 3, and asking for 2 gives none.
  const latest = await db
    .selectFrom('team_players')
    .select((eb) => eb.fn.max<number>('gameweek').as('g'))
    .where('team_id', '=', teamId)
    .where('gameweek', '<=', gameweek)
    .executeTakeFirst();
  // An aggregate over no rows still returns one row, with null in it, so both a missing row and a
  // null maximum end up as null here.
  const stored = latest?.g ?? null;
  if (stored === null) return { gameweek: null, lines: [] };
  // Position, club and current price come from the footballer's row as it is now, even for an
  // older gameweek; the purchase price, line-up place and role are the team's own.
  const rows = await db
    .selectFrom('team_players')
    .innerJoin('players', 'players.id', 'team_players.player_id')
    .select([
      'team_players.player_id',
      'players.position',
      'players.club_guid',
      'players.current_price',
      'team_players.purchase_price',
      'team_players.in_formation',
      'team_players.bencher_priority',
      'team_players.role',
    ])
    .where('team_players.team_id', '=', teamId)
    .where('team_players.gameweek', '=', stored)
    .orderBy('team_players.player_id')
    .execute();
  return { gameweek: stored, lines: rows.map((r) => ({ ...r, in_formation: r.in_formation === 1 })) };
}

/**
 * An id that matches no footballer just yields no row, and inactive ones are returned with their
 * flags. planTransfers turns both into transfers_player_not_available.
 */
export async function marketRows(db: Db, ids: readonly string[]): Promise<MarketPlayer[]> {
  if (ids.length === 0) return [];
  const rows = await db
    .selectFrom('players')
    .select(['id', 'position', 'club_guid', 'current_price', 'is_active', 'is_tradeable'])
    .where('id', 'in', [...ids])
    .execute();
  return rows.map((r) => ({ ...r, is_active: r.is_active === 1, is_tradeable: r.is_tradeable === 1 }));
}

export interface GameweekTeamRow {
  transfers_total: number;
  transfers_fee: number;
  shuffle_card_active: number;
}

/**
 * Answers undefined when the team has no row for the gameweek yet, which ensureTeamGameweek takes
 * as the sign to create one.
 */
export function teamGameweekRow(db: Db, teamId: string, gameweek: number): Promise<GameweekTeamRow | undefined> {
  return db
    .selectFrom('team_gameweeks')
    .select(['transfers_total', 'transfers_fee', 'shuffle_card_active'])
    .where('team_id', '=', teamId)
    .where('gameweek', '=', gameweek)
    .executeTakeFirst();
}

/** Makes sure the team has its row for the gameweek, carrying the bank as it stands. */
export async function ensureTeamGameweek(db: Db, teamId: string, gameweek: number, balance: number): Promise<GameweekTeamRow> {
  const row = await teamGameweekRow(db, teamId, gameweek);
  // An existing row is returned as it stands: its counts are kept and the balance passed in is
  // ignored.
  if (row) return row;
  await db.insertInto('team_gameweeks').values({ team_id: teamId, gameweek, balance, transfers_total: 0, transfers_fee: 0, total: 0 }).execute();
  return { transfers_total: 0, transfers_fee: 0, shuffle_card_active: 0 };
}

/** Replaces the team's squad rows of the gameweek. */
export async function writeSquad(db: Db, teamId: string, gameweek: number, squad: readonly SquadLine[]): Promise<void> {
  // Without the delete, players who were sold would stay beside the new ones. Rows of other
  // gameweeks are untouched, so a squad carried over from an earlier gameweek gets its own set
  // here and the old one remains as history.
  await db.deleteFrom('team_players').where('team_id', '=', teamId).where('gameweek', '=', gameweek).execute();
  await db
    .insertInto('team_players')
    .values(
      squad.map((line) => ({
        team_id: teamId,
        gameweek,
        player_id: line.player_id,
        purchase_price: line.purchase_price,
        in_formation: line.in_formation ? 1 : 0,
        bencher_priority: line.bencher_priority,
        role: line.role,
      })),
    )
    .execute();
}

/**
 * The gameweek row must exist beforehand, since an update that matches nothing fails silently;
 * processTransfers calls ensureTeamGameweek first. The balance is the new amount and replaces the
 * old, while count and fee are added: 2 transfers after 1 make 3, the figure the next fee is
 * worked out from.
 */
export async function recordTransfers(
  db: Db,
  change: { teamId: string; gameweek: number; balance: number; count: number; fee: number },
): Promise<void> {
  await db.updateTable('teams').set({ balance: change.balance }).where('id', '=', change.teamId).execute();
  await db
    .updateTable('team_gameweeks')
    .set((eb) => ({
      balance: change.balance,
      transfers_total: eb('transfers_total', '+', change.count),
      transfers_fee: eb('transfers_fee', '+', change.fee),
    }))
    .where('team_id', '=', change.teamId)
    .where('gameweek', '=', change.gameweek)
    .execute();
}

/** Share of teams holding each of `playerIds` in their newest squad, for those players only. */
export async function refreshOwnership(db: Db, playerIds: readonly string[]): Promise<void> {
  if (playerIds.length === 0) return;
  const teams = Number((await db.selectFrom('teams').select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow()).n);
  // Avoids dividing by zero below.
  if (teams === 0) return;
  // The inner query finds each team's own newest gameweek, so a footballer sold since then no
  // longer counts. It has to run after writeSquad, or it would count the squad from before the
  // transfers.
  const owners = await db
    .selectFrom('team_players as tp')
    .where('tp.player_id', 'in', [...playerIds])
    .where((eb) =>
      eb(
        'tp.gameweek',
        '=',
        eb.selectFrom('team_players as latest').select((e) => e.fn.max('latest.gameweek').as('g')).whereRef('latest.team_id', '=', 'tp.team_id'),
      ),
    )
    .select((eb) => ['tp.player_id', eb.fn.countAll<number>().as('n')])
    .groupBy('tp.player_id')
    .execute();
  // A footballer nobody holds has no group in the result, so he is missing from the map and gets 0
  // below.
  const counts = new Map(owners.map((o) => [o.player_id, Number(o.n)]));
  for (const id of playerIds) {
    // The value stored is a fraction, not a figure out of 100: 3 holders among 12 teams give 0.25.
    await db.updateTable('players').set({ owned_by_percent: (counts.get(id) ?? 0) / teams }).where('id', '=', id).execute();
  }
}

/**
 * The rows come in no set order; shuffleCardToPlay sorts them by ordinal itself.
 */
export function shuffleCardRows(db: Db, teamId: string): Promise<ShuffleCardState[]> {
  return db.selectFrom('shuffle_cards').select(['ordinal', 'type', 'used_gameweek']).where('team_id', '=', teamId).execute();
}

/**
 * The first update marks the card as spent, so it is not offered again. The second sets the flag
 * that processTransfers reads as a fee waiver and that bars another card in the same gameweek; it
 * needs the team's gameweek row to exist already.
 */
export async function playShuffleCard(db: Db, teamId: string, ordinal: number, gameweek: number): Promise<void> {
  await db.updateTable('shuffle_cards').set({ used_gameweek: gameweek }).where('team_id', '=', teamId).where('ordinal', '=', ordinal).execute();
  await db
    .updateTable('team_gameweeks')
    .set({ shuffle_card_active: 1 })
    .where('team_id', '=', teamId)
    .where('gameweek', '=', gameweek)
    .execute();
}
