// The two route trees chosen by the app mode.
import { lazy, Suspense } from 'react';
import { useLocation } from 'react-router';
import { AppShellPlaceholder, MinimalFrame, PublicFrame } from '@/frame';
import { lazyScreen } from './lazy-screen';
import { RouteSwitch, type ScreenRoute } from './route-switch';
import { loadGates, loadHomeSlider, loadSignInLink, screens } from './screens';
import { PrivateRoute } from './private-route';
import { authRoutes, documentRoutes, NotFoundPage, publicRoutes } from './public-routes';

const HomeSlider = lazy(loadHomeSlider);
const SignInLink = lazy(loadSignInLink);

// The signed-in areas and their frames come as one piece: a visitor of the public pages never needs
// them, and with a stored token they are asked for at start (see early-start.ts).
const AppGate = lazy(() => loadGates().then((gates) => ({ default: gates.AppGate })));
const AdminGate = lazy(() => loadGates().then((gates) => ({ default: gates.AdminGate })));

function PublicArea() {
  const { pathname } = useLocation();
  const slider =
    pathname === '/' ? (
      // The slider's place is held while its code arrives, so that the page below it does not jump.
      <Suspense fallback={<div className="home-slider-placeholder" aria-hidden="true" />}>
        <HomeSlider buttons />
      </Suspense>
    ) : undefined;
  return (
    <PublicFrame
      slider={slider}
      userLink={
        <Suspense fallback={null}>
          <SignInLink />
        </Suspense>
      }
    >
      <RouteSwitch routes={publicRoutes} />
    </PublicFrame>
  );
}

function PrivateAppGate() {
  return (
    <PrivateRoute>
      <Suspense fallback={<AppShellPlaceholder />}>
        <AppGate />
      </Suspense>
    </PrivateRoute>
  );
}

function PrivateAdminGate() {
  return (
    <PrivateRoute>
      <Suspense fallback={<AppShellPlaceholder />}>
        <AdminGate />
      </Suspense>
    </PrivateRoute>
  );
}

export const liveRoutes: ScreenRoute[] = [
  { path: '/', exact: true, view: PublicArea },
  { path: '/p', view: PublicArea },
  { path: '/app/admin', view: PrivateAdminGate },
  { path: '/app', view: PrivateAppGate },
  { view: NotFoundPage },
];

function ComingPage() {
  return (
    <MinimalFrame
      slider={
        <Suspense fallback={<div className="home-slider-placeholder" aria-hidden="true" />}>
          <HomeSlider buttons={false} />
        </Suspense>
      }
    />
  );
}

export const comingRoutes: ScreenRoute[] = [
  { path: '/', exact: true, view: ComingPage },
  { path: '/p/auth/login', exact: true, view: lazyScreen(screens.login, 'login') },
  ...authRoutes,
  { path: '/app/admin', view: PrivateAdminGate },
  { path: '/app', view: PrivateAppGate },
  ...documentRoutes,
  { view: NotFoundPage },
];
