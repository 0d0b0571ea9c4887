// Moves the season up to the present: publishes line-ups, plays fixtures whose kick-off has passed
// (one match minute per real minute, times the match speed) and closes ended gameweeks, which
// settles the season totals and the next prices. Nothing runs in the background: the service calls
// this once before it executes each request (app.ts), so what a user sees always matches the clock.
import { GAMEWEEKS_COUNT } from '@/model/constants';
import type { Db } from '../db/connection';
import { transaction } from '../db/transaction';
import { CLUB_SEEDS } from './clubs';
import { nextPrice } from './market';
import { projectLineups, projectMatch } from './projection';
import {
  appearancesOf,
  clearResults,
  closedGameweeks,
  clubSquads,
  dueFixtures,
  gameweeksToClose,
  markClosed,
  pricingRows,
  readMeta,
  savePlan,
  writePrices,
  writeSnapshot,
  writeTotals,
} from './season-store';
import { matchLength, type MatchPlan, type SquadMember } from './match-plan';
import { planMatch } from './simulator';
import type { Scores } from './scoring';
import type { FixtureTable } from '../db/tables';
import { seasonTotals } from './totals';
import { settleTeamGameweeks } from '../domains/teams/scoring';

/** Line-ups come out this long before kick-off. */
export const LINEUPS_AHEAD_MS = 60 * 60 * 1000;

export interface AdvanceOptions {
  /** Match minutes per real minute (1 by default; 60 plays a minute a second). */
  speed?: number;
}

/** The clock point of a fixture's match at `now`, or null before kick-off. */
export function elapsedMatchMinutes(kickoff: Date, now: Date, speed = 1): number | null {
  const ms = now.getTime() - kickoff.getTime();
  return ms < 0 ? null : (ms / 60000) * speed;
}

export async function advanceSeason(db: Db, now: Date, options: AdvanceOptions = {}): Promise<void> {
  const nowIso = now.toISOString();
  const lineupsBy = new Date(now.getTime() + LINEUPS_AHEAD_MS).toISOString();
  // Two cheap reads decide whether anything is to be done; most requests stop here.
  const [due, closing] = await Promise.all([dueFixtures(db, lineupsBy), gameweeksToClose(db, nowIso)]);
  if (due.length === 0 && closing.length === 0) return;
  await transaction(db, async (trx) => {
    const seed = Number(await readMeta(trx, 'seed')) || 0;
    // Read again under the write lock: another request may have done the work meanwhile.
    const fixtures = await dueFixtures(trx, lineupsBy);
    let squads: Map<number, SquadMember[]> | null = null;
    for (const fixture of fixtures) {
      const plan = fixture.plan_json
        ? (JSON.parse(fixture.plan_json) as MatchPlan)
        : await (async () => {
            squads ??= await clubSquads(trx);
            const drawn = planMatch(
              seed,
              fixture.guid,
              { club_guid: fixture.home_guid, formation: formationOf(fixture.home_guid), squad: squads.get(fixture.home_guid) ?? [] },
              { club_guid: fixture.away_guid, formation: formationOf(fixture.away_guid), squad: squads.get(fixture.away_guid) ?? [] },
            );
            await savePlan(trx, fixture.id, JSON.stringify(drawn));
            return drawn;
          })();
      await playFixture(trx, fixture, plan, now, options.speed ?? 1);
    }
    const toClose = await gameweeksToClose(trx, nowIso);
    if (toClose.length > 0) await closeGameweeks(trx, toClose.map((g) => g.number));
  });
}

async function playFixture(db: Db, fixture: FixtureTable, plan: MatchPlan, now: Date, speed: number): Promise<void> {
  const formations: [string, string] = [plan.home.formation, plan.away.formation];
  const elapsed = elapsedMatchMinutes(new Date(fixture.date_time), now, speed);
  if (elapsed === null) {
    if (fixture.sim_tick !== -1) await writeSnapshot(db, fixture, projectLineups(plan), formations, -1);
    return;
  }
  const end = matchLength(plan);
  // One write per match minute is enough for a view polled every half minute.
  const tick = elapsed >= end ? Math.ceil(end) + 1 : Math.floor(elapsed);
  if (fixture.sim_tick === tick) return;
  await writeSnapshot(db, fixture, projectMatch(plan, elapsed), formations, tick);
}

function formationOf(clubGuid: number): string {
  return CLUB_SEEDS.find((c) => c.guid === clubGuid)?.formation ?? '4-4-2';
}

/** Season totals of every player over the closed gameweeks. */
async function settleTotals(db: Db) {
  const closed = await closedGameweeks(db);
  const appearances = await appearancesOf(db, closed);
  await writeTotals(db, seasonTotals(appearances));
  return appearances;
}

async function closeGameweeks(db: Db, numbers: readonly number[]): Promise<void> {
  for (const n of numbers) {
    await markClosed(db, n);
    // Teams' points of the gameweek are final once it closes.
    await settleTeamGameweeks(db, n);
  }
  const appearances = await settleTotals(db);

  // Prices move once per closed gameweek, on that gameweek's points.
  const players = await pricingRows(db);
  const prices = new Map(players.map((p) => [p.id, p.current_price]));
  for (const n of numbers) {
    if (n >= GAMEWEEKS_COUNT) continue;
    const points = new Map<string, number>();
    for (const a of appearances) {
      if (a.gameweek !== n || !a.scores_json) continue;
      points.set(a.player_id, (points.get(a.player_id) ?? 0) + (JSON.parse(a.scores_json) as Scores).total);
    }
    for (const p of players) prices.set(p.id, nextPrice(prices.get(p.id)!, points.get(p.id) ?? null));
    await writePrices(db, n + 1, prices);
  }
}

/**
 * Plays a fixture again from its plan, as far as the clock says (after its kick-off time or status was
 * changed by hand), and settles the season totals again in case its gameweek was already closed.
 */
export async function reprocessFixture(db: Db, fixtureId: string, now: Date, options: AdvanceOptions = {}): Promise<void> {
  await transaction(db, async (trx) => {
    await clearResults(trx, fixtureId);
    await advanceSeason(trx, now, options);
    await settleTotals(trx);
  });
}
