// What the player screen shows, worked out from the season's records without any view: age, live
// score, the radar's points, the season statistics lists and the rows of the gameweeks table.
import { clubCode } from '@/model';
import type { Player, PlayerFixture, PlayerGameweek, ScoreDetails } from '@/model';

type Maybe<T> = T | null | undefined;

const BIRTHDATE = /^(\d{2})\/(\d{2})\/(\d{4})$/;

/**
 * Completed years from a "DD/MM/YYYY" birthdate to `today` (the device's local date). Null when the
 * text is not a real date in that form (31/02, 00/13, free text) or lies after today, so the screen
 * can say "not available" instead of showing NaN or a negative age.
 */
export function ageOn(birthdate: Maybe<string>, today: Date): number | null {
  const match = BIRTHDATE.exec(birthdate?.trim() ?? '');
  if (!match) return null;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const born = new Date(year, month - 1, day);
  // The Date constructor rolls 31/02 over into March; a real date comes back unchanged.
  if (born.getFullYear() !== year || born.getMonth() !== month - 1 || born.getDate() !== day) return null;
  const [y, m, d] = [today.getFullYear(), today.getMonth() + 1, today.getDate()];
  const age = y - year - (m < month || (m === month && d < day) ? 1 : 0);
  return age < 0 ? null : age;
}

/**
 * The season score as it stands now: the season total, plus the current gameweek's fixture points
 * while that gameweek is not yet closed into the total.
 */
export function liveSeasonScore(
  player: Pick<Player, 'scores' | 'closed_gameweek' | 'gameweeks'>,
  currentNumber: Maybe<number>,
): number {
  const season = player.scores?.total ?? 0;
  if (currentNumber === null || currentNumber === undefined) return season;
  const entry = player.gameweeks?.find((g) => g.gameweek === currentNumber);
  if (!entry || player.closed_gameweek === currentNumber) return season;
  const live = (entry.playerFixtures ?? []).reduce((sum, f) => sum + (f.scores?.total ?? 0), 0);
  return season + live;
}

type DetailField = keyof Omit<ScoreDetails, '__typename'>;

/** The six axes of a position's radar, in drawing order. */
export const RADAR_AXES: Readonly<Record<string, readonly DetailField[]>> = {
  GK: ['saves', 'bonus_system', 'cards', 'clean_sheets', 'playing_bonus', 'in_formation'],
  D: ['cards', 'bonus_system', 'clean_sheets', 'goals', 'playing_bonus', 'in_formation'],
  M: ['assists', 'bonus_system', 'goals', 'clean_sheets', 'playing_bonus', 'in_formation'],
  FW: ['goals', 'assists', 'bonus_system', 'cards', 'playing_bonus', 'in_formation'],
};

export interface RadarPoint {
  /** The axis: the field's translated name, "* " before it when the points were lost. */
  label: string;
  field: DetailField;
  /** The size of the points won or lost on that axis. */
  scores: number;
  negative: boolean;
  /** The same axis for the median player of the position, when asked for. */
  median?: number;
}

/** One point per axis of the player's position; a player without details gets zeros. */
export function radarPoints(
  position: Maybe<string>,
  details: Maybe<ScoreDetails>,
  translate: (key: string) => string,
  median?: Maybe<ScoreDetails>,
): RadarPoint[] {
  const axes = RADAR_AXES[position ?? ''] ?? [];
  return axes.map((field) => {
    const value = details?.[field] ?? 0;
    const negative = value < 0;
    const point: RadarPoint = {
      label: `${negative ? '* ' : ''}${translate(field)}`,
      field,
      scores: Math.abs(value),
      negative,
    };
    if (median) point.median = Math.abs(median[field] ?? 0);
    return point;
  });
}

/**
 * The scale's top: the largest value drawn. A player without points has six zeros, and a scale that
 * ends at 0 has nothing to divide by, so it then ends at 1.
 */
export function radarMaxValue(points: readonly RadarPoint[]): number {
  const largest = Math.max(0, ...points.flatMap((p) => [p.scores, p.median ?? 0]));
  return largest > 0 ? largest : 1;
}

/**
 * An axis label broken at spaces into lines of at most `width` characters, so that labels beside the
 * chart stay within a phone's width; a word longer than that keeps a line of its own.
 */
export function radarLabelLines(label: string, width = 10): string[] {
  const lines: string[] = [];
  for (const word of label.split(/\s+/).filter(Boolean)) {
    const last = lines[lines.length - 1];
    if (last !== undefined && last.length + 1 + word.length <= width) lines[lines.length - 1] = `${last} ${word}`;
    else lines.push(word);
  }
  return lines;
}

export type Season = 'current' | 'prev';

/** Last season's list first only at the very start of a season, when this one has nothing yet. */
export function initialSeason(hasPrevSeason: boolean, currentNumber: Maybe<number>): Season {
  return hasPrevSeason && currentNumber === 1 ? 'prev' : 'current';
}

/** Last season's counters as read through the aliases: this season's names where they exist. */
export type PrevSeasonRead = Record<string, Maybe<number> | string>;

