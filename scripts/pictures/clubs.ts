// Club colours for our own kit and crest drawings: each club's traditional colours, nothing more.
// The clubs of the current season carry their three-letter code; the few further numbers are clubs
// that earlier seasons' records still refer to (goalkeeper shirts and crests only).

export type Pattern = 'solid' | 'stripes' | 'halves' | 'band' | 'cross' | 'vee';

/**
 * What the drawings need to know about one club. Records are found by `guid`, and both `guid` and
 * `initials` end up in picture file names.
 */
export interface ClubKit {
  /**
   * Must be unique in `CLUBS`: the lookup returns the first match, so a second record with the
   * same number would never be used.
   */
  guid: number;
  /**
   * Names the stadium picture, as in `club_ROM.png`; two field clubs sharing a code would write to
   * the same file.
   */
  initials: string;
  /**
   * Goes together with the number of `colours`: in the table `solid` has one, `stripes`, `halves`,
   * `cross` and `vee` have two, and `band` has three or five.
   */
  pattern: Pattern;
  /** Main colours: the body (and the second stripe, half or band colours). */
  colours: readonly string[];
  trim: string;
  /** Goalkeeper shirt colour. */
  keeper: string;
  /**
   * Set on every `stripes` record in the table, from 10 to 18, and on no other pattern.
   */
  stripeWidth?: number;
}

/**
 * The order carries no meaning for lookups, which go by number. A club needs a record here before
 * its number may enter any of the lists below. Every record has a `keeper` colour because the type
 * demands it, even 97 and 4070, which appear only among the crests.
 */
export const CLUBS: readonly ClubKit[] = [
  { guid: 37, initials: 'ROM', pattern: 'solid', colours: ['#8e1f2f'], trim: '#f0bc42', keeper: '#2f9e57' },
  { guid: 43, initials: 'LAZ', pattern: 'solid', colours: ['#87cdee'], trim: '#ffffff', keeper: '#f28c28' },
  { guid: 102, initials: 'GEN', pattern: 'halves', colours: ['#a01f2a', '#142a5c'], trim: '#ffffff', keeper: '#e6d22a' },
  { guid: 109, initials: 'FIO', pattern: 'solid', colours: ['#5b2b82'], trim: '#ffffff', keeper: '#f28c28' },
  { guid: 113, initials: 'ACM', pattern: 'stripes', colours: ['#d7141a', '#111111'], trim: '#111111', keeper: '#e6d22a', stripeWidth: 14 },
  { guid: 267, initials: 'VEN', pattern: 'band', colours: ['#141414', '#e8742a', '#1f7a45'], trim: '#e8742a', keeper: '#6a6f78' },
  { guid: 345, initials: 'SPE', pattern: 'solid', colours: ['#f4f4f4'], trim: '#141414', keeper: '#2f9e57' },
  { guid: 346, initials: 'UDI', pattern: 'stripes', colours: ['#111111', '#f4f4f4'], trim: '#111111', keeper: '#e6d22a', stripeWidth: 10 },
  { guid: 397, initials: 'EMP', pattern: 'solid', colours: ['#0a5bb0'], trim: '#ffffff', keeper: '#f28c28' },
  { guid: 522, initials: 'SAM', pattern: 'band', colours: ['#1b5497', '#ffffff', '#d01f2a', '#111111', '#ffffff'], trim: '#ffffff', keeper: '#e6d22a' },
  { guid: 585, initials: 'CAG', pattern: 'halves', colours: ['#c8102e', '#0b2d6b'], trim: '#ffffff', keeper: '#6a6f78' },
  { guid: 597, initials: 'NAP', pattern: 'solid', colours: ['#1894d6'], trim: '#ffffff', keeper: '#2f9e57' },
  { guid: 613, initials: 'TOR', pattern: 'solid', colours: ['#8a1e03'], trim: '#ffffff', keeper: '#e6d22a' },
  { guid: 625, initials: 'JUV', pattern: 'stripes', colours: ['#111111', '#f4f4f4'], trim: '#111111', keeper: '#f28c28', stripeWidth: 18 },
  { guid: 708, initials: 'ATA', pattern: 'stripes', colours: ['#1e71b8', '#111111'], trim: '#111111', keeper: '#2f9e57', stripeWidth: 14 },
  { guid: 1123, initials: 'VER', pattern: 'solid', colours: ['#0b2a6f'], trim: '#ffd400', keeper: '#6a6f78' },
  { guid: 2714, initials: 'SAS', pattern: 'stripes', colours: ['#00a651', '#111111'], trim: '#111111', keeper: '#e6d22a', stripeWidth: 14 },
  { guid: 2930, initials: 'INT', pattern: 'stripes', colours: ['#0a5eb0', '#111111'], trim: '#111111', keeper: '#2f9e57', stripeWidth: 14 },
  { guid: 7743, initials: 'SAL', pattern: 'solid', colours: ['#701a35'], trim: '#ffffff', keeper: '#2f9e57' },
  { guid: 8513, initials: 'BOL', pattern: 'stripes', colours: ['#a51d2d', '#1a2f57'], trim: '#ffffff', keeper: '#f28c28', stripeWidth: 16 },
  { guid: 89, initials: 'PAR', pattern: 'cross', colours: ['#f4f4f4', '#111111'], trim: '#111111', keeper: '#f28c28' },
  { guid: 97, initials: 'BRE', pattern: 'vee', colours: ['#1c4fa0', '#ffffff'], trim: '#ffffff', keeper: '#2f9e57' },
  { guid: 394, initials: 'LEC', pattern: 'stripes', colours: ['#f6d21c', '#c8102e'], trim: '#c8102e', keeper: '#1b1b1b', stripeWidth: 14 },
  { guid: 398, initials: 'CRO', pattern: 'stripes', colours: ['#c8102e', '#0b2d6b'], trim: '#ffffff', keeper: '#e6d22a', stripeWidth: 14 },
  { guid: 563, initials: 'BEN', pattern: 'halves', colours: ['#f6d21c', '#c8102e'], trim: '#ffffff', keeper: '#2f9e57' },
  { guid: 4070, initials: 'FRO', pattern: 'solid', colours: ['#f6d21c'], trim: '#0b2d6b', keeper: '#2f9e57' },
  { guid: 7790, initials: 'MON', pattern: 'solid', colours: ['#d0102a'], trim: '#ffffff', keeper: '#1b1b1b' },
  { guid: 10729, initials: 'CRE', pattern: 'stripes', colours: ['#8c8f93', '#c8102e'], trim: '#c8102e', keeper: '#e6d22a', stripeWidth: 14 },
];

