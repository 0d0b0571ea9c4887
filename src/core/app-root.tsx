import { Suspense, useEffect, useState } from 'react';
import { Navigate, useLocation } from 'react-router';
import { useApolloClient, writeAppSize } from '@/service';
import { AdBlockNotice, Preloader, resetAppBadge } from '@/frame';
import { TranslationProvider, i18n, useTranslate, currentLanguage, setDateLocale } from '@/frame/i18n';
import { config } from '@/core/config';
import { hasToken } from '@/core/storage';
import { RouteSwitch } from './route-switch';
import { comingRoutes, liveRoutes } from './trees';
import { measureWindow } from './window-size';

export { measureWindow };

/** Writes the window size into appWidth and appHeight before the first display and on every resize. */
function useWindowSize(): void {
  const client = useApolloClient();
  // During the first render rather than in an effect: the first display already knows the width,
  // and nothing waits for it.
  useState(() => writeAppSize(client.cache, measureWindow()));
  useEffect(() => {
    const onResize = () => writeAppSize(client.cache, measureWindow());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, [client]);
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
  useWindowSize();
  const { pathname } = useLocation();
  useEffect(() => {
    void resetAppBadge();
  }, []);
  if (pathname === '/' && hasToken()) return <Navigate to="/app" replace />;
  return (
    <TranslationProvider i18n={i18n}>
      <Suspense fallback={<Preloader variant="global" />}>
        <ModeSwitch />
      </Suspense>
    </TranslationProvider>
  );
}
