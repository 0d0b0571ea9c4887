/*
 * Plans a large set of matches once, while the module loads, and checks rules that hold for any
 * match instead of fixed scores. `planMatch` turns two sides and a seed into line-ups and events;
 * `projectMatch` reads such a plan at a clock value, so one plan can be viewed before, during and
 * after play. Most tests walk the shared list of plans with their final snapshots, while the last
 * ones project or plan again. The squads come from a seeded season that is built in memory and
 * never written to a database.
 */
import { describe, expect, it } from 'vitest';
import { projectLineups, projectMatch } from './projection';
import type { FixtureSnapshot } from './projection-records';
import { DETAIL_KEYS } from './scoring';
import { seasonSeed } from './seed';
import { formationCounts, matchLength, type MatchPlan, type MatchSide, type SquadMember } from './match-plan';
import { planMatch } from './simulator';

/**
 * `calendar()` is left out because only clubs and players are used; `build` returns the rows
 * without needing a database.
 */
const rows = seasonSeed({ seed: 77, now: new Date('2030-01-10T12:00:00Z') }).clubs().players().build();
const clubs = rows.clubs.map((c) => c.guid);

/**
 * Turns a club's player rows into the input of `planMatch`. The override runs last on each member,
 * so a test can change a field such as `availability` without touching the shared rows.
 */
function side(clubGuid: number, override?: (m: SquadMember) => SquadMember): MatchSide {
  const squad = rows.players
    .filter((p) => p.club_guid === clubGuid)
    .map((p) => ({ id: p.id, guid: p.guid, name: p.name, position: p.position as SquadMember['position'], rating: p.rating, availability: p.availability, number: p.number }))
    .map((m) => (override ? override(m) : m));
  return { club_guid: clubGuid, formation: '4-4-2', squad };
}

// Many matches, between every kind of pairing, so that rare events (penalties, red cards, own goals)
// all turn up.
const matches: Array<{ plan: MatchPlan; final: FixtureSnapshot }> = [];
// The pairings repeat after twenty steps, and the seed `1000 + i` is what makes the repeats
// different matches. Step 1 pairs index 1 with index 10. The two indexes differ by 6i + 3, an odd
// number, so with twenty clubs they never meet; the check matters if the number of clubs becomes
// odd.
for (let i = 0; i < 300; i += 1) {
  const home = clubs[i % clubs.length]!;
  const away = clubs[(i * 7 + 3) % clubs.length]!;
  if (home === away) continue;
  const plan = planMatch(5, 1000 + i, side(home), side(away));
  // One past the match length, because at the length itself the clock still shows the last added
  // minute.
  matches.push({ plan, final: projectMatch(plan, matchLength(plan) + 1) });
}
const allEvents = matches.flatMap((m) => m.plan.events);

