// Draws a whole match before it starts: line-ups, formations, every event with its minute, and the
// per-player counts that no event carries (passes, tackles, ...). The plan depends only on the seed,
// the fixture and the two squads, so a match comes out the same however often and whenever it is
// computed; the live view is the plan cut at the present minute (see projection.ts).
import { createRandom, mixSeed, type Random } from './random';
import type { Position } from './scoring';

export interface SquadMember {
  id: string;
  guid: number;
  name: string;
  position: Position;
  rating: number;
  availability: number;
  number: number | null;
}

export interface MatchSide {
  club_guid: number;
  formation: string;
  squad: readonly SquadMember[];
}

export interface LineupEntry {
  player_id: string;
  guid: number;
  name: string;
  /** The player's own position, which may differ from the line he is put in. */
  position: Position;
  /** The line he plays in on the match sheet. */
  line_position: Position;
  position_index: number | null;
  jersey_number: number | null;
  captain: boolean;
}

export type EventType =
  | 'goal'
  | 'own-goal'
  | 'penalty'
  | 'missed_penalty'
  | 'yellowcard'
  | 'redcard'
  | 'yellowred'
  | 'substitution';

export interface PlanEvent {
  /** Minutes of the match clock since kick-off, the half-time break included. */
  at: number;
  minute: number;
  extra_minute: number;
  type: EventType;
  club_guid: number;
  player_id: string;
  player_guid: number;
  player_name: string;
  related_player_id: string | null;
  related_player_guid: number | null;
  related_player_name: string | null;
  reason: string | null;
  injuried: boolean;
  /** The score after a goal, as "home-away". */
  result: string | null;
  /** The played minute (0 to 90) at which the event happens, which the minutes of play count from. */
  played: number;
  /** For a penalty: who won it and who gave it away; for a missed one, whether the keeper saved it. */
  won_by?: string | null;
  committed_by?: string | null;
  saved_by?: string | null;
}

/** Counts of a player's match that no event carries, for the minutes the plan gives him. */
export interface PlayerExtras {
  shots_off: number;
  shots_on: number;
  passes: number;
  passes_accuracy: number;
  key_passes: number;
  crosses: number;
  crosses_accuracy: number;
  dribbles_attempts: number;
  dribbles_success: number;
  duels_total: number;
  duels_won: number;
  offsides: number;
  fouls_drawn: number;
  fouls_committed: number;
  saves: number;
  hit_woodwork: number;
  tackles: number;
  blocks: number;
  interceptions: number;
  clearances: number;
  dispossessed: number;
}

export interface TeamExtras {
  attacks: number;
  dangerous_attacks: number;
  corners: number;
  goal_kick: number;
  throw_in: number;
  ball_safe: number;
}

export interface SidePlan {
  club_guid: number;
  formation: string;
  starters: LineupEntry[];
  bench: LineupEntry[];
  team: TeamExtras;
}

export interface MatchPlan {
  added: [number, number];
  /** Home share of possession, in per cent. */
  possession: number;
  home: SidePlan;
  away: SidePlan;
  events: PlanEvent[];
  /** Final minutes of each participant, by player id (the extras are drawn for these minutes). */
  minutes: Record<string, number>;
  extras: Record<string, PlayerExtras>;
}

export const HALF_TIME_BREAK = 15;

/** Length of the match clock from kick-off to the final whistle, the break included. */
export function matchLength(plan: Pick<MatchPlan, 'added'>): number {
  return 45 + plan.added[0] + HALF_TIME_BREAK + 45 + plan.added[1];
}

/**
 * The minute of play that a displayed minute stands for, as minutes played count it: added time
 * counts as the end of its half, and a change at minute 46 is made at half time.
 */
export function playedMinute(half: 1 | 2, minute: number): number {
  if (half === 1) return Math.min(45, minute);
  return minute <= 46 ? 45 : Math.min(90, minute);
}

/** The clock point of the middle of a displayed minute of a half. */
export function clockAt(half: 1 | 2, minute: number, added: [number, number]): number {
  return half === 1 ? minute - 0.5 : 45 + added[0] + HALF_TIME_BREAK + (minute - 45) - 0.5;
}

const FORMATIONS = ['4-4-2', '4-3-3', '3-5-2', '4-2-3-1', '3-4-3', '4-3-1-2', '3-4-2-1', '5-3-2'];

/** How many players each formation puts in defence, midfield and attack. */
export function formationCounts(formation: string): Record<Exclude<Position, 'GK'>, number> {
  const lines = formation.split('-').map((n) => Number.parseInt(n, 10));
  return {
    D: lines[0] ?? 4,
    M: lines.slice(1, -1).reduce((a, b) => a + b, 0),
    FW: lines[lines.length - 1] ?? 2,
  };
}

