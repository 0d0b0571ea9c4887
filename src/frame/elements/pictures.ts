const env: Record<string, string | undefined> =
  (import.meta as { env?: Record<string, string | undefined> }).env ?? {};

/**
 * Address of a picture shipped under public/img. Every picture lives there beside the page and the path
 * follows the build's base, so it holds on every route of a browser build ("/") and inside the phone
 * shell, whose page is a local file ("./").
 */
export function imagePath(name: string): string {
  return `${env.BASE_URL ?? '/'}img/${name}`;
}

// Which club numbers have their own drawings; any other club falls back to the plain pictures.
const FIELD_SHIRTS = new Set([
  37, 43, 102, 109, 113, 267, 345, 346, 397, 522, 585, 597, 613, 625, 708, 1123, 2714, 2930, 7743, 8513,
]);
const GOALKEEPER_SHIRTS = new Set([...FIELD_SHIRTS, 89, 394, 398, 563, 7790, 10729]);
const CRESTS = new Set([
  37, 43, 89, 97, 102, 109, 113, 267, 345, 346, 397, 398, 522, 563, 585, 597, 613, 625, 708, 1123, 2714, 2930, 4070,
  7743, 7790, 8513, 10729,
]);

function clubNumber(club: number | string | null | undefined): number | null {
  if (club === null || club === undefined || club === '') return null;
  const n = Number(club);
  return Number.isInteger(n) ? n : null;
}

export function shirtFile(position: string | null | undefined, club: number | string | null | undefined): string {
  const keeper = position === 'GK';
  const n = clubNumber(club);
  if (keeper) return n !== null && GOALKEEPER_SHIRTS.has(n) ? `gk_shirt_${n}.png` : 'gk_plain.png';
  return n !== null && FIELD_SHIRTS.has(n) ? `shirt_${n}.png` : 'plain.png';
}

/** The crest picture of a club, or undefined for a club we have no crest for. */
export function crestPicture(club: number | string | null | undefined): string | undefined {
  const n = clubNumber(club);
  return n !== null && CRESTS.has(n) ? imagePath(`crests_${n}.png`) : undefined;
}
