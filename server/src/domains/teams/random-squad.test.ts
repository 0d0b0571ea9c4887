/*
 * Runs randomSquad on pools that leave it little room: one short of money, one with too few clubs
 * and one with just enough. The first test judges each draw by newSquadRefusal, the same rule
 * checkedSquad applies to a new team.
 */
import { describe, expect, it } from 'vitest';
import { newSquadRefusal } from '@/model/squad';
import { randomSquad } from './random-squad';
import type { SquadPlayer } from './rules';

function pool(prices: Record<string, number[]>, clubs = 20): SquadPlayer[] {
  let n = 0;
  // The counter runs on across positions, so ids stay unique and clubs are dealt in turn: with 20
  // clubs, player 1 gets club 2 and player 20 gets club 1.
  return Object.entries(prices).flatMap(([position, list]) =>
    list.map((current_price) => ({ id: `${position}${(n += 1)}`, position, club_guid: (n % clubs) + 1, current_price })),
  );
}

describe('random squad', () => {
  it('always draws a valid squad when the budget leaves room for one dear player only', () => {
    // 15 players at 600 cost 9000: one 1500 player still fits, a second one does not.
    const tight = pool({ GK: [600, 600, 1500, 1500], D: [...Array(5).fill(600), 1500, 1500], M: [...Array(5).fill(600), 1500], FW: [600, 600, 600, 1500] });
    let seed = 1;
    // A fixed seed repeats the same draws on every run; results stay from 0 to below 1, like
    // Math.random.
    const random = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;
    for (let i = 0; i < 50; i += 1) {
      const squad = randomSquad(tight, random);
      expect(squad).not.toBeNull();
      expect(newSquadRefusal(squad!)).toBeNull();
      expect(squad!.map((p) => p.position).join()).toBe('GK,GK,D,D,D,D,D,M,M,M,M,M,FW,FW,FW');
    }
  });

  it('keeps to 3 players a club and answers null when no squad exists', () => {
    // Two clubs at 3 players each give 6 of the 15 needed; five clubs give exactly 15.
    const twoClubs = pool({ GK: [500, 500, 500], D: Array(8).fill(500), M: Array(8).fill(500), FW: Array(5).fill(500) }, 2);
    expect(randomSquad(twoClubs)).toBeNull();
    const fiveClubs = pool({ GK: [500, 500, 500], D: Array(8).fill(500), M: Array(8).fill(500), FW: Array(5).fill(500) }, 5);
    const squad = randomSquad(fiveClubs)!;
    const perClub = new Map<number, number>();
    squad.forEach((p) => perClub.set(p.club_guid, (perClub.get(p.club_guid) ?? 0) + 1));
    expect([...perClub.values()].every((n) => n <= 3)).toBe(true);
  });
});
