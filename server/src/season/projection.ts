// A match plan seen at one moment of the match clock: what the fixture shows to a user then. Counts
// are cut at the present minute (events up to now, other counts in proportion to the minutes played
// so far), so a live fixture only ever grows towards its final state.
import { playedAt, playTimeAt, statusAt } from './match-clock';
import type { LineupEntry, MatchPlan, PlanEvent, SidePlan } from './match-plan';
import type {
  FixtureEventRecord,
  FixtureSnapshot,
  InPlayRecord,
  ParticipantRecord,
  PlayerStatsRecord,
  TeamStatsRecord,
} from './projection-records';
import { bonusPoints, bonusSystemValue, scoreLine, type MatchLine } from './scoring';

/**
 * Copies a chosen set of fields, so the plan's internal ones (at, played, player ids and the
 * penalty facts) do not reach the snapshot.
 */
function eventRecord(e: PlanEvent): FixtureEventRecord {
  return {
    club_guid: e.club_guid,
    type: e.type,
    player_guid: e.player_guid,
    player_name: e.player_name,
    related_player_guid: e.related_player_guid,
    related_player_name: e.related_player_name,
    minute: e.minute,
    extra_minute: e.extra_minute,
    reason: e.reason,
    injuried: e.injuried,
    result: e.result,
  };
}

/**
 * Returns a fresh object each time because projectMatch later writes sub_in and sub_out into it;
 * the plan's own entry stays untouched.
 */
function inPlay(entry: LineupEntry): InPlayRecord {
  return {
    position: entry.line_position,
    position_index: entry.position_index,
    captain: entry.captain,
    jersey_number: entry.jersey_number,
    sub_out: null,
    sub_in: null,
  };
}

/** The published line-ups before kick-off: the eleven of each side, no scores yet. */
export function projectLineups(plan: MatchPlan): FixtureSnapshot {
  const players = [plan.home, plan.away].flatMap((side) =>
    side.starters.map((entry) => ({ player_id: entry.player_id, club_guid: side.club_guid, in_play: inPlay(entry), scores: null, stats: null })),
  );
  return { status: 'PF', home_score: null, away_score: null, play_time: null, events: null, home_stats: null, away_stats: null, players };
}

/**
 * One player's stay on the pitch, measured twice: by event index to decide which goals he was
 * there for, and by played minutes to count his time. Minutes alone could not order two events of
 * the same minute.
 */
interface Spell {
  entry: LineupEntry;
  side: SidePlan;
  /** Index in the events of the event that brought him on (-1 for a starter) and of the one that took him off. */
  from: number;
  until: number;
  played_from: number;
  played_until: number | null;
}

/**
 * Rebuilds the match from its plan up to the elapsed moment. Events first give each player's
 * spell, then are replayed into score and match lines; planned counts are cut to the time played,
 * and points, bonus and team stats are computed from the result. Nothing is kept between calls.
 */
