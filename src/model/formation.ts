// The shapes a starting eleven may take, shared by the client's substitution controls and the service's
// checks and automatic substitutions.
import type { Position } from './constants';

/** Fewest and most starters of each position. */
export const FORMATION_LIMITS: Readonly<Record<Position, readonly [number, number]>> = {
  GK: [1, 1],
  D: [3, 5],
  M: [3, 5],
  FW: [1, 3],
};

/** True when eleven starters with these counts per position make a formation the game allows. */
export function isValidFormation(counts: Readonly<Partial<Record<Position, number>>>): boolean {
  return (Object.entries(FORMATION_LIMITS) as Array<[Position, readonly [number, number]]>).every(
    ([position, [min, max]]) => (counts[position] ?? 0) >= min && (counts[position] ?? 0) <= max,
  );
}
