// How a new team lines up before its manager touches it: the most expensive goalkeeper, four defenders,
// four midfielders and two forwards start (a 4-4-2); the bench goalkeeper has priority 0 and the outfield
// bench players 1 to 3, the dearest first.
import { POSITIONS, isValidFormation, type Position } from '@/model';
import type { SquadMember } from '@/model/squad';

/** A squad member as the service reads him from the players table. */
export interface SquadPlayer extends SquadMember {
  club_guid: number;
  current_price: number;
}

export const INITIAL_STARTERS: Readonly<Record<string, number>> = { GK: 1, D: 4, M: 4, FW: 2 };

export interface LineupEntry {
  player: SquadPlayer;
  in_formation: boolean;
  bencher_priority: number;
}

function byPriceThenId(a: SquadPlayer, b: SquadPlayer): number {
  return b.current_price - a.current_price || a.id.localeCompare(b.id);
}

export function initialLineup(players: readonly SquadPlayer[]): LineupEntry[] {
  const starters: LineupEntry[] = [];
  const bench: SquadPlayer[] = [];
  for (const position of POSITIONS) {
    const role = players.filter((p) => p.position === position).sort(byPriceThenId);
    const count = INITIAL_STARTERS[position] ?? 0;
    role.slice(0, count).forEach((player) => starters.push({ player, in_formation: true, bencher_priority: 0 }));
    bench.push(...role.slice(count));
  }
  const keepers = bench.filter((p) => p.position === 'GK');
  const outfield = bench.filter((p) => p.position !== 'GK').sort(byPriceThenId);
  return [
    ...starters,
    ...keepers.map((player) => ({ player, in_formation: false, bencher_priority: 0 })),
    ...outfield.map((player, i) => ({ player, in_formation: false, bencher_priority: i + 1 })),
  ];
}

export interface GameweekLine {
  player_id: string;
  position: string;
  in_formation: boolean;
  bencher_priority: number;
  role: number | null;
}

export interface ScoringOptions {
  /**
   * Whether a footballer's club has no fixture left to play in the gameweek; until then a starter who
   * has not played yet may still play, so nobody replaces him. Every club is done by default.
   */
  settled?: (playerId: string) => boolean;
  doubleCaptain?: boolean;
  allin?: boolean;
}

export interface GameweekScore {
  total: number;
  /** The footballers whose points count. */
  counted: Set<string>;
  /** The footballers whose points count twice (or will, if they play). */
  doubled: Set<string>;
}

function formationCounts(lines: readonly GameweekLine[]): Record<Position, number> {
  const counts: Record<Position, number> = { GK: 0, D: 0, M: 0, FW: 0 };
  for (const l of lines) counts[l.position as Position] += 1;
  return counts;
}

/**
 * A team's points in a gameweek as far as it has been played. A starter who did not play is replaced,
 * once his club has no fixture left, by the first bench player in priority order who played and whose
 * coming on keeps the formation one the game allows (a goalkeeper only by a goalkeeper). The captain's
 * points count twice; when he did not play and his club is done, the vice-captain's do. Double captain
 * doubles both; with All-in the points of all fifteen count.
 */
export function gameweekScore(lines: readonly GameweekLine[], points: ReadonlyMap<string, number>, options: ScoringOptions = {}): GameweekScore {
  const settled = options.settled ?? (() => true);
  const played = (line: GameweekLine) => points.has(line.player_id);
  const counted = new Set<GameweekLine>();
  if (options.allin) {
    for (const line of lines) counted.add(line);
  } else {
    const starters = lines.filter((l) => l.in_formation);
    const bench = lines.filter((l) => !l.in_formation).sort((a, b) => a.bencher_priority - b.bencher_priority);
    const onPitch = new Set(starters);
    for (const starter of starters) {
      if (played(starter) || !settled(starter.player_id)) continue;
      const substitute = bench.find((b) => {
        if (onPitch.has(b) || !played(b) || (b.position === 'GK') !== (starter.position === 'GK')) return false;
        const after = [...onPitch].filter((l) => l !== starter).concat(b);
        return isValidFormation(formationCounts(after));
      });
      if (substitute) {
        onPitch.delete(starter);
        onPitch.add(substitute);
      }
    }
    for (const line of onPitch) counted.add(line);
  }
  const captain = [...lines].reverse().find((l) => l.role === 1);
  const vice = [...lines].reverse().find((l) => l.role === 2);
  const stillCounts = (line: GameweekLine | undefined): line is GameweekLine =>
    Boolean(line) && (played(line!) || !settled(line!.player_id));
  const doubled = new Set<GameweekLine>();
  if (options.doubleCaptain) {
    for (const line of [captain, vice]) if (line) doubled.add(line);
  } else if (stillCounts(captain)) {
    doubled.add(captain);
  } else if (vice) {
    doubled.add(vice);
  }
  let total = 0;
  for (const line of counted) total += (points.get(line.player_id) ?? 0) * (doubled.has(line) ? 2 : 1);
  return {
    total: Math.round(total * 10) / 10,
    counted: new Set([...counted].map((l) => l.player_id)),
    doubled: new Set([...doubled].map((l) => l.player_id)),
  };
}

/** A team's points in a finished gameweek. */
export function gameweekPoints(lines: readonly GameweekLine[], points: ReadonlyMap<string, number>, options: ScoringOptions = {}): number {
  return gameweekScore(lines, points, options).total;
}
