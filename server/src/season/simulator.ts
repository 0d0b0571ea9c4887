// Draws a whole match before it starts: line-ups, formations, every event with its minute, and the
// per-player counts that no event carries (passes, tackles, ...). The plan depends only on the seed,
// the fixture and the two squads, so a match comes out the same however often and whenever it is
// computed; the live view is the plan cut at the present minute (see projection.ts).
import {
  formationCounts,
  type LineupEntry,
  type MatchPlan,
  type MatchSide,
  type PlayerExtras,
  type SidePlan,
  type SquadMember,
} from './match-plan';
import { MatchState } from './match-state';
import { createRandom, mixSeed, type Random } from './random';
import type { Position } from './scoring';

/**
 * A formation is picked from this list when a side does not use its club's own. The pick is drawn
 * from the seeded generator, so adding or reordering entries changes plans that an unchanged seed
 * used to give.
 */
const FORMATIONS = ['4-4-2', '4-3-3', '3-5-2', '4-2-3-1', '3-4-3', '4-3-1-2', '3-4-2-1', '5-3-2'];

/**
 * All steps share one generator, so their order is part of the result: an extra draw anywhere
 * shifts every draw after it. Line-ups come first because MatchState and the strengths need the
 * starters, and the extras come last because they need the minutes that the played match leaves in
 * the state.
 */
export function planMatch(seed: number, fixtureGuid: number, home: MatchSide, away: MatchSide): MatchPlan {
  const random = createRandom(mixSeed(seed, fixtureGuid, 7));
  const ratings = new Map<string, number>();
  // Both squads go into one map, so the helpers can look up a rating by player id without knowing
  // the side.
  for (const m of [...home.squad, ...away.squad]) ratings.set(m.id, m.rating);
  const homeSide = lineUp(random, home, ratings);
  const awaySide = lineUp(random, away, ratings);
  const added: [number, number] = [random.int(0, 4), random.int(2, 6)];
  const state = new MatchState(random, ratings, homeSide, awaySide, added);
  // Home advantage lies in the two factors: sides of equal attack and defence get 1.3 * 1.1 = 1.43
  // expected goals at home and 1.3 * 0.9 = 1.17 away. The events and minutes used below are read
  // after this call.
  state.play(strength(homeSide, awaySide, ratings) * 1.1, strength(awaySide, homeSide, ratings) * 0.9);
  // This is the home side's share. Starters averaging 75 against 65 give 50 + 10 * 0.6 = 56 before
  // the noise, and the limits are applied after the noise, so 32 to 68 holds for every draw.
  const possession = Math.round(
    Math.min(68, Math.max(32, 50 + (meanRating(homeSide.starters, ratings) - meanRating(awaySide.starters, ratings)) * 0.6 + random.normal(0, 4))),
  );
  const extras: Record<string, PlayerExtras> = {};
  for (const [side, match, other] of [
    [homeSide, home, awaySide],
    [awaySide, away, homeSide],
  ] as const) {
    const opponentAttack = meanRating(other.starters.filter((e) => e.line_position === 'M' || e.line_position === 'FW'), ratings);
    for (const entry of [...side.starters, ...side.bench]) {
      const minutes = state.minutes[entry.player_id];
      // A player without a minutes entry gets no extras and uses up no draws. The test is for
      // undefined, so an entry of 0 minutes still yields a record.
      if (minutes === undefined) continue;
      const member = match.squad.find((m) => m.id === entry.player_id)!;
      extras[entry.player_id] = drawExtras(random, member, minutes, opponentAttack);
    }
    // Replaces the zeros that lineUp put there, on the same object that the plan returns.
    side.team = {
      attacks: random.int(85, 130),
      dangerous_attacks: random.int(35, 70),
      corners: random.poisson(5),
      goal_kick: random.int(4, 12),
      throw_in: random.int(14, 28),
      ball_safe: random.int(40, 90),
    };
  }
  return { added, possession, home: homeSide, away: awaySide, events: state.events, minutes: state.minutes, extras };
}