describe('match simulator', () => {
  it('produces every kind of event over a few hundred matches', () => {
    const types = new Set(allEvents.map((e) => e.type));
    // The list is compared exactly: a new event type fails this as surely as one that stopped
    // turning up.
    expect([...types].sort()).toEqual(['goal', 'missed_penalty', 'own-goal', 'penalty', 'redcard', 'substitution', 'yellowcard', 'yellowred']);
  });

  it('has one goal event for every goal of the score, own goals counting for the other side', () => {
    for (const { plan, final } of matches) {
      const events = final.events!;
      // An own goal carries the club of the player who scored it, so it is looked up under the
      // opponent. With two home goals, one away goal and one home own goal, the score is 2-2.
      // Missed penalties are left out.
      const goalsOf = (club: number, other: number) =>
        events.filter((e) => (e.type === 'goal' || e.type === 'penalty') && e.club_guid === club).length +
        events.filter((e) => e.type === 'own-goal' && e.club_guid === other).length;
      expect(final.home_score).toBe(goalsOf(plan.home.club_guid, plan.away.club_guid));
      expect(final.away_score).toBe(goalsOf(plan.away.club_guid, plan.home.club_guid));
      expect(final.status).toBe('FT');
    }
  });

  it('makes the points of every player the sum of his score details', () => {
    for (const { final } of matches) {
      for (const p of final.players) {
        const scores = p.scores!;
        // Adds the details up again from the projected scores instead of calling `sumDetails`, so
        // the check does not lean on the code under test.
        expect(scores.total).toBe(DETAIL_KEYS.reduce((sum, key) => sum + scores.details[key], 0));
      }
    }
  });

  it('credits each goal, assist and card to the player of the event', () => {
    for (const { final } of matches) {
      const events = final.events!;
      for (const p of final.players) {
        // Player ids are the guid as text, while events are matched by the numeric guid.
        const guid = Number(p.player_id);
        const count = (types: string[], related = false) =>
          events.filter((e) => types.includes(e.type) && (related ? e.related_player_guid : e.player_guid) === guid).length;
        expect(p.scores!.data.goals).toBe(count(['goal', 'penalty']));
        // On goals and scored penalties the related player is the one who gets the assist.
        expect(p.scores!.data.assists).toBe(count(['goal', 'penalty'], true));
        expect(p.scores!.data.own_goals).toBe(count(['own-goal']));
        expect(p.scores!.data.cards.yellow).toBe(count(['yellowcard']));
        // A second booking counts as a red and not as another yellow. A `yellowcard` followed by a
        // `yellowred` gives yellow 1 and red 1, which costs 1 + 3 = 4 points.
        expect(p.scores!.data.cards.red).toBe(count(['redcard', 'yellowred']));
      }
    }
  });

  it('lines up eleven a side: the keeper as "GK", the outfield numbered line by line from 2 as the formation says', () => {
    for (const { plan } of matches) {
      for (const s of [plan.home, plan.away]) {
        expect(s.starters).toHaveLength(11);
        const keeper = s.starters.filter((e) => e.line_position === 'GK');
        expect(keeper).toHaveLength(1);
        const outfield = s.starters.filter((e) => e.line_position !== 'GK').sort((a, b) => a.position_index! - b.position_index!);
        // Each index from 2 to 11 must occur exactly once. In a 4-4-2 the defence holds 2 to 5,
        // the midfield 6 to 9 and the attack 10 and 11.
        expect(outfield.map((e) => e.position_index)).toEqual([2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
        const counts = formationCounts(s.formation);
        const lines = s.formation.split('-').map(Number);
        expect(lines.reduce((a, b) => a + b, 0)).toBe(10);
        expect(outfield.filter((e) => e.line_position === 'D')).toHaveLength(counts.D);
        expect(outfield.filter((e) => e.line_position === 'FW')).toHaveLength(counts.FW);
        // Defence first, attack last: the indexes of a line come before those of the next one.
        const lastIndex = (line: string) => Math.max(...outfield.filter((e) => e.line_position === line).map((e) => e.position_index!));
        const firstIndex = (line: string) => Math.min(...outfield.filter((e) => e.line_position === line).map((e) => e.position_index!));
        expect(lastIndex('D')).toBeLessThan(firstIndex('M'));
        expect(lastIndex('M')).toBeLessThan(firstIndex('FW'));
        expect(s.starters.filter((e) => e.captain)).toHaveLength(1);
        // Equal sizes mean that nobody is listed twice, neither within one list nor as both
        // starter and substitute.
        expect(new Set([...s.starters, ...s.bench].map((e) => e.player_id)).size).toBe(s.starters.length + s.bench.length);
      }
    }
  });

  it('brings on only bench players, for players on the pitch, at most five a side; nobody acts after leaving', () => {
    for (const { plan } of matches) {
      for (const s of [plan.home, plan.away]) {
        // Replays the events of one side in list order, with two sets as the state: who is on the
        // pitch and who can still come on. This works only if the plan lists its events in the
        // order they happen.
        const onPitch = new Set(s.starters.map((e) => e.player_id));
        const benched = new Set(s.bench.map((e) => e.player_id));
        let subs = 0;
        for (const e of plan.events.filter((x) => x.club_guid === s.club_guid)) {
          // `includes('card')` covers `yellowcard` and `redcard`; `yellowred` does not contain the
          // word and needs its own test.
          if (e.type === 'own-goal' || e.type === 'goal' || e.type === 'penalty' || e.type.includes('card') || e.type === 'yellowred' || e.type === 'missed_penalty') {
            expect(onPitch.has(e.player_id)).toBe(true);
          }
          if (e.related_player_id && (e.type === 'goal' || e.type === 'penalty')) expect(onPitch.has(e.related_player_id)).toBe(true);
          if (e.type === 'substitution') {
            subs += 1;
            // In a substitution `player_id` comes on and `related_player_id` goes off. The player
            // coming on leaves the bench set, and the one going off is not put back there, so
            // neither can be brought on again.
            expect(benched.has(e.player_id)).toBe(true);
            expect(onPitch.has(e.related_player_id!)).toBe(true);
            benched.delete(e.player_id);
            onPitch.delete(e.related_player_id!);
            onPitch.add(e.player_id);
          }
          // Done after the check above, so the sending-off itself passes and any later event of
          // that player fails.
          if (e.type === 'redcard' || e.type === 'yellowred') onPitch.delete(e.player_id);
        }
        expect(subs).toBeLessThanOrEqual(5);
      }
    }
  });

  it('gives the line-up pitch exactly the eleven starters of each side before kick-off, without scores', () => {
    const { plan } = matches[0]!;
    const lineups = projectLineups(plan);
    expect(lineups.status).toBe('PF');
    // Before kick-off the score is null, not 0, which tells a match not yet started from a
    // goalless one.
    expect(lineups.home_score).toBeNull();
    for (const s of [plan.home, plan.away]) {
      const players = lineups.players.filter((p) => p.club_guid === s.club_guid);
      expect(players).toHaveLength(11);
      expect(players.every((p) => p.scores === null)).toBe(true);
      // The projection gives the keeper index 1, in front of the outfield's 2 to 11.
      expect(players.filter((p) => p.in_play.position === 'GK').map((p) => p.in_play.position_index)).toEqual([1]);
    }
  });

  it('only grows towards the final state as the clock runs', () => {
    for (const { plan, final } of matches.slice(0, 40)) {
      let previous: FixtureSnapshot | null = null;
      for (let t = 0; t <= matchLength(plan) + 1; t += 7) {
        const now = projectMatch(plan, t);
        // The events so far must be the opening part of the final list: if three have happened,
        // they equal the first three. Nothing may be reordered or rewritten later.
        expect(now.events).toEqual(final.events!.slice(0, now.events!.length));
        if (previous) {
          expect(now.home_score!).toBeGreaterThanOrEqual(previous.home_score!);
          expect(now.away_score!).toBeGreaterThanOrEqual(previous.away_score!);
          // Walks the earlier players, so everyone already listed must still be found, even after
          // being replaced. New substitutes may join in between.
          for (const p of previous.players) {
            const later = now.players.find((x) => x.player_id === p.player_id)!;
            expect(later.stats!.other_minutes_played).toBeGreaterThanOrEqual(p.stats!.other_minutes_played);
            expect(later.stats!.passing_passes).toBeGreaterThanOrEqual(p.stats!.passing_passes);
          }
        }
        previous = now;
      }
    }
  });

  it('plays the halves and the break on the match clock', () => {
    const plan = matches[0]!.plan;
    const [first] = plan.added;
    // The minute shown is the one being played, so after ten full minutes it is 11.
    expect(projectMatch(plan, 10).play_time).toMatchObject({ minute: 11, injury_time: 0 });
    // The clock runs on through added time and the break. With two added minutes in the first
    // half, it is half-time at 48 and play is on again at 63.
    expect(projectMatch(plan, 45 + first + 1).status).toBe('HT');
    expect(projectMatch(plan, 45 + first + 16).status).toBe('LIVE');
    expect(projectMatch(plan, 45 + first + 16).play_time!.minute).toBeGreaterThanOrEqual(46);
    // Added time is kept apart: the minute stays at 90 and `injury_time` holds the rest.
    expect(projectMatch(plan, matchLength(plan)).play_time).toMatchObject({ minute: 90, injury_time: plan.added[1] });
  });

  it('keeps unavailable players out and is the same match for the same seed', () => {
    const [a, b] = [clubs[0]!, clubs[1]!];
    const injured = side(a).squad.slice(0, 6).map((m) => m.id);
    // Availability 3 keeps a player out of both the starters and the bench. Just the home squad is
    // changed; the away side is planned as usual.
    const plan = planMatch(9, 42, side(a, (m) => (injured.includes(m.id) ? { ...m, availability: 3 } : m)), side(b));
    expect([...plan.home.starters, ...plan.home.bench].some((e) => injured.includes(e.player_id))).toBe(false);
    // Both plans are made from freshly built sides, so equality shows that no state carries over
    // from one call to the next.
    expect(planMatch(9, 42, side(a), side(b))).toEqual(planMatch(9, 42, side(a), side(b)));
    // Just the events are compared, since another seed is not required here to change the
    // line-ups.
    expect(planMatch(9, 43, side(a), side(b)).events).not.toEqual(planMatch(9, 42, side(a), side(b)).events);
  });
});
