// The season as one request sees it (already brought up to the clock before execution), read once per
// request.
import type { Context } from '../../context';
import { perRequest } from '../../request/cache';
import type { ClubTable, GameweekTable } from '../../db/tables';
import { currentGameweekNumber } from './rules';
import { allGameweeks, clubsByGuid } from './store';

export type SeasonContext = Pick<Context, 'db' | 'clock'>;

export async function gameweekRows(ctx: SeasonContext): Promise<GameweekTable[]> {
  return perRequest(ctx, 'gameweeks', () => allGameweeks(ctx.db));
}

export async function currentNumber(ctx: SeasonContext): Promise<number> {
  return currentGameweekNumber(await gameweekRows(ctx), ctx.clock());
}

export async function clubMap(ctx: SeasonContext): Promise<Map<number, ClubTable>> {
  return perRequest(ctx, 'clubs', async () => new Map((await clubsByGuid(ctx.db)).map((c) => [c.guid, c])));
}