function meanRating(entries: readonly LineupEntry[], ratings: ReadonlyMap<string, number>): number {
  // An empty list would divide by zero, so it counts as 50, the same value as a player whose
  // rating is unknown.
  if (entries.length === 0) return 50;
  return entries.reduce((sum, e) => sum + (ratings.get(e.player_id) ?? 50), 0) / entries.length;
}

// Expected goals of a side against another, from its attack and the other's defence.
function strength(side: SidePlan, other: SidePlan, ratings: ReadonlyMap<string, number>): number {
  // The lines are chosen by line_position, the role played in this match, so a defender filling in
  // midfield counts towards the attack.
  const attack = meanRating(side.starters.filter((e) => e.line_position === 'M' || e.line_position === 'FW'), ratings);
  const defence = meanRating(other.starters.filter((e) => e.line_position === 'D' || e.line_position === 'GK'), ratings);
  // Level sides give 1.3. An attack 15 points better gives 1.3 * e^0.5, about 2.14, and one 15
  // points worse about 0.79, so the result never falls to zero or below.
  return 1.3 * Math.exp((attack - defence) / 30);
}

/**
 * Sorts the available players into one pool per position, then fills the eleven and the bench by
 * removing players from those pools, which is why nobody can be named twice.
 */
function lineUp(random: Random, side: MatchSide, ratings: ReadonlyMap<string, number>): SidePlan {
  // A doubtful player makes the squad one match in two; an unavailable one never does.
  const available = side.squad.filter((m) => m.availability !== 3 && (m.availability !== 2 || random.chance(0.5)));
  const byPosition = (position: Position) =>
    available
      .filter((m) => m.position === position)
      .map((m) => ({ m, form: m.rating + random.normal(0, 4) }))
      .sort((a, b) => b.form - a.form)
      .map(({ m }) => m);
  const pools: Record<Position, SquadMember[]> = {
    GK: byPosition('GK'),
    D: byPosition('D'),
    M: byPosition('M'),
    FW: byPosition('FW'),
  };
  const formation = random.chance(0.75) ? side.formation : random.pick(FORMATIONS);
  const counts = formationCounts(formation);
  // Takes the best man left in the wanted pool, then tries the fallbacks in order. With every
  // listed pool empty it returns undefined and the place stays unfilled, so a side can have fewer
  // than eleven.
  const take = (position: Position, fallback: Position[]): SquadMember | undefined => {
    for (const p of [position, ...fallback]) {
      const member = pools[p].shift();
      if (member) return member;
    }
    return undefined;
  };
  const starters: LineupEntry[] = [];
  const entry = (m: SquadMember, line: Position, index: number | null): LineupEntry => ({
    player_id: m.id,
    guid: m.guid,
    name: m.name,
    position: m.position,
    line_position: line,
    position_index: index,
    jersey_number: m.number,
    captain: false,
  });
  // Without a goalkeeper an outfield player goes in goal: his position stays his own and only
  // line_position becomes GK.
  const keeper = take('GK', ['D', 'M', 'FW']);
  if (keeper) starters.push(entry(keeper, 'GK', 1));
  // The index runs on across the lines and grows only when somebody is found. With four defenders,
  // four midfielders and two forwards they get 2 to 5, 6 to 9 and 10 to 11.
  let index = 2;
  for (const [line, fallback] of [
    ['D', ['M', 'FW']],
    ['M', ['D', 'FW']],
    ['FW', ['M', 'D']],
  ] as const) {
    for (let i = 0; i < counts[line]; i += 1) {
      const member = take(line, [...fallback]);
      if (member) starters.push(entry(member, line, index++));
    }
  }
  // Sorts a copy, because starters must stay in line order. The entries themselves are shared, so
  // the flag set below shows in starters too.
  const captain = [...starters].sort((a, b) => (ratings.get(b.player_id) ?? 0) - (ratings.get(a.player_id) ?? 0))[0];
  if (captain) captain.captain = true;
  const bench: LineupEntry[] = [];
  const benchKeeper = pools.GK.shift();
  if (benchKeeper) bench.push(entry(benchKeeper, 'GK', null));
  // What the starters left over is ranked by plain rating, without the form noise. With the
  // keeper, the bench holds nine at most.
  const rest = [...pools.D, ...pools.M, ...pools.FW].sort((a, b) => b.rating - a.rating).slice(0, 8);
  for (const m of rest) bench.push(entry(m, m.position, null));
  return {
    club_guid: side.club_guid,
    formation,
    starters,
    bench,
    team: { attacks: 0, dangerous_attacks: 0, corners: 0, goal_kick: 0, throw_in: 0, ball_safe: 0 },
  };
}