interface StatLine {
  title: string;
  current?: string;
  prev?: string;
  goalkeepers?: boolean;
}

const STAT_LINES: readonly StatLine[] = [
  { title: 'saves', current: 'other_saves', prev: 'other_saves', goalkeepers: true },
  { title: 'saved_penalty', current: 'other_pen_saved', prev: 'other_pen_saved', goalkeepers: true },
  { title: 'goals', current: 'goals_scored', prev: 'goals_scored' },
  { title: 'assists', current: 'goals_assists', prev: 'goals_assists' },
  { title: 'shots_total', current: 'shots_shots_total' },
  { title: 'shots_on_goal', current: 'shots_shots_on_goal' },
  { title: 'scored_penalties', prev: 'other_pen_scored' },
  { title: 'mins_played', current: 'other_minutes_played', prev: 'other_minutes_played' },
  { title: 'passes', current: 'passing_passes', prev: 'passing_passes' },
  { title: 'passes_accuracy', current: 'passing_passes_accuracy', prev: 'passing_passes_accuracy' },
  { title: 'key_passes', prev: 'key_passes', goalkeepers: true },
  { title: 'offsides', current: 'other_offsides' },
  { title: 'fouls_drawn', current: 'fouls_drawn' },
  { title: 'fouls_commited', current: 'fouls_committed' },
  { title: 'yellowcards', current: 'cards_yellowcards', prev: 'yellowcards' },
  { title: 'redcards', current: 'cards_redcards', prev: 'cards_redcards' },
  { title: 'apparence', prev: 'apparence' },
  { title: 'in_formation', prev: 'in_formation' },
  { title: 'substitution_in', prev: 'substitute_in' },
  { title: 'substitution_out', prev: 'substitute_out' },
];

export interface StatRow {
  title: string;
  value: number;
}

/** The chosen season's list: the season's own rows, goalkeeper rows only for goalkeepers, missing as 0. */
export function seasonStatRows(
  position: Maybe<string>,
  season: Season,
  stats: Maybe<Readonly<Record<string, unknown>>>,
): StatRow[] {
  const goalkeeper = position === 'GK';
  return STAT_LINES.flatMap((line) => {
    const field = line[season];
    if (!field || (line.goalkeepers && !goalkeeper)) return [];
    const value = stats?.[field];
    return [{ title: line.title, value: typeof value === 'number' ? value : 0 }];
  });
}

// Arabic words carry the article "ال" in front: their first letters would all be alef and every
// header would read the same, so the initial is taken after the article.
const ARABIC_ARTICLE = /^\u0627\u0644(?=\p{L})/u;

/** The first letter of each word, in upper case, written together. */
export function initials(text: string): string {
  return text
    .split(/\s+/)
    .filter(Boolean)
    .map((word) => Array.from(word.replace(ARABIC_ARTICLE, ''))[0]!.toLocaleUpperCase())
    .join('');
}

export interface OpponentCell {
  text: string;
  className: string;
}

/** The table's opponent: lower case when the opponent plays at home, upper case otherwise. */
export function matchOpponent(opponent: PlayerFixture['opponent']): OpponentCell {
  const code = clubCode(opponent?.club_guid);
  return {
    text: opponent?.side === 'home' ? code.toLowerCase() : code.toUpperCase(),
    className: `label-${code.toLowerCase()}`,
  };
}

export interface GameweekRow {
  key: string;
  gameweek: Maybe<number>;
  opponent: OpponentCell;
  /** "home - away", or "-" while the match has no score. */
  result: string;
  total: number;
  /** The price that gameweek, in hundredths; null when unknown. */
  price: number | null;
  minutes: number;
  goals: number;
  assists: number;
  cleanSheets: number;
  goalsConceded: number;
  yellow: number;
  red: number;
  saves: number;
  bonus: number;
}

const zero = (value: Maybe<number>): number => value ?? 0;

/** One row per fixture of every gameweek entry, in the service's order; a rest gives no row. */
export function gameweekRows(gameweeks: Maybe<readonly PlayerGameweek[]>): GameweekRow[] {
  return (gameweeks ?? []).flatMap((entry) =>
    (entry.playerFixtures ?? []).map((f) => {
      const home = f.fixture?.home_team?.score;
      const away = f.fixture?.away_team?.score;
      const data = f.scores?.data;
      const price = entry.market?.current_price;
      return {
        key: f.id,
        gameweek: entry.gameweek,
        opponent: matchOpponent(f.opponent),
        result: home === null || home === undefined ? '-' : `${home} - ${away ?? 0}`,
        total: zero(f.scores?.total),
        price: price ? price : null,
        minutes: zero(f.stats?.other_minutes_played),
        goals: zero(data?.goals),
        assists: zero(data?.assists),
        cleanSheets: zero(f.scores?.details?.clean_sheets),
        goalsConceded: zero(f.scores?.details?.goals_conceded),
        yellow: zero(data?.cards?.yellow),
        red: zero(data?.cards?.red),
        saves: zero(data?.saves),
        bonus: zero(data?.bonus_system),
      };
    }),
  );
}
