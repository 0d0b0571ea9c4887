// The minute-by-minute draw of a match: substitutions, cards, penalties and goals, each given to a
// player who is on the pitch at that minute.
import type { Random } from './random';
import { clockAt, playedMinute, type EventType, type LineupEntry, type PlanEvent, type SidePlan } from './match-plan';
import type { Position } from './scoring';

/**
 * Scoring weights are multiplied by the player's rating, so a forward rated 60 weighs 300 against
 * 60 for a defender with the same rating. The keeper's tiny weight keeps him possible but very
 * rare.
 */
const SCORER_WEIGHT: Record<Position, number> = { GK: 0.01, D: 1, M: 2.6, FW: 5 };
const ASSIST_WEIGHT: Record<Position, number> = { GK: 0.05, D: 1.6, M: 3.5, FW: 2.4 };
const FOUL_WEIGHT: Record<Position, number> = { GK: 0.2, D: 3, M: 2.5, FW: 1.5 };
/**
 * Turns an expected count per match into a chance per minute: 1.9 cards become about 0.02 a
 * minute. With 1 and 3 added minutes the loop in play runs 46 + 48 = 94 times.
 */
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

/**
 * Build it with both plans, call play once, then read events and minutes. It also writes into the
 * plans it receives: a player who comes on is replaced in plan.bench by a copy holding his place
 * on the pitch.
 */
export class MatchState {
  readonly events: PlanEvent[] = [];
  readonly minutes: Record<string, number> = {};
  /**
   * Played minute at which each player came on, 0 for starters; leave subtracts it to get his
   * total.
   */
  private readonly entered = new Map<string, number>();
  private readonly sides: [SideState, SideState];

  constructor(
    private readonly random: Random,
    private readonly ratings: ReadonlyMap<string, number>,
    home: SidePlan,
    away: SidePlan,
    private readonly added: [number, number],
  ) {
    // Both calls consume random draws, so home must stay before away for a seed to give the same
    // match.
    this.sides = [this.sideState(home), this.sideState(away)];
    for (const side of this.sides) for (const e of side.onPitch) this.entered.set(e.player_id, 0);
  }