/**
 * Counts follow the player's own position, not the line he filled. The draws happen in the order
 * written, including the fields of the returned object, so moving a field changes the plan.
 */
function drawExtras(random: Random, member: SquadMember, minutes: number, opponentAttack: number): PlayerExtras {
  const share = minutes / 90;
  const quality = member.rating / 70;
  // The Poisson mean scales with minutes and rating: a midfielder rated 70 who plays 45 minutes
  // gets 52 * 0.5 * 1 = 26 expected passes.
  const rate = (per90: Record<Position, number>) => random.poisson(per90[member.position] * share * quality);
  const passes = rate({ GK: 26, D: 48, M: 52, FW: 24 });
  const crosses = rate({ GK: 0, D: 1.4, M: 1.5, FW: 0.7 });
  const dribbles = rate({ GK: 0.05, D: 0.6, M: 1.8, FW: 2.6 });
  const duels = rate({ GK: 1, D: 9, M: 10, FW: 10 });
  // A rating of 72 adds 12, so an outfield player's passing centres on 82 and a goalkeeper's on
  // 70. It is called only when there were attempts; otherwise the accuracy is 0 and nothing is
  // drawn.
  const percent = (base: number) => Math.round(Math.min(98, Math.max(30, base + member.rating / 6 + random.normal(0, 5))));
  return {
    shots_off: rate({ GK: 0, D: 0.35, M: 0.9, FW: 1.6 }),
    shots_on: rate({ GK: 0, D: 0.15, M: 0.45, FW: 0.9 }),
    passes,
    passes_accuracy: passes > 0 ? percent(member.position === 'GK' ? 58 : 70) : 0,
    key_passes: rate({ GK: 0.02, D: 0.4, M: 1.2, FW: 0.9 }),
    crosses,
    crosses_accuracy: crosses > 0 ? percent(15) : 0,
    dribbles_attempts: dribbles,
    dribbles_success: Math.round(dribbles * (0.4 + random.next() * 0.35)),
    duels_total: duels,
    duels_won: Math.round(duels * (0.35 + random.next() * 0.3)),
    offsides: rate({ GK: 0, D: 0.05, M: 0.2, FW: 0.9 }),
    fouls_drawn: rate({ GK: 0.1, D: 0.9, M: 1.4, FW: 1.4 }),
    fouls_committed: rate({ GK: 0.05, D: 1.3, M: 1.3, FW: 1.0 }),
    saves: member.position === 'GK' ? random.poisson(2.6 * share * (opponentAttack / 65)) : 0,
    hit_woodwork: rate({ GK: 0, D: 0.02, M: 0.05, FW: 0.08 }),
    tackles: rate({ GK: 0.02, D: 2.2, M: 2.0, FW: 0.6 }),
    blocks: rate({ GK: 0, D: 0.8, M: 0.4, FW: 0.1 }),
    interceptions: rate({ GK: 0.2, D: 1.5, M: 1.0, FW: 0.3 }),
    clearances: rate({ GK: 1, D: 4, M: 0.8, FW: 0.3 }),
    dispossessed: rate({ GK: 0.02, D: 0.5, M: 1.2, FW: 1.5 }),
  };
}