export function planMatch(seed: number, fixtureGuid: number, home: MatchSide, away: MatchSide): MatchPlan {
  const random = createRandom(mixSeed(seed, fixtureGuid, 7));
  const ratings = new Map<string, number>();
  for (const m of [...home.squad, ...away.squad]) ratings.set(m.id, m.rating);
  const homeSide = lineUp(random, home, ratings);
  const awaySide = lineUp(random, away, ratings);
  const added: [number, number] = [random.int(0, 4), random.int(2, 6)];
  const state = new MatchState(random, ratings, homeSide, awaySide, added);
  state.play(strength(homeSide, awaySide, ratings) * 1.1, strength(awaySide, homeSide, ratings) * 0.9);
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
      if (minutes === undefined) continue;
      const member = match.squad.find((m) => m.id === entry.player_id)!;
      extras[entry.player_id] = drawExtras(random, member, minutes, opponentAttack);
    }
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
  if (entries.length === 0) return 50;
  return entries.reduce((sum, e) => sum + (ratings.get(e.player_id) ?? 50), 0) / entries.length;
}

// Expected goals of a side against another, from its attack and the other's defence.
function strength(side: SidePlan, other: SidePlan, ratings: ReadonlyMap<string, number>): number {
  const attack = meanRating(side.starters.filter((e) => e.line_position === 'M' || e.line_position === 'FW'), ratings);
  const defence = meanRating(other.starters.filter((e) => e.line_position === 'D' || e.line_position === 'GK'), ratings);
  return 1.3 * Math.exp((attack - defence) / 30);
}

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
  const keeper = take('GK', ['D', 'M', 'FW']);
  if (keeper) starters.push(entry(keeper, 'GK', 1));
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
  const captain = [...starters].sort((a, b) => (ratings.get(b.player_id) ?? 0) - (ratings.get(a.player_id) ?? 0))[0];
  if (captain) captain.captain = true;
  const bench: LineupEntry[] = [];
  const benchKeeper = pools.GK.shift();
  if (benchKeeper) bench.push(entry(benchKeeper, 'GK', null));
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

const SCORER_WEIGHT: Record<Position, number> = { GK: 0.01, D: 1, M: 2.6, FW: 5 };
const ASSIST_WEIGHT: Record<Position, number> = { GK: 0.05, D: 1.6, M: 3.5, FW: 2.4 };
const FOUL_WEIGHT: Record<Position, number> = { GK: 0.2, D: 3, M: 2.5, FW: 1.5 };
const PER_MINUTE = 1 / 94;

interface SideState {
  plan: SidePlan;
  onPitch: LineupEntry[];
  bench: LineupEntry[];
  booked: Set<string>;
  subsLeft: number;
  subMinutes: number[];
  reds: number;
  goals: number;
}

class MatchState {
  readonly events: PlanEvent[] = [];
  readonly minutes: Record<string, number> = {};
  private readonly entered = new Map<string, number>();
  private readonly sides: [SideState, SideState];

  constructor(
    private readonly random: Random,
    private readonly ratings: ReadonlyMap<string, number>,
    home: SidePlan,
    away: SidePlan,
    private readonly added: [number, number],
  ) {
    this.sides = [this.sideState(home), this.sideState(away)];
    for (const side of this.sides) for (const e of side.onPitch) this.entered.set(e.player_id, 0);
  }

  private sideState(plan: SidePlan): SideState {
    const count = this.random.weighted([0, 1, 2, 3, 4, 5], (n) => [2, 5, 13, 30, 28, 22][n]!);
    const subMinutes = Array.from({ length: count }, () => (this.random.chance(0.2) ? 46 : this.random.int(52, 88))).sort(
      (a, b) => a - b,
    );
    return {
      plan,
      onPitch: [...plan.starters],
      bench: [...plan.bench],
      booked: new Set(),
      subsLeft: 5,
      subMinutes,
      reds: 0,
      goals: 0,
    };
  }

  play(homeExpected: number, awayExpected: number): void {
    const expected = [homeExpected, awayExpected];
    for (const half of [1, 2] as const) {
      const first = half === 1 ? 1 : 46;
      const last = half === 1 ? 45 + this.added[0] : 90 + this.added[1];
      for (let minute = first; minute <= last; minute += 1) {
        for (const s of [0, 1] as const) this.minuteOf(half, minute, s, expected[s]!);
      }
    }
    for (const side of this.sides) for (const e of side.onPitch) this.leave(e, 90);
  }

