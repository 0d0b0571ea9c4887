// Seeded accounts: a composable builder over users and their teams. Teams of past gameweeks get their
// points from the season's player fixture scores, so rankings and statistics start out real.
//
//   await accountsSeed(db, options).user(admin).team({ name: 'Admins' }).user(noteam).users(40).run();
import { createRandom, mixSeed } from '../season/random';
import type { Db } from '../db/connection';
import { hashPassword } from '../domains/accounts/passwords';
import { randomSquad } from '../domains/teams/random-squad';
import type { SquadPlayer } from '../domains/teams/rules';
import { newId } from '../domains/accounts/tokens';
import { gameweekPoints, type GameweekLine } from '../domains/teams/rules';
import { insertTeam } from '../domains/teams/store';
import type { ScryptCost } from '../settings';

export interface SeedUser {
  email: string;
  first_name: string;
  last_name: string;
  /** No password: the account cannot sign in until its owner resets it. */
  password?: string;
  is_admin?: boolean;
  /**
   * Leaving this out counts as verified; only an explicit false creates an unverified account.
   */
  verified?: boolean;
  city?: string;
  language?: string;
}

export interface SeedTeam {
  name: string;
  /**
   * Defaults to the current gameweek and is capped at it: a 3 given during gameweek 2 becomes 2.
   */
  firstGameweek?: number;
}

export interface AccountsSeedOptions {
  seed: number;
  /**
   * Stands in for the clock when finding the current gameweek and dating the accounts and teams.
   */
  now: Date;
  scrypt: ScryptCost;
}

interface Entry {
  user: SeedUser;
  team?: SeedTeam;
}

const FIRST_NAMES = ['Luca', 'Giulia', 'Marco', 'Sara', 'Andrea', 'Chiara', 'Matteo', 'Elena', 'Davide', 'Marta', 'Paolo', 'Irene', 'Simone', 'Laura', 'Omar', 'Nadia', 'Pietro', 'Alice', 'Youssef', 'Beatrice'];
const LAST_NAMES = ['Rossi', 'Bianchi', 'Ferri', 'Greco', 'Conti', 'Galli', 'Marini', 'Costa', 'Fontana', 'Barbieri', 'Lombardi', 'Moretti', 'Rinaldi', 'Caruso', 'Ferrara', 'Santoro', 'Mariani', 'Rizzi', 'Haddad', 'Testa'];
const TEAM_WORDS = ['Dinamo', 'Atletico', 'Real', 'Sporting', 'Union', 'Virtus', 'Olimpia', 'Audace', 'Pro', 'Vis'];
const TEAM_PLACES = ['Lungomare', 'Borgo', 'Collina', 'Navigli', 'Castello', 'Porto', 'Vigna', 'Stazione', 'Piazza', 'Ponte'];

/**
 * The chained calls only collect entries in memory; nothing reaches the database before run(). The
 * order of calls matters, since an entry's index picks its favourite club, its creation time and
 * its team's seed.
 */
