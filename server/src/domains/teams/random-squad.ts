// A random squad for the create-team screen: the role quotas, at most 3 per club, within the budget.
import { INITIAL_BUDGET, POSITION_QUOTAS, POSITIONS } from '@/model/constants';
import { squadRefusal } from '@/model/squad';
import type { SquadPlayer } from './rules';

function cheapest(pool: readonly SquadPlayer[], taken: Set<string>, position: string, count: number): number {
  if (count <= 0) return 0;
  const prices = pool
    .filter((p) => p.position === position && !taken.has(p.id))
    .map((p) => p.current_price)
    .sort((a, b) => a - b);
  return prices.length < count ? Infinity : prices.slice(0, count).reduce((s, n) => s + n, 0);
}

function attempt(pool: readonly SquadPlayer[], random: () => number): SquadPlayer[] | null {
  const chosen: SquadPlayer[] = [];
  const taken = new Set<string>();
  const left: Record<string, number> = { ...POSITION_QUOTAS };
  let budget = INITIAL_BUDGET;
  for (const position of POSITIONS) {
    while ((left[position] ?? 0) > 0) {
      left[position] = (left[position] ?? 0) - 1;
      // Keep enough money for the cheapest completion of the slots still open.
      const reserve = POSITIONS.reduce((sum, role) => sum + cheapest(pool, taken, role, left[role] ?? 0), 0);
      // The squad rule decides who may join; the reserve keeps the rest of the squad affordable.
      const options = pool.filter(
        (p) => p.position === position && p.current_price + reserve <= budget && squadRefusal([...chosen, p]) === null,
      );
      if (options.length === 0) return null;
      const pick = options[Math.floor(random() * options.length)]!;
      chosen.push(pick);
      taken.add(pick.id);
      budget -= pick.current_price;
    }
  }
  return chosen;
}

/** Goalkeepers first, then defenders, midfielders and forwards; null when no squad can be drawn. */
export function randomSquad(pool: readonly SquadPlayer[], random: () => number = Math.random): SquadPlayer[] | null {
  for (let i = 0; i < 50; i += 1) {
    const squad = attempt(pool, random);
    if (squad) return squad;
  }
  return null;
}
