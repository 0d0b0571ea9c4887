// What the score summary, the statistics panels and the gameweek sheet show, worked out from the
// service's records without any view.
import { clubCode } from '@/model';
import type { PlayerFixture, PlayerGameweek, PlayerStats, Scores } from '@/model';

export interface ScoreRow {
  key: string;
  value: number | null | undefined;
  total: boolean;
}

/**
 * The rows of a score summary: the total, then every non-zero detail in the order the service sent
 * them. Null when there is nothing to summarise: no record, or a player without points yet (total
 * null). A record with no fields at all still gets its total row, with no value.
 */
export function scoreRows(scores: Scores | null | undefined): ScoreRow[] | null {
  if (!scores || scores.total === null) return null;
  const rows: ScoreRow[] = [{ key: 'total', value: scores.total, total: true }];
  for (const [key, value] of Object.entries(scores.details ?? {})) {
    if (key === '__typename' || value === null || value === undefined || value === 0) continue;
    rows.push({ key, value: value as number, total: false });
  }
  return rows;
}

type StatField = keyof Omit<PlayerStats, '__typename'>;

export interface StatsPanel {
  heading: string;
  rows: ReadonlyArray<readonly [title: string, field: StatField]>;
}

/** The same four panels for every position. */
export const STATS_PANELS: readonly StatsPanel[] = [
  {
    heading: 'defense',
    rows: [
      ['goals_conceded', 'goals_conceded'],
      ['duels_total', 'duels_total'],
      ['duels_won', 'duels_won'],
      ['tackles', 'other_tackles'],
      ['clearances', 'other_clearances'],
      ['dispossessed', 'other_dispossesed'],
      ['interceptions', 'other_interceptions'],
      ['blocks', 'other_blocks'],
      ['saves', 'other_saves'],
      ['pen_saved', 'other_pen_saved'],
    ],
  },
  {
    heading: 'attack',
    rows: [
      ['goals', 'goals_scored'],
      ['shots_on_goal', 'shots_shots_on_goal'],
      ['shots_total', 'shots_shots_total'],
      ['dribbles_attempts', 'dribbles_attempts'],
      ['dribbles_success', 'dribbles_success'],
      ['offsides', 'other_offsides'],
      ['pen_scored', 'other_pen_scored'],
      ['pen_won', 'other_pen_won'],
      ['pen_missed', 'other_pen_missed'],
    ],
  },
  {
    heading: 'distribution',
    rows: [
      ['assist', 'goals_assists'],
      ['total_crosses', 'passing_total_crosses'],
      ['crosses_accuracy', 'passing_crosses_accuracy'],
      ['passes', 'passing_passes'],
      ['passes_accuracy', 'passing_passes_accuracy'],
      ['key_passes', 'passing_key_passes'],
    ],
  },
  {
    heading: 'discipline',
    rows: [
      ['fouls_drawn', 'fouls_drawn'],
      ['fouls_committed', 'fouls_committed'],
      ['yellowcards', 'cards_yellowcards'],
      ['redcards', 'cards_redcards'],
    ],
  },
];

/** The fixture a gameweek sheet opens on: the caller's, else the gameweek's first, else none. */
export function initialFixtureId(
  gameweek: Pick<PlayerGameweek, 'playerFixtures'> | null | undefined,
  given?: string | null,
): string | null {
  if (given !== undefined && given !== null && given !== '') return given;
  return gameweek?.playerFixtures?.[0]?.fixture_id ?? null;
}

/**
 * Points and statistics of the chosen fixture. Null when none is chosen; a fixture id the gameweek
 * does not hold gives empty records, so the summary shows its bare total row.
 */
export function chosenFixtureRecords(
  gameweek: Pick<PlayerGameweek, 'playerFixtures'> | null | undefined,
  fixtureId: string | null,
): { scores: Scores | null | undefined; stats: PlayerStats | null | undefined } | null {
  if (fixtureId === null) return null;
  const fixture: PlayerFixture | undefined = gameweek?.playerFixtures?.find(
    (f) => f.fixture_id === fixtureId,
  );
  if (!fixture) return { scores: {}, stats: {} };
  return { scores: fixture.scores, stats: fixture.stats };
}

export interface OpponentLabel {
  text: string;
  className: string;
}

/** The info header's opponent: upper case when his club plays at home, lower case away. */
export function opponentLabel(opponent: PlayerFixture['opponent']): OpponentLabel {
  const code = clubCode(opponent?.club_guid);
  return {
    text: opponent?.side === 'home' ? code.toUpperCase() : code.toLowerCase(),
    className: `label-${code.toLowerCase()}`,
  };
}