/** Club numbers with a field shirt, a goalkeeper shirt and a crest, as the application asks for them. */
export const FIELD_SHIRTS = [37, 43, 102, 109, 113, 267, 345, 346, 397, 522, 585, 597, 613, 625, 708, 1123, 2714, 2930, 7743, 8513];
/**
 * Extends the field list, so a new field club gets its goalkeeper shirt without a second edit.
 * Crests are listed on their own because the two sets differ: 394 has a goalkeeper shirt but no
 * crest, while 97 and 4070 have a crest but no shirt.
 */
export const KEEPER_SHIRTS = [...FIELD_SHIRTS, 89, 394, 398, 563, 7790, 10729];
/**
 * Written out in full, so a club added to the field shirts must be added here as well to get a
 * crest.
 */
export const CRESTS = [37, 43, 89, 97, 102, 109, 113, 267, 345, 346, 397, 398, 522, 563, 585, 597, 613, 625, 708, 1123, 2714, 2930, 4070, 7743, 7790, 8513, 10729];
/** The season's clubs by three-letter code, one stadium picture each. */
export const SEASON_CODES = FIELD_SHIRTS.map((guid) => club(guid).initials);

/**
 * Has to stay a function declaration: `SEASON_CODES` calls it above this point while the module
 * loads, which works only because declarations are hoisted. `CLUBS` must likewise stay above that
 * call.
 */
export function club(guid: number): ClubKit {
  const found = CLUBS.find((c) => c.guid === guid);
  // Throwing keeps a club without colours from being drawn as something else. For a number in
  // `FIELD_SHIRTS` the error comes while the module loads, through `SEASON_CODES`, so every
  // importer fails at once.
  if (!found) throw new Error(`no colours for club ${guid}`);
  return found;
}
