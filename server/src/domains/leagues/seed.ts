// The demo leagues: the demo player administers a classic league of about twenty teams and plays in a
// head-to-head league of nine whose calendar runs from gameweek 2.
import type { Db } from '../../db/connection';
import { LEAGUE_TYPES } from '@/model/constants';
import { newId } from '../accounts/tokens';
import { newJoinCode, roundRobin } from './rules';
import { addMember, insertLeague, insertPairings } from './store';

/**
 * `now` anchors the creation dates, and `player` must equal a stored users.email for anything to
 * be seeded.
 */
export interface LeaguesSeedOptions {
  now: Date;
  /** E-mail address of the demo player. */
  player: string;
}

/**
 * Users, teams and gameweeks must be in the database beforehand. Without the player's team nothing
 * is written.
 */
export async function seedLeagues(db: Db, options: LeaguesSeedOptions): Promise<void> {
  const player = await db
    .selectFrom('users')
    .innerJoin('teams', 'teams.user_id', 'users.id')
    .select(['users.id as user_id', 'teams.id as team_id'])
    .where('users.email', '=', options.player)
    .executeTakeFirst();
  if (!player) return;
  // Sorting by e-mail fixes who lands in which league: the first 19 teams join the classic league,
  // the next eight the head-to-head one.
  const others = await db
    .selectFrom('teams')
    .innerJoin('users', 'users.id', 'teams.user_id')
    .select(['teams.id', 'teams.user_id'])
    .where('users.is_admin', '=', 0)
    .where('teams.id', '!=', player.team_id)
    .orderBy('users.email')
    .execute();
  // Thirty days before `now`, in milliseconds; both leagues and all their memberships share this
  // timestamp.
  const created = new Date(options.now.getTime() - 30 * 86400_000).toISOString();

  const classic = newId('l_');
  await insertLeague(db, {
    id: classic,
    name: 'Lega del Bar Sport',
    code: newJoinCode(),
    type: LEAGUE_TYPES.CLASSIC,
    admin_user_id: player.user_id,
    starting_gameweek: 1,
    tournament_created_at: null,
    created_at: created,
  });
  for (const team of [player.team_id, ...others.slice(0, 19).map((t) => t.id)])
    await addMember(db, classic, team, created);

  const rivals = others.slice(19, 27);
  const admin = rivals[0];
  // With 19 other teams or fewer there are no rivals, and only the classic league is created.
  if (!admin) return;
  const htoh = newId('l_');
  const members = [player.team_id, ...rivals.map((t) => t.id)];
  const gameweek2 = await db
    .selectFrom('gameweeks')
    .select('start_at')
    .where('number', '=', 2)
    .executeTakeFirst();
  await insertLeague(db, {
    id: htoh,
    name: 'Scontri del Lunedì',
    code: newJoinCode(),
    type: LEAGUE_TYPES.HTOH,
    admin_user_id: admin.user_id,
    starting_gameweek: 2,
    is_closed: 1,
    htoh_score_gap: 2,
    tournament_created_at: gameweek2?.start_at ?? created,
    created_at: created,
  });
  for (const team of members) await addMember(db, htoh, team, created);
  // The start matches starting_gameweek above. Nine members make four matches and a bye each
  // gameweek, so gameweeks 2 to 38 give 37 × 5 = 185 rows.
  await insertPairings(db, htoh, roundRobin(members, 2));
}
