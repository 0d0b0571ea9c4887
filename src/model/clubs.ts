// Clubs of the season, by the number the football data carries for them (`club_guid`). The shirt,
// crest and club pictures are picked by the same numbers and codes.

export const CLUB_CODES: Readonly<Record<number, string>> = {
  37: 'ROM',
  43: 'LAZ',
  102: 'GEN',
  109: 'FIO',
  113: 'ACM',
  267: 'VEN',
  345: 'SPE',
  346: 'UDI',
  397: 'EMP',
  522: 'SAM',
  585: 'CAG',
  597: 'NAP',
  613: 'TOR',
  625: 'JUV',
  708: 'ATA',
  1123: 'VER',
  2714: 'SAS',
  2930: 'INT',
  7743: 'SAL',
  8513: 'BOL',
};

/** The three-letter code of a club number, or the empty text for a club outside the season. */
export function clubCode(clubGuid: number | null | undefined): string {
  if (clubGuid === null || clubGuid === undefined) return '';
  return CLUB_CODES[clubGuid] ?? '';
}
