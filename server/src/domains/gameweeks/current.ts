// The season as one request sees it: brought up to the clock first, then read once per request.
import type { Context } from '../../context';
import { keepSeasonCurrent } from '../../season/advance';
import { perRequest } from '../../season/request-cache';
import type { ClubTable, GameweekTable } from '../../season/tables';
import { currentGameweekNumber } from './rules';
import { allGameweeks, clubsByGuid } from './store';

export type SeasonContext = Pick<Context, 'db' | 'clock'> & { settings?: { matchSpeed?: number } };

export async function gameweekRows(ctx: SeasonContext): Promise<GameweekTable[]> {
  await keepSeasonCurrent(ctx);
  return perRequest(ctx, 'gameweeks', () => allGameweeks(ctx.db));
}

export async function currentNumber(ctx: SeasonContext): Promise<number> {
  return currentGameweekNumber(await gameweekRows(ctx), ctx.clock());
}

export async function clubMap(ctx: SeasonContext): Promise<Map<number, ClubTable>> {
  return perRequest(ctx, 'clubs', async () => new Map((await clubsByGuid(ctx.db)).map((c) => [c.guid, c])));
}