export function accountsSeed(db: Db, options: AccountsSeedOptions) {
  const entries: Entry[] = [];
  const builder = {
    user(user: SeedUser) {
      entries.push({ user });
      return builder;
    },
    /** A team for the user added last. */
    team(team: SeedTeam) {
      // After users() the last entry is the last generated manager, so team() would replace his
      // team.
      const last = entries[entries.length - 1];
      if (!last) throw new Error('team() needs a user() first');
      last.team = team;
      return builder;
    },
    /** `count` more managers with teams, some of them starting a few gameweeks late. */
    users(count: number) {
      // Numbering starts at 01 on each call, so a second call on one builder repeats the same
      // email addresses.
      for (let i = 0; i < count; i += 1) {
        const first = FIRST_NAMES[i % FIRST_NAMES.length]!;
        // Steps of 7 through 20 names reach all of them, since 7 and 20 share no factor. Name
        // pairs repeat after 20 managers, team names only after 100.
        const last = LAST_NAMES[(i * 7) % LAST_NAMES.length]!;
        entries.push({
          user: { email: `manager${String(i + 1).padStart(2, '0')}@calcivora.test`, first_name: first, last_name: last, verified: true },
          team: {
            name: `${TEAM_WORDS[i % TEAM_WORDS.length]} ${TEAM_PLACES[Math.floor(i / TEAM_WORDS.length) % TEAM_PLACES.length]}`,
            firstGameweek: i % 6 === 5 ? 3 : 1,
          },
        });
      }
      return builder;
    },
    // Expects clubs, gameweeks, players and fixtures to be in place already. Each user is inserted
    // before his team, which refers to his id.
    async run(): Promise<void> {
      // Hashes are computed together up front and matched to the entries by index; an entry
      // without a password keeps its place with null.
      const hashes = await Promise.all(
        entries.map((e) => (e.user.password ? hashPassword(e.user.password, options.scrypt) : Promise.resolve(null))),
      );
      const clubs = await db.selectFrom('clubs').select('id').orderBy('guid').execute();
      const seasonNow = await currentGameweek(db, options.now);
      // Creation times are an hour apart in the order added: of three entries, the first is dated
      // three hours before now and the last one hour before.
      for (const [index, entry] of entries.entries()) {
        const userId = newId('u_');
        await db
          .insertInto('users')
          .values({
            id: userId,
            email: entry.user.email.toLowerCase(),
            first_name: entry.user.first_name,
            last_name: entry.user.last_name,
            city: entry.user.city ?? null,
            language: entry.user.language ?? 'it',
            favorite_club_id: clubs.length ? clubs[index % clubs.length]!.id : null,
            newsletter_subscription: 1,
            is_admin: entry.user.is_admin ? 1 : 0,
            verified: entry.user.verified === false ? 0 : 1,
            ads_free: 0,
            password_hash: hashes[index] ?? null,
            created_at: new Date(options.now.getTime() - (entries.length - index) * 3600_000).toISOString(),
          })
          .execute();
        // Mixing in the index gives each team its own draw, so inserting an entry earlier in the
        // chain changes the squads after it.
        if (entry.team) await seedTeam(db, userId, entry.team, seasonNow, mixSeed(options.seed, 7919, index), options.now);
      }
    },
  };
  return builder;
}

/**
 * Takes the lowest-numbered gameweek that has not ended, which is open until its start_live_at.
 * With none left it answers gameweek 1, open. The comparisons work on texts because all times are
 * ISO in UTC.
 */
async function currentGameweek(db: Db, now: Date): Promise<{ number: number; open: boolean }> {
  const iso = now.toISOString();
  const row = await db.selectFrom('gameweeks').select(['number', 'start_live_at']).where('end_at', '>', iso).orderBy('number').executeTakeFirst();
  return row ? { number: row.number, open: iso < row.start_live_at } : { number: 1, open: true };
}

/** Prices as they stood in a gameweek (the current price where no history was kept). */
async function poolAt(db: Db, gameweek: number): Promise<SquadPlayer[]> {
  // The order by id is needed for repeatable squads: the same random numbers pick the same players
  // only from a list in the same order.
  const players = await db
    .selectFrom('players')
    .select(['id', 'position', 'club_guid', 'current_price'])
    .where('is_active', '=', 1)
    .orderBy('id')
    .execute();
  const history = await db.selectFrom('player_prices').select(['player_id', 'price']).where('gameweek', '=', gameweek).execute();
  const prices = new Map(history.map((h) => [h.player_id, h.price]));
  return players.map((p) => ({ ...p, current_price: prices.get(p.id) ?? p.current_price }));
}

/**
 * Inserts the team, gives out the roles, then writes one total per gameweek up to the current one.
 * The roles must be stored before the lines are read back, because each line carries its role into
 * the points.
 */