export function projectMatch(plan: MatchPlan, elapsed: number): FixtureSnapshot {
  const status = statusAt(plan, elapsed);
  const final = status === 'FT';
  // At full time the cut-off is infinite, so no event can be lost for lying beyond the elapsed
  // time.
  const clock = final ? Number.POSITIVE_INFINITY : elapsed;
  const events = plan.events.filter((e) => e.at <= clock);
  const now = final ? 90 : Math.floor(playedAt(plan, elapsed));
  const sideOf = (clubGuid: number) => (clubGuid === plan.home.club_guid ? plan.home : plan.away);
  const otherSide = (side: SidePlan) => (side === plan.home ? plan.away : plan.home);

  // A Map keeps insertion order, so the snapshot lists home starters, away starters, then
  // substitutes as they came on.
  const spells = new Map<string, Spell>();
  for (const side of [plan.home, plan.away]) {
    for (const entry of side.starters) spells.set(entry.player_id, { entry, side, from: -1, until: Infinity, played_from: 0, played_until: null });
  }
  const inPlays = new Map<string, InPlayRecord>();
  // The indexes refer to the filtered list, and the replay further down walks the same list, so
  // the two can be compared.
  events.forEach((e, index) => {
    if (e.type === 'substitution') {
      const side = sideOf(e.club_guid);
      // The bench entry already carries the line_position he took over, because MatchState put it
      // there.
      const entry = side.bench.find((b) => b.player_id === e.player_id);
      if (entry) spells.set(e.player_id, { entry, side, from: index, until: Infinity, played_from: e.played, played_until: null });
      const off = e.related_player_id ? spells.get(e.related_player_id) : undefined;
      if (off) {
        off.until = index;
        off.played_until = e.played;
      }
    } else if (e.type === 'redcard' || e.type === 'yellowred') {
      const spell = spells.get(e.player_id);
      if (spell) {
        spell.until = index;
        spell.played_until = e.played;
      }
    }
  });
  for (const [id, spell] of spells) inPlays.set(id, inPlay(spell.entry));
  // A separate pass, since both players of a change need their record to exist before it is linked
  // to the other.
  for (const e of events) {
    if (e.type !== 'substitution' || !e.related_player_id || e.related_player_guid === null) continue;
    // The display minute is a plain sum here, so 90 and 3 shows as 93.
    const shown = e.minute + e.extra_minute;
    const on = inPlays.get(e.player_id);
    const off = inPlays.get(e.related_player_id);
    if (on) on.sub_in = { minute: shown, related_guid: e.related_player_guid, related_name: e.related_player_name ?? '' };
    if (off) off.sub_out = { minute: shown, related_guid: e.player_guid, related_name: e.player_name };
  }

  let home = 0;
  let away = 0;
  const lines = new Map<string, MatchLine>();
  for (const [id, spell] of spells) {
    // Someone still on the pitch is counted up to now. At minute 70, a man who came on at 60 has
    // 10 minutes, and a starter who went off at 60 keeps 60.
    const until = spell.played_until ?? now;
    lines.set(id, {
      position: spell.entry.position,
      started: spell.from === -1,
      minutes: Math.max(0, Math.min(until, now) - spell.played_from),
      minute_start: spell.played_from,
      minute_end: spell.played_until ?? (final ? 90 : null),
      goals: 0, assists: 0, own_goals: 0, yellow: 0, red: 0, saves: 0, missed_penalty: 0, saved_penalty: 0,
      committed_penalty: 0, won_penalty: 0, goals_conceded: 0, key_passes: 0, tackles: 0, clearances: 0, passes: 0,
    });
  }
  // Accepts a missing id, so the optional penalty facts can be looked up without a check at each
  // use.
  const line = (id: string | null | undefined) => (id ? lines.get(id) : undefined);
  events.forEach((e, index) => {
    const scorerSide = sideOf(e.club_guid);
    // Charges the goal to each player of the side on the pitch at that event. The bounds are
    // strict: a man brought on by event 4 and taken off by event 9 concedes for events 5 to 8.
    const concede = (side: SidePlan) => {
      for (const [id, spell] of spells) if (spell.side === side && spell.from < index && index < spell.until) line(id)!.goals_conceded += 1;
    };
    switch (e.type) {
      case 'goal':
      case 'penalty':
        if (scorerSide === plan.home) home += 1;
        else away += 1;
        // The assertion holds as long as events name players with a spell, which MatchState
        // ensures by drawing them from those on the pitch.
        line(e.player_id)!.goals += 1;
        if (e.related_player_id) line(e.related_player_id)!.assists += 1;
        if (e.type === 'penalty') {
          const won = line(e.won_by);
          if (won) won.won_penalty += 1;
          const committed = line(e.committed_by);
          if (committed) committed.committed_penalty += 1;
        }
        concede(otherSide(scorerSide));
        break;
      // The event carries the culprit's club, so the goal goes to the opponent and his own side
      // concedes, himself included.
      case 'own-goal':
        if (scorerSide === plan.home) away += 1;
        else home += 1;
        line(e.player_id)!.own_goals += 1;
        concede(scorerSide);
        break;
      case 'missed_penalty': {
        line(e.player_id)!.missed_penalty += 1;
        const won = line(e.won_by);
        if (won) won.won_penalty += 1;
        const committed = line(e.committed_by);
        if (committed) committed.committed_penalty += 1;
        const keeper = line(e.saved_by);
        if (keeper) keeper.saved_penalty += 1;
        break;
      }
      case 'yellowcard':
        line(e.player_id)!.yellow += 1;
        break;
      case 'redcard':
      // A second booking adds a red and leaves the earlier yellow in place, so such a player ends
      // with one of each.
      case 'yellowred':
        line(e.player_id)!.red += 1;
        break;
      case 'substitution':
        break;
    }
  });

  const statsOf = new Map<string, PlayerStatsRecord>();
  for (const [id, l] of lines) {
    const extras = plan.extras[id];
    const planned = plan.minutes[id] ?? 0;
    // The planned counts cover his whole stay, so they are scaled by the part already played: 45
    // of 90 minutes gives 0.5, and 40 passes show as 20. With no planned minutes the share is 0,
    // which avoids a division by zero.
    const share = planned > 0 ? Math.min(1, l.minutes / planned) : 0;
    const cut = (n: number | undefined) => Math.round((n ?? 0) * share);
    const penalties = events.filter((e) => e.player_id === id && (e.type === 'penalty' || e.type === 'missed_penalty'));
    // Scored penalties are already in goals, so just the saved ones are added. One goal, two other
    // shots on target and a saved penalty make 4; a miss the keeper did not save goes into the
    // total shots alone.
    const onGoal = l.goals + cut(extras?.shots_on) + penalties.filter((e) => e.type === 'missed_penalty' && e.saved_by).length;
    const passes = cut(extras?.passes);
    const crosses = cut(extras?.crosses);
    const dribbles = cut(extras?.dribbles_attempts);
    const duels = cut(extras?.duels_total);
    // The cut counts are written back to the line because bonusSystemValue and scoreLine read it
    // afterwards; this loop has to run before them.
    l.saves = cut(extras?.saves);
    l.key_passes = cut(extras?.key_passes);
    l.tackles = cut(extras?.tackles);
    l.clearances = cut(extras?.clearances);
    l.passes = passes;
    // Accuracies are percentages and are not scaled, but stay 0 until there is a pass or cross to
    // measure. Successes are capped by their attempts.
    statsOf.set(id, {
      shots_shots_total: onGoal + cut(extras?.shots_off) + penalties.filter((e) => e.type === 'missed_penalty' && !e.saved_by).length,
      shots_shots_on_goal: onGoal,
      goals_scored: l.goals,
      goals_conceded: l.goals_conceded,
      goals_assists: l.assists,
      fouls_drawn: cut(extras?.fouls_drawn) + l.won_penalty,
      fouls_committed: cut(extras?.fouls_committed) + l.committed_penalty,
      cards_yellowcards: l.yellow,
      cards_redcards: l.red,
      passing_total_crosses: crosses,
      passing_crosses_accuracy: crosses > 0 ? (extras?.crosses_accuracy ?? 0) : 0,
      passing_passes: passes,
      passing_passes_accuracy: passes > 0 ? (extras?.passes_accuracy ?? 0) : 0,
      passing_key_passes: l.key_passes,
      dribbles_attempts: dribbles,
      dribbles_success: Math.min(dribbles, cut(extras?.dribbles_success)),
      duels_total: duels,
      duels_won: Math.min(duels, cut(extras?.duels_won)),
      other_offsides: cut(extras?.offsides),
      other_saves: l.saves,
      other_pen_scored: penalties.filter((e) => e.type === 'penalty').length,
      other_pen_missed: l.missed_penalty,
      other_pen_saved: l.saved_penalty,
      other_pen_committed: l.committed_penalty,
      other_pen_won: l.won_penalty,
      other_hit_woodwork: cut(extras?.hit_woodwork),
      other_tackles: l.tackles,
      other_blocks: cut(extras?.blocks),
      other_interceptions: cut(extras?.interceptions),
      other_clearances: l.clearances,
      other_minutes_played: l.minutes,
      other_dispossesed: cut(extras?.dispossessed),
    });
  }

  const values = new Map([...lines].map(([id, l]) => [id, bonusSystemValue(l)]));
  // Takes the values of both sides together, so bonus points can move between players while the
  // match is live.
  const bonus = bonusPoints(values);
  const players: ParticipantRecord[] = [...spells].map(([id, spell]) => ({
    player_id: id,
    club_guid: spell.side.club_guid,
    in_play: inPlays.get(id)!,
    scores: scoreLine(lines.get(id)!, values.get(id) ?? 0, bonus.get(id) ?? 0),
    stats: statsOf.get(id) ?? null,
  }));

  // Team counts without a player behind them follow the match clock: at minute 30 the share is a
  // third, so 6 planned corners show as 2.
  const share = now / 90;
  // Adds up the players' own stats where they exist, so team and player figures agree. Free kicks
  // are the fouls committed by the other side.
  const teamStats = (side: SidePlan): TeamStatsRecord => {
    const mine = players.filter((p) => p.club_guid === side.club_guid).map((p) => p.stats!);
    const theirs = players.filter((p) => p.club_guid !== side.club_guid).map((p) => p.stats!);
    const sum = (list: PlayerStatsRecord[], key: keyof PlayerStatsRecord) => list.reduce((a, s) => a + s[key], 0);
    const shots = sum(mine, 'shots_shots_total');
    const onGoal = sum(mine, 'shots_shots_on_goal');
    // A quarter of the shots not on target count as blocked and the rest as off goal: 10 shots
    // with 4 on target give 2 blocked and 4 off, and the parts still add up to 10.
    const blocked = Math.round((shots - onGoal) * 0.25);
    const passes = sum(mine, 'passing_passes');
    // Weighs each player's accuracy by his passes: 20 at 80% and 10 at 50% give 16 + 5 = 21
    // accurate, shown as 70%.
    const accurate = Math.round(mine.reduce((a, s) => a + (s.passing_passes * s.passing_passes_accuracy) / 100, 0));
    // Counts shown events of the given types for the club; despite its name it also serves for
    // substitutions.
    const cards = (types: string[]) => events.filter((e) => e.club_guid === side.club_guid && types.includes(e.type)).length;
    const cut = (n: number) => Math.round(n * share);
    return {
      shots_total: shots,
      shots_ongoal: onGoal,
      shots_offgoal: shots - onGoal - blocked,
      shots_blocked: blocked,
      shots_insidebox: Math.round(shots * 0.62),
      shots_outsidebox: shots - Math.round(shots * 0.62),
      passes_total: passes,
      passes_accurate: accurate,
      passes_percentage: passes > 0 ? Math.round((accurate / passes) * 100) : 0,
      attacks_attacks: cut(side.team.attacks),
      attacks_dangerous_attacks: cut(side.team.dangerous_attacks),
      fouls: sum(mine, 'fouls_committed'),
      corners: cut(side.team.corners),
      offsides: sum(mine, 'other_offsides'),
      possessiontime: side === plan.home ? plan.possession : 100 - plan.possession,
      yellowcards: cards(['yellowcard']),
      redcards: cards(['redcard', 'yellowred']),
      saves: sum(mine, 'other_saves'),
      substitutions: cards(['substitution']),
      goal_kick: cut(side.team.goal_kick),
      goal_attempts: shots,
      free_kick: sum(theirs, 'fouls_committed'),
      throw_in: cut(side.team.throw_in),
      ball_safe: cut(side.team.ball_safe),
    };
  };

  return {
    status,
    home_score: home,
    away_score: away,
    play_time: playTimeAt(plan, elapsed),
    events: events.map(eventRecord),
    home_stats: teamStats(plan.home),
    away_stats: teamStats(plan.away),
    players,
  };
}
