// How a new team lines up before its manager touches it: the most expensive goalkeeper, four defenders,
// four midfielders and two forwards start (a 4-4-2); the bench goalkeeper has priority 0 and the outfield
// bench players 1 to 3, the dearest first.
import { POSITIONS } from '@/model';
import type { SquadPlayer } from '../accounts/rules';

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

/**
 * A team's points in a closed gameweek. A starter who did not take part is replaced by the first bench
 * player, in bench order, who did and who fits (a goalkeeper only by the bench goalkeeper, an outfield
 * player only by an outfield one). The captain's points count twice; when the captain did not take part
 * the vice-captain's do. With All-in every bench player's points count as well.
 */
export function gameweekPoints(
  lines: readonly GameweekLine[],
  points: ReadonlyMap<string, number>,
): number {
  const played = (line: GameweekLine) => points.has(line.player_id);
  const score = (line: GameweekLine) => points.get(line.player_id) ?? 0;
  const bench = lines.filter((l) => !l.in_formation).sort((a, b) => a.bencher_priority - b.bencher_priority);
  const counted = new Set<GameweekLine>();
  const used = new Set<GameweekLine>();
  for (const starter of lines.filter((l) => l.in_formation)) {
    if (played(starter)) {
      counted.add(starter);
      continue;
    }
    const keeper = starter.position === 'GK';
    const substitute = bench.find((b) => !used.has(b) && played(b) && (b.position === 'GK') === keeper);
    if (substitute) {
      used.add(substitute);
      counted.add(substitute);
    }
  }
  const captain = [...lines].reverse().find((l) => l.role === 1);
  const vice = [...lines].reverse().find((l) => l.role === 2);
  const doubled = captain && played(captain) && counted.has(captain) ? captain : vice && played(vice) && counted.has(vice) ? vice : undefined;
  let total = 0;
  for (const line of counted) total += score(line) * (line === doubled ? 2 : 1);
  return Math.round(total * 10) / 10;
}