async function seedTeam(db: Db, userId: string, team: SeedTeam, now: { number: number; open: boolean }, seed: number, at: Date) {
  const firstGameweek = Math.min(team.firstGameweek ?? now.number, now.number);
  const random = createRandom(seed);
  const squad = randomSquad(await poolAt(db, firstGameweek), () => random.next());
  if (!squad) throw new Error('No squad can be drawn from the seeded players');
  const teamId = await insertTeam(db, { userId, name: team.name, players: squad, firstGameweek, now: at.toISOString() });
  // Captain and vice-captain: the two dearest starters.
  const starters = await db
    .selectFrom('team_players')
    .select(['player_id', 'purchase_price'])
    .where('team_id', '=', teamId)
    .where('in_formation', '=', 1)
    .orderBy('purchase_price', 'desc')
    .orderBy('player_id')
    .execute();
  for (const [i, role] of [1, 2].entries()) {
    const starter = starters[i];
    if (starter) await db.updateTable('team_players').set({ role }).where('team_id', '=', teamId).where('player_id', '=', starter.player_id).execute();
  }
  const lines: GameweekLine[] = (
    await db
      .selectFrom('team_players')
      .innerJoin('players', 'players.id', 'team_players.player_id')
      .select(['player_id', 'players.position', 'in_formation', 'bencher_priority', 'role'])
      .where('team_id', '=', teamId)
      .execute()
  ).map((l) => ({ ...l, in_formation: l.in_formation === 1 }));
  // Later gameweeks all repeat this balance, as they are written with no transfers.
  const balance = (await db.selectFrom('teams').select('balance').where('id', '=', teamId).executeTakeFirstOrThrow()).balance;
  // The current gameweek gets points only once it has started. With gameweek 5 still open, a team
  // that began in 3 gets real points for 3 and 4 and an empty map for 5.
  for (let gameweek = firstGameweek; gameweek <= now.number; gameweek += 1) {
    const points = gameweek < now.number || !now.open ? await closedPoints(db, gameweek) : new Map<string, number>();
    const total = gameweekPoints(lines, points);
    // The first gameweek is an update, which relies on insertTeam having created its row; the
    // later ones are inserted here.
    if (gameweek === firstGameweek) {
      await db.updateTable('team_gameweeks').set({ total }).where('team_id', '=', teamId).where('gameweek', '=', gameweek).execute();
    } else {
      await db.insertInto('team_gameweeks').values({ team_id: teamId, gameweek, balance, transfers_total: 0, transfers_fee: 0, total }).execute();
    }
  }
}

/**
 * Every seeded team needs the same gameweeks, so the sums are kept per database. The weak key lets
 * them go with the connection object.
 */
const pointsCache = new WeakMap<Db, Map<number, Map<string, number>>>();

/** Each player's points in a gameweek, over the fixtures he took part in. */
async function closedPoints(db: Db, gameweek: number): Promise<Map<string, number>> {
  const cache = pointsCache.get(db) ?? new Map<number, Map<string, number>>();
  pointsCache.set(db, cache);
  const cached = cache.get(gameweek);
  // The stored map is handed out itself, not a copy, so callers must not change it. Scores written
  // after the first read of a gameweek are not seen through the same db object.
  if (cached) return cached;
  // Only fixtures with status FT count, and a player with several in the gameweek gets their sum.
  const rows = await db
    .selectFrom('player_fixtures')
    .innerJoin('fixtures', 'fixtures.id', 'player_fixtures.fixture_id')
    .select((eb) => ['player_fixtures.player_id', eb.fn.sum<number>('player_fixtures.score_total').as('points')])
    .where('fixtures.gameweek', '=', gameweek)
    .where('fixtures.status', '=', 'FT')
    .groupBy('player_fixtures.player_id')
    .execute();
  // Number() gives plain numbers even if the driver returns sums as text, and a sum over nothing
  // but nulls becomes 0.
  const points = new Map(rows.map((r) => [r.player_id, Number(r.points ?? 0)]));
  cache.set(gameweek, points);
  return points;
}
