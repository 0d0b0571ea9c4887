/*
 * Checks the route tables by the patterns that addresses resolve to, without rendering a screen.
 * An address is first matched against the outer tree and then, in the live tree, against the inner
 * table of the area it falls in; the resulting chain is compared with the expected one. The list
 * of public pages in the model is held against the same tables, so a route changed in one place
 * only makes a test fail.
 */
import { describe, expect, it } from 'vitest';
import { isKnownPage, PUBLIC_PAGES } from '@/model';
import { matchRoute, type RouteEntry } from './routes';
import { adminRoutes, appRoutes } from './app-routes';
import { publicRoutes } from './public-routes';
import { comingRoutes, liveRoutes } from './trees';

/**
 * Keeps a match on an entry without a path apart from undefined, which means that nothing matched.
 */
const ANY = '(any other)';

function pattern(routes: readonly RouteEntry<unknown>[], path: string): string | undefined {
  const m = matchRoute(routes, path);
  return m ? (m.route.path ?? ANY) : undefined;
}

/** The chain of patterns a path goes through in the live tree: outer route, then inner one. */
function live(path: string): string[] {
  // The assertion relies on the live tree matching every address; /nowhere, for instance, ends at
  // its entry without a path.
  const outer = pattern(liveRoutes, path)!;
  // Picks the inner table by the outer pattern. Both / and /p lead to publicRoutes, while an outer
  // catch-all has no inner table.
  const inner =
    outer === '/' || outer === '/p'
      ? pattern(publicRoutes, path)
      : outer === '/app/admin'
        ? pattern(adminRoutes, path)
        : outer === '/app'
          ? pattern(appRoutes, path)
          : undefined;
  // An area whose table has no match leaves the outer pattern alone: /app/x gives just /app.
  return inner === undefined ? [outer] : [outer, inner];
}

describe('the addresses the service knows the client has', () => {
  it('are the public route table', () => {
    // Entries without a path are dropped, and a missing exact flag becomes false so that both
    // sides have the same shape.
    const table = publicRoutes.filter((route) => route.path !== undefined).map((route) => ({ path: route.path, exact: route.exact ?? false }));
    // Both sides are sorted, so only their content is compared; the spread keeps the shared
    // PUBLIC_PAGES from being reordered in place.
    expect([...PUBLIC_PAGES].sort((a, b) => a.path.localeCompare(b.path))).toEqual(table.sort((a, b) => a.path!.localeCompare(b.path!)));
  });

  it.each(['/', '/p', '/p/rules', '/p/rules/x', '/nowhere', '/p/player/42', '/p/player', '/p/auth/login/extra', '/p/auth/reset-password/t/u', '/app/x', '/app/admin/users'])(
    '%s is known exactly when the client draws a page other than not-found for it',
    (path) => {
      // Only the last pattern of the chain decides. /p/rules/x ends in the catch-all and is
      // unknown, whereas /app/x ends in /app and counts as known.
      expect(isKnownPage(path)).toBe(live(path).at(-1) !== ANY);
    },
  );
});

describe('live route tree', () => {
  it.each([
    ['/', ['/', '/']],
    ['/p', ['/p', ANY]],
    ['/nowhere', [ANY]],
    ['/p/auth/forgot-password/x', ['/p', '/p/auth/forgot-password']],
    ['/p/rules', ['/p', '/p/rules']],
    ['/p/rules/x', ['/p', ANY]],
    ['/p/auth/reset-password/tok123', ['/p', '/p/auth/reset-password/:token']],
    ['/p/player/42', ['/p', '/p/player/:id']],
    ['/app', ['/app', '/app']],
    ['/app/x', ['/app']],
    ['/app/team/anything', ['/app', '/app/team']],
    ['/app/leagues', ['/app', '/app/leagues']],
    ['/app/leagues/12', ['/app', '/app/leagues/:id']],
    ['/app/admin', ['/app/admin', '/app/admin']],
    ['/app/admin/x', ['/app/admin']],
    ['/app/admin/gameweek/5', ['/app/admin', '/app/admin/gameweek/:number']],
    ['/app/admin/gameweek/5/newsletter/pre', ['/app/admin', '/app/admin/gameweek/:number/newsletter/:type']],
    ['/app/admin/communications/7', ['/app/admin', '/app/admin/communications/:id']],
  ])('%s → %j', (path, chain) => {
    expect(live(path)).toEqual(chain);
  });

  it('hands route parameters to the screen', () => {
    expect(matchRoute(publicRoutes, '/p/auth/verification/abc')?.params).toEqual({ token: 'abc' });
  });

  it('gives the start-up data only to the screens that receive it', () => {
    const receiving = appRoutes.filter((r) => (r as { startupData?: boolean }).startupData).map((r) => r.path);
    // The comparison includes the order, so moving these routes within appRoutes also changes the
    // result.
    expect(receiving).toEqual([
      '/app',
      '/app/gameweeks',
      '/app/team',
      '/app/transfers',
      '/app/leagues',
      '/app/calendar',
      '/app/settings',
    ]);
  });
});

describe('coming route tree', () => {
  it.each([
    ['/', '/'],
    ['/p/auth/login', '/p/auth/login'],
    ['/p/auth/login/x', ANY],
    ['/p/gameweeks', ANY],
    ['/p/player/3', ANY],
    ['/p/prizes', '/p/prizes'],
    ['/p/auth/verification/t', '/p/auth/verification/:token'],
    ['/app/admin/users', '/app/admin'],
    ['/app/team', '/app'],
  ])('%s → %s', (path, expected) => {
    // Only the outer pattern is compared here. /p/auth/login/x falls to the catch-all in this
    // tree, although publicRoutes would take it as the login route.
    expect(pattern(comingRoutes, path)).toBe(expected);
  });
});
