// The season a new database starts with: clubs, squads, the calendar placed so that gameweek 5 is
// current with its deadline two days ahead, and gameweeks 1 to 4 played by the simulator. Everything
// follows from the seed number and the moment of the first start.
//
//   await seedSeason(db, { seed: 2021, now: new Date() });
//
// or, step by step (each step is pure until `write`):
//
//   await seasonSeed({ seed, now }).clubs().players().calendar().write(db);
import { CLUB_CODES } from '@/model/clubs';
import type { Db } from '../db/connection';
import { transaction } from '../db/transaction';
import { advanceSeason } from './advance';
import { firstDeadline, gameweekTimes, seasonFixtures } from './calendar';
import { CLUB_SEEDS } from './clubs';
import { createRandom, mixSeed } from './random';
import { popularity } from './market';
import { closedGameweeks, insertSeason, pricingRows, seasonExists, writeMeta, writeOwnership } from './season-store';
import { buildSquad, type PlayerSeed } from './squads';
import type { ClubTable, FixtureTable, GameweekTable, PlayerTable } from '../db/tables';

export const DEFAULT_SEED = 2021;

export interface SeasonSeedOptions {
  seed?: number;
  /** The moment of the first start; the calendar is placed around it. */
  now?: Date;
}

export interface SeasonRows {
  clubs: ClubTable[];
  players: PlayerTable[];
  gameweeks: GameweekTable[];
  fixtures: FixtureTable[];
}

export class SeasonSeed {
  readonly seed: number;
  readonly now: Date;
  private readonly rows: SeasonRows = { clubs: [], players: [], gameweeks: [], fixtures: [] };

  constructor(options: SeasonSeedOptions = {}) {
    this.seed = options.seed ?? DEFAULT_SEED;
    this.now = options.now ?? new Date();
  }

  /** The twenty clubs of the season. */
  clubs(): this {
    this.rows.clubs = CLUB_SEEDS.map((c) => ({ id: String(c.guid), guid: c.guid, name: c.name, iso_name: CLUB_CODES[c.guid] ?? '' }));
    return this;
  }

  /** About 25 players a club. */
  players(): this {
    const random = createRandom(mixSeed(this.seed, 1));
    const ctx = { random, usedNames: new Set<string>(), seasonYear: this.now.getUTCFullYear(), createdAt: this.seasonStart().toISOString() };
    this.rows.players = CLUB_SEEDS.flatMap((club) => buildSquad(ctx, club, random.chance(0.7) ? 3 : 2)).map(toRow);
    return this;
  }

  /** 38 gameweeks and the 380 fixtures of a double round-robin. */
  calendar(): this {
    const times = gameweekTimes(firstDeadline(this.now));
    this.rows.gameweeks = times.map((t) => ({
      id: String(t.number),
      number: t.number,
      active: 1,
      start_at: t.start.toISOString(),
      start_live_at: t.start_live.toISOString(),
      end_at: t.end.toISOString(),
      closed: 0,
    }));
    const random = createRandom(mixSeed(this.seed, 2));
    this.rows.fixtures = seasonFixtures(
      CLUB_SEEDS.map((c) => c.guid),
      times,
      random,
    ).map((f) => ({
      id: String(f.guid),
      guid: f.guid,
      gameweek: f.gameweek,
      original_gameweek: null,
      home_guid: f.home_guid,
      away_guid: f.away_guid,
      date_time: f.date_time.toISOString(),
      status: 'NS',
      status_override: null,
      home_score: null,
      away_score: null,
      minute: null,
      second: null,
      added_time: null,
      injury_time: null,
      home_formation: null,
      away_formation: null,
      home_stats_json: null,
      away_stats_json: null,
      events_json: null,
      plan_json: null,
      sim_tick: null,
      error_message: null,
      error_created_at: null,
    }));
    return this;
  }

  /** The rows built so far (for tests and for other seeds that build on the season). */
  build(): SeasonRows {
    return this.rows;
  }

  /** Writes the rows in one transaction, then plays everything whose time has come. */
  async write(db: Db): Promise<SeasonRows> {
    await transaction(db, async (trx) => {
      await writeMeta(trx, 'seed', String(this.seed));
      await writeMeta(trx, 'first_start', this.now.toISOString());
      await insertSeason(trx, {
        ...this.rows,
        prices: this.rows.players.map((p) => ({ player_id: p.id, gameweek: 1, price: p.current_price })),
      });
      await advanceSeason(trx, this.now);
      await this.writePopularity(trx);
    });
    return this.rows;
  }

  // A first guess of ownership from quality and form; the teams' own squads replace it once they exist.
  private async writePopularity(db: Db): Promise<void> {
    const played = (await closedGameweeks(db)).length;
    const rows = await pricingRows(db);
    await writeOwnership(db, new Map(rows.map((p) => [p.id, popularity(p.rating, p.score_total, played)])));
  }

  private seasonStart(): Date {
    return gameweekTimes(firstDeadline(this.now))[0]!.start;
  }
}

function toRow(p: PlayerSeed): PlayerTable {
  const { prev_season, ...rest } = p;
  return { ...rest, prev_season_json: prev_season ? JSON.stringify(prev_season) : null, scores_json: null, stats_json: null };
}

export function seasonSeed(options: SeasonSeedOptions = {}): SeasonSeed {
  return new SeasonSeed(options);
}

/** Seeds the whole season into an empty database; does nothing when a season is already there. */
export async function seedSeason(db: Db, options: SeasonSeedOptions = {}): Promise<boolean> {
  if (await seasonExists(db)) return false;
  await seasonSeed(options).clubs().players().calendar().write(db);
  return true;
}
