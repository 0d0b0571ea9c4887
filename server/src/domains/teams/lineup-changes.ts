// The rules of each line-up change: plain lines in, the changed lines out, or a refusal.
import { isValidFormation, type Position } from '@/model';
import { refuse } from '../../errors';
import type { SquadLine } from './store';

export type PlacedLine = SquadLine & { position: string };

const ROLE_IDS = [1, 2] as const;

function find(lines: readonly PlacedLine[], id: string): PlacedLine {
  const line = lines.find((l) => l.player_id === id);
  if (!line) refuse('player_not_in_team');
  return line;
}

function counts(lines: readonly PlacedLine[]): Record<Position, number> {
  const result: Record<Position, number> = { GK: 0, D: 0, M: 0, FW: 0 };
  for (const l of lines) if (l.in_formation === 1) result[l.position as Position] += 1;
  return result;
}

/**
 * Brings a bench player on for a starter. The one coming on takes the captaincy or vice-captaincy of the
 * one going off; the one going off takes the bench place of the one coming on.
 */
export function applySubstitution(lines: readonly PlacedLine[], playerIn: string, playerOut: string): PlacedLine[] {
  const coming = find(lines, playerIn);
  const going = find(lines, playerOut);
  if (coming.in_formation === 1) refuse('player_not_on_bench');
  if (going.in_formation !== 1) refuse('player_not_starter');
  if ((coming.position === 'GK') !== (going.position === 'GK')) refuse('invalid_substitution');
  const next = lines.map((l) => {
    if (l === coming) return { ...l, in_formation: 1, bencher_priority: 0, role: going.role };
    if (l === going) return { ...l, in_formation: 0, bencher_priority: coming.bencher_priority, role: null };
    return l;
  });
  if (!isValidFormation(counts(next))) refuse('invalid_substitution');
  return next;
}

/** Moves an outfield bench player to bench place 1, 2 or 3; the player who held it takes his old place. */
export function applyBencherPriority(lines: readonly PlacedLine[], playerId: string, priority: number): PlacedLine[] {
  const line = find(lines, playerId);
  if (line.in_formation === 1) refuse('player_not_on_bench');
  if (line.position === 'GK' || !Number.isInteger(priority) || priority < 1 || priority > 3) refuse('invalid_bencher_priority');
  const holder = lines.find((l) => l !== line && l.in_formation === 0 && l.position !== 'GK' && l.bencher_priority === priority);
  return lines.map((l) => {
    if (l === line) return { ...l, bencher_priority: priority };
    if (l === holder) return { ...l, bencher_priority: line.bencher_priority };
    return l;
  });
}

/**
 * Makes a starter captain (1) or vice-captain (2). Given to the holder of the other role, the two swap;
 * otherwise the previous holder loses it.
 */
export function applyRole(lines: readonly PlacedLine[], playerId: string, role: number): PlacedLine[] {
  if (!(ROLE_IDS as readonly number[]).includes(role)) refuse('invalid_role');
  const line = find(lines, playerId);
  if (line.in_formation !== 1) refuse('player_not_starter');
  const other = role === 1 ? 2 : 1;
  const swap = line.role === other;
  return lines.map((l) => {
    if (l === line) return { ...l, role };
    if (l.role === role) return { ...l, role: swap ? other : null };
    return l;
  });
}