  private sideState(plan: SidePlan): SideState {
    // The weights add up to 100 and read as percentages: three planned changes come up 30% of the
    // time, none at all 2%.
    const count = this.random.weighted([0, 1, 2, 3, 4, 5], (n) => [2, 5, 13, 30, 28, 22][n]!);
    // One change in five is set for 46, the restart. The ascending order matters because minuteOf
    // looks only at the first entry.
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
      // The halves overlap in minute numbers: with 2 added minutes the first runs to 47 while the
      // second starts at 46. That is why half travels with minute through each call.
      const last = half === 1 ? 45 + this.added[0] : 90 + this.added[1];
      for (let minute = first; minute <= last; minute += 1) {
        for (const s of [0, 1] as const) this.minuteOf(half, minute, s, expected[s]!);
      }
    }
    // Those still on the pitch at the end are closed at 90, so a man who entered at 60 gets 30.
    // Unused substitutes get no entry in minutes.
    for (const side of this.sides) for (const e of side.onPitch) this.leave(e, 90);
  }

  private minuteOf(half: 1 | 2, minute: number, s: 0 | 1, expected: number): void {
    const r = this.random;
    const side = this.sides[s];
    const other = this.sides[s === 0 ? 1 : 0];
    // The test on half stops a change planned for 46 from being made in first-half added time. A
    // planned change is used up even if substitute finds nobody to swap.
    while (side.subMinutes.length > 0 && side.subMinutes[0]! <= minute && half === 2) {
      side.subMinutes.shift();
      this.substitute(half, minute, side, false);
    }
    // A first-half injury spends one of the five changes, so a side with five planned will skip
    // its last one.
    if (half === 1 && r.chance(0.004)) this.substitute(half, minute, side, true);
    // Each red card cuts a side's own attack to 0.8 and lifts the opponent's to 1.25. It is
    // computed before the cards are drawn, so a sending-off counts from the next minute.
    const pressure = Math.pow(0.8, side.reds) / Math.pow(0.8, other.reds);
    if (r.chance(1.9 * PER_MINUTE)) this.card(half, minute, side);
    if (r.chance(0.03 * PER_MINUTE)) this.sendOff(half, minute, side, 'redcard');
    if (r.chance(0.16 * PER_MINUTE * pressure)) this.penalty(half, minute, side, other);
    if (r.chance(0.04 * PER_MINUTE)) this.ownGoal(half, minute, other, side);
    // The 0.17 leaves room for goals that come by other ways: 0.16 × 0.78 from penalties plus 0.04
    // from own goals is about 0.165. An expected 1.5 thus leaves 1.33 for open play, and the floor
    // of 0.05 keeps a weak side able to score.
    if (r.chance(Math.max(0.05, expected - 0.17) * PER_MINUTE * pressure)) this.goal(half, minute, side);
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
    // Added time is split off for display: minute 47 of the first half becomes 45 and 2, minute 93
    // of the second becomes 90 and 3.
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

  /**
   * Swaps one outfield player for a bench player and records it, or silently does nothing when no
   * changes or candidates are left.
   */
  private substitute(half: 1 | 2, minute: number, side: SideState, injury: boolean): void {
    if (side.subsLeft <= 0) return;
    const outfield = side.onPitch.filter((e) => e.line_position !== 'GK');
    if (outfield.length === 0) return;
    // An injury can hit any outfield player equally. A tactical change favours low ratings and
    // booked men: rated 60, a booked player weighs 90 and an unbooked one 60.
    const off = injury
      ? this.random.pick(outfield)
      : this.random.weighted(outfield, (e) => 120 - this.rating(e) + (side.booked.has(e.player_id) ? 30 : 0));
    // Like for like comes first, then any outfield player; a reserve keeper is never sent on here.
    const same = side.bench.filter((b) => b.position === off.line_position);
    const candidates = same.length > 0 ? same : side.bench.filter((b) => b.position !== 'GK');
    if (candidates.length === 0) return;
    const on = this.random.weighted(candidates, (b) => this.rating(b));
    side.bench = side.bench.filter((b) => b !== on);
    side.onPitch = side.onPitch.filter((e) => e !== off);
    const entering: LineupEntry = { ...on, line_position: off.line_position, position_index: null };
    side.onPitch.push(entering);
    // projectMatch looks substitutes up in plan.bench, so the copy with the new line_position has
    // to be stored there. The match is by object identity, hence the original on and not the copy.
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
    // A booked player is careful: he is much less likely to be booked again.
    const player =
      side.onPitch.length === 0
        ? undefined
        : this.random.weighted(side.onPitch, (e) => FOUL_WEIGHT[e.line_position] * (side.booked.has(e.player_id) ? 0.3 : 1));
    if (!player) return;
    // A second booking is recorded as a single yellowred event, with no further yellowcard beside
    // it.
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
        // The last outfield player in the list makes way, without a random draw. The side
        // therefore stays at ten: keeper sent off, one man off, reserve keeper on.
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
    // The score must go up before result() is read, since the event carries the score after the
    // goal.
    side.goals += 1;
    this.event(half, minute, 'goal', side.plan.club_guid, scorer, assist, { result: this.result() });
  }

  /**
   * The event is filed under the culprit's club although the goal counts for the other side;
   * projectMatch relies on this when it adds up the score.
   */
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
    // The taker is the attacker with the highest weight times rating, so he need not be the one
    // who won the penalty.
    const taker = [...attackers].sort(
      (a, b) => SCORER_WEIGHT[b.line_position] * this.rating(b) - SCORER_WEIGHT[a.line_position] * this.rating(a),
    )[0]!;
    const keeper = other.onPitch.find((e) => e.line_position === 'GK');
    const penaltyFacts = { won_by: wonBy.player_id, committed_by: committedBy.player_id };
    if (this.random.chance(0.78)) {
      side.goals += 1;
      this.event(half, minute, 'penalty', side.plan.club_guid, taker, null, { ...penaltyFacts, result: this.result() });
    } else {
      // Of the 22% missed, 70% are credited to the keeper, about 15% of all penalties. Without a
      // keeper on the pitch saved_by stays null.
      const saved = keeper && this.random.chance(0.7) ? keeper.player_id : null;
      this.event(half, minute, 'missed_penalty', side.plan.club_guid, taker, null, { ...penaltyFacts, saved_by: saved });
    }
  }
}

