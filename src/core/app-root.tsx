import { Suspense, useEffect, useState } from 'react';
import { Navigate, useLocation } from 'react-router';
import { UpdateAppSize, useApolloClient } from '@/service';
import { AdBlockNotice, Preloader, resetAppBadge } from '@/frame';
import { TranslationProvider, i18n, useTranslate, currentLanguage, setDateLocale } from '@/frame/i18n';
import { config } from '@/core/config';
import { hasToken } from '@/core/storage';
import { RouteSwitch } from './route-switch';
import { comingRoutes, liveRoutes } from './trees';
import { measureWindow } from './window-size';

export { measureWindow };

/** Measures the window before the first display and on every resize, into appWidth and appHeight. */
function useWindowSize(): boolean {
  const client = useApolloClient();
  const [measured, setMeasured] = useState(false);
  useEffect(() => {
    let live = true;
    const send = () => client.mutate({ mutation: UpdateAppSize, variables: measureWindow() });
    void send().then(() => live && setMeasured(true));
    const onResize = () => void send();
    window.addEventListener('resize', onResize);
    return () => {
      live = false;
      window.removeEventListener('resize', onResize);
    };
  }, [client]);
  return measured;
}

export function ModeSwitch() {
  // Subscribes to language changes so the date locale follows them.
  useTranslate();
  setDateLocale(currentLanguage());
  if (config.mode === 'coming') return <RouteSwitch routes={comingRoutes} />;
  // "live", "maintenance" and any other mode show the live tree.
  return (
    <>
      <RouteSwitch routes={liveRoutes} />
      <AdBlockNotice />
    </>
  );
}

export function AppRoot() {
  const measured = useWindowSize();
  const { pathname } = useLocation();
  useEffect(() => {
    void resetAppBadge();
  }, []);
  if (!measured) return null;
  if (pathname === '/' && hasToken()) return <Navigate to="/app" replace />;
  return (
    <TranslationProvider i18n={i18n}>
      <Suspense fallback={<Preloader variant="global" />}>
        <ModeSwitch />
      </Suspense>
    </TranslationProvider>
  );
}
