// Season totals of each player: his scores and statistics over the closed gameweeks.
import { PLAYER_STAT_KEYS, type PlayerStatsRecord } from './projection-records';
import { sumScores, type Scores } from './scoring';
import type { ScoredAppearance, SeasonTotals } from './season-store';

/**
 * Maps each percentage to the count of attempts behind it. Keys listed here are left out of the
 * plain sum.
 */
const WEIGHTED: Partial<Record<keyof PlayerStatsRecord, keyof PlayerStatsRecord>> = {
  passing_passes_accuracy: 'passing_passes',
  passing_crosses_accuracy: 'passing_total_crosses',
};

/** Adds statistics up; the two accuracy percentages become means weighted by their attempts. */
export function sumStats(list: readonly PlayerStatsRecord[]): PlayerStatsRecord {
  const sum = Object.fromEntries(PLAYER_STAT_KEYS.map((k) => [k, 0])) as PlayerStatsRecord;
  for (const s of list) for (const key of PLAYER_STAT_KEYS) if (!(key in WEIGHTED)) sum[key] += s[key] ?? 0;
  // Runs after the plain sums because it divides by the finished attempt totals.
  for (const [key, base] of Object.entries(WEIGHTED) as Array<[keyof PlayerStatsRecord, keyof PlayerStatsRecord]>) {
    const attempts = sum[base];
    // 80% of 50 passes and 60% of 10 give 4600 / 60, rounded to 77, where a plain mean would say
    // 70. Without attempts the result is 0 instead of a division by zero.
    sum[key] = attempts > 0 ? Math.round(list.reduce((a, s) => a + (s[key] ?? 0) * (s[base] ?? 0), 0) / attempts) : 0;
  }
  return sum;
}

/**
 * Counts every appearance it is given, so the caller must pass only those of closed gameweeks.
 */
export function seasonTotals(appearances: readonly ScoredAppearance[]): Map<string, SeasonTotals> {
  const byPlayer = new Map<string, { scores: Scores[]; stats: PlayerStatsRecord[] }>();
  for (const a of appearances) {
    const entry = byPlayer.get(a.player_id) ?? { scores: [], stats: [] };
    // Scores and statistics are skipped separately when null, and the player still gets an entry,
    // built from whatever lists he has.
    if (a.scores_json) entry.scores.push(JSON.parse(a.scores_json) as Scores);
    if (a.stats_json) entry.stats.push(JSON.parse(a.stats_json) as PlayerStatsRecord);
    byPlayer.set(a.player_id, entry);
  }
  const totals = new Map<string, SeasonTotals>();
  for (const [id, { scores, stats }] of byPlayer) {
    const s = sumScores(scores);
    const st = sumStats(stats);
    totals.set(id, {
      score_total: s.total,
      performance: s.performance,
      bonus_system: s.details.bonus_system,
      cards_yellow: s.data.cards.yellow,
      cards_red: s.data.cards.red,
      goals_scored: st.goals_scored,
      goals_assists: st.goals_assists,
      minutes_played: st.other_minutes_played,
      scores_json: JSON.stringify(s),
      stats_json: JSON.stringify(st),
    });
  }
  return totals;
}
