// Route tables are matched in their order and the first match wins; an exact route matches only its
// own path, any other route also every path below it.
import { matchPath } from 'react-router';

export interface RouteEntry<V> {
  /** Pattern with ":name" parameters; undefined matches every path. */
  path?: string;
  exact?: boolean;
  view: V;
}

export interface RouteMatch<V> {
  route: RouteEntry<V>;
  params: Record<string, string | undefined>;
}

export function matchRoute<V>(routes: readonly RouteEntry<V>[], pathname: string): RouteMatch<V> | undefined {
  for (const route of routes) {
    if (route.path === undefined) return { route, params: {} };
    const m = matchPath({ path: route.path, end: route.exact ?? false, caseSensitive: false }, pathname);
    if (m) return { route, params: { ...m.params } };
  }
  return undefined;
}