  private minuteOf(half: 1 | 2, minute: number, s: 0 | 1, expected: number): void {
    const r = this.random;
    const side = this.sides[s];
    const other = this.sides[s === 0 ? 1 : 0];
    while (side.subMinutes.length > 0 && side.subMinutes[0]! <= minute && half === 2) {
      side.subMinutes.shift();
      this.substitute(half, minute, side, false);
    }
    if (half === 1 && r.chance(0.004)) this.substitute(half, minute, side, true);
    const pressure = Math.pow(0.8, side.reds) / Math.pow(0.8, other.reds);
    if (r.chance(1.9 * PER_MINUTE)) this.card(half, minute, side);
    if (r.chance(0.06 * PER_MINUTE)) this.sendOff(half, minute, side, 'redcard');
    if (r.chance(0.26 * PER_MINUTE * pressure)) this.penalty(half, minute, side, other);
    if (r.chance(0.04 * PER_MINUTE)) this.ownGoal(half, minute, other, side);
    if (r.chance(Math.max(0.05, expected - 0.25) * PER_MINUTE * pressure)) this.goal(half, minute, side);
  }

  private event(
    half: 1 | 2,
    minute: number,
    type: EventType,
    clubGuid: number,
    player: LineupEntry,
    related: LineupEntry | null,
    extra: Partial<PlanEvent> = {},
  ): PlanEvent {
    const limit = half === 1 ? 45 : 90;
    const event: PlanEvent = {
      result: null,
      played: playedMinute(half, minute),
      at: clockAt(half, minute, this.added),
      minute: Math.min(minute, limit),
      extra_minute: Math.max(0, minute - limit),
      type,
      club_guid: clubGuid,
      player_id: player.player_id,
      player_guid: player.guid,
      player_name: player.name,
      related_player_id: related?.player_id ?? null,
      related_player_guid: related?.guid ?? null,
      related_player_name: related?.name ?? null,
      reason: null,
      injuried: false,
      ...extra,
    };
    this.events.push(event);
    return event;
  }

  private leave(entry: LineupEntry, played: number): void {
    const from = this.entered.get(entry.player_id) ?? 0;
    this.minutes[entry.player_id] = Math.max(0, played - from);
  }

  private substitute(half: 1 | 2, minute: number, side: SideState, injury: boolean): void {
    if (side.subsLeft <= 0) return;
    const outfield = side.onPitch.filter((e) => e.line_position !== 'GK');
    if (outfield.length === 0) return;
    const off = injury
      ? this.random.pick(outfield)
      : this.random.weighted(outfield, (e) => 120 - this.rating(e) + (side.booked.has(e.player_id) ? 30 : 0));
    const same = side.bench.filter((b) => b.position === off.line_position);
    const candidates = same.length > 0 ? same : side.bench.filter((b) => b.position !== 'GK');
    if (candidates.length === 0) return;
    const on = this.random.weighted(candidates, (b) => this.rating(b));
    side.bench = side.bench.filter((b) => b !== on);
    side.onPitch = side.onPitch.filter((e) => e !== off);
    const entering: LineupEntry = { ...on, line_position: off.line_position, position_index: null };
    side.onPitch.push(entering);
    side.plan.bench = side.plan.bench.map((b) => (b === on ? entering : b));
    side.subsLeft -= 1;
    this.leave(off, playedMinute(half, minute));
    this.entered.set(on.player_id, playedMinute(half, minute));
    this.event(half, minute, 'substitution', side.plan.club_guid, on, off, {
      reason: injury ? 'Injury' : 'Tactical',
      injuried: injury,
    });
  }

  private rating(entry: LineupEntry): number {
    return this.ratings.get(entry.player_id) ?? 50;
  }

  private offender(side: SideState): LineupEntry | undefined {
    if (side.onPitch.length === 0) return undefined;
    return this.random.weighted(side.onPitch, (e) => FOUL_WEIGHT[e.line_position]);
  }

  private card(half: 1 | 2, minute: number, side: SideState): void {
    const player = this.offender(side);
    if (!player) return;
    if (side.booked.has(player.player_id)) {
      this.sendOff(half, minute, side, 'yellowred', player);
      return;
    }
    side.booked.add(player.player_id);
    this.event(half, minute, 'yellowcard', side.plan.club_guid, player, null, { reason: this.random.pick(['Foul', 'Foul', 'Argument', 'Time wasting']) });
  }

