import type { ComponentType } from 'react';
import { useLocation } from 'react-router';
import type { ScreenProps } from '@/frame';
import type { UserAppInitData } from '@/model';
import { matchRoute, type RouteEntry } from './routes';

export interface ScreenRoute extends RouteEntry<ComponentType<ScreenProps>> {
  /** The screen receives the start-up data of the app area. */
  startupData?: boolean;
}

/** Shows the first route of the table that matches the location; nothing when none does. */
export function RouteSwitch({ routes, initData }: { routes: readonly ScreenRoute[]; initData?: UserAppInitData }) {
  const { pathname } = useLocation();
  const found = matchRoute(routes, pathname);
  if (!found) return null;
  const route = found.route as ScreenRoute;
  const View = route.view;
  return (
    <View
      key={route.path ?? '*'}
      params={found.params}
      {...(route.startupData && initData ? { initData } : {})}
    />
  );
}