  private sendOff(half: 1 | 2, minute: number, side: SideState, type: 'redcard' | 'yellowred', who?: LineupEntry): void {
    const player = who ?? this.offender(side);
    if (!player) return;
    this.event(half, minute, type, side.plan.club_guid, player, null, { reason: type === 'redcard' ? 'Serious foul' : 'Second yellow' });
    side.onPitch = side.onPitch.filter((e) => e !== player);
    side.reds += 1;
    this.leave(player, playedMinute(half, minute));
    // A side that loses its keeper brings on the reserve one for an outfield player, if it still can.
    if (player.line_position === 'GK' && side.subsLeft > 0) {
      const keeper = side.bench.find((b) => b.position === 'GK');
      const outfield = side.onPitch.filter((e) => e.line_position !== 'GK');
      if (keeper && outfield.length > 0) {
        const off = outfield[outfield.length - 1]!;
        side.bench = side.bench.filter((b) => b !== keeper);
        side.onPitch = side.onPitch.filter((e) => e !== off);
        const entering: LineupEntry = { ...keeper, line_position: 'GK', position_index: null };
        side.onPitch.push(entering);
        side.plan.bench = side.plan.bench.map((b) => (b === keeper ? entering : b));
        side.subsLeft -= 1;
        this.leave(off, playedMinute(half, minute));
        this.entered.set(keeper.player_id, playedMinute(half, minute));
        this.event(half, minute, 'substitution', side.plan.club_guid, keeper, off, { reason: 'Tactical' });
      }
    }
  }

  private result(): string {
    return `${this.sides[0].goals}-${this.sides[1].goals}`;
  }

  private goal(half: 1 | 2, minute: number, side: SideState): void {
    const outfield = side.onPitch;
    if (outfield.length === 0) return;
    const scorer = this.random.weighted(outfield, (e) => SCORER_WEIGHT[e.line_position] * this.rating(e));
    const mates = outfield.filter((e) => e !== scorer);
    const assist =
      mates.length > 0 && this.random.chance(0.78)
        ? this.random.weighted(mates, (e) => ASSIST_WEIGHT[e.line_position] * this.rating(e))
        : null;
    side.goals += 1;
    this.event(half, minute, 'goal', side.plan.club_guid, scorer, assist, { result: this.result() });
  }

  private ownGoal(half: 1 | 2, minute: number, culprit: SideState, beneficiary: SideState): void {
    const defenders = culprit.onPitch.filter((e) => e.line_position === 'D');
    const player = defenders.length > 0 ? this.random.pick(defenders) : culprit.onPitch[0];
    if (!player) return;
    beneficiary.goals += 1;
    this.event(half, minute, 'own-goal', culprit.plan.club_guid, player, null, { result: this.result() });
  }

  private penalty(half: 1 | 2, minute: number, side: SideState, other: SideState): void {
    const attackers = side.onPitch.filter((e) => e.line_position !== 'GK');
    const defenders = other.onPitch.filter((e) => e.line_position !== 'GK');
    if (attackers.length === 0 || defenders.length === 0) return;
    const wonBy = this.random.weighted(attackers, (e) => SCORER_WEIGHT[e.line_position]);
    const committedBy = this.random.weighted(defenders, (e) => FOUL_WEIGHT[e.line_position]);
    const taker = [...attackers].sort(
      (a, b) => SCORER_WEIGHT[b.line_position] * this.rating(b) - SCORER_WEIGHT[a.line_position] * this.rating(a),
    )[0]!;
    const keeper = other.onPitch.find((e) => e.line_position === 'GK');
    const penaltyFacts = { won_by: wonBy.player_id, committed_by: committedBy.player_id };
    if (this.random.chance(0.78)) {
      side.goals += 1;
      this.event(half, minute, 'penalty', side.plan.club_guid, taker, null, { ...penaltyFacts, result: this.result() });
    } else {
      const saved = keeper && this.random.chance(0.7) ? keeper.player_id : null;
      this.event(half, minute, 'missed_penalty', side.plan.club_guid, taker, null, { ...penaltyFacts, saved_by: saved });
    }
  }
}

function drawExtras(random: Random, member: SquadMember, minutes: number, opponentAttack: number): PlayerExtras {
  const share = minutes / 90;
  const quality = member.rating / 70;
  const rate = (per90: Record<Position, number>) => random.poisson(per90[member.position] * share * quality);
  const passes = rate({ GK: 26, D: 48, M: 52, FW: 24 });
  const crosses = rate({ GK: 0, D: 1.4, M: 1.5, FW: 0.7 });
  const dribbles = rate({ GK: 0.05, D: 0.6, M: 1.8, FW: 2.6 });
  const duels = rate({ GK: 1, D: 9, M: 10, FW: 10 });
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
