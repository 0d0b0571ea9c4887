// The guards in front of the signed-in areas: a stored token, then the start-up data of userAppInit.
import { useCallback, useState } from 'react';
import { Navigate } from 'react-router';
import { isNetworkError, useQuery } from '@/service';
import type { UserAppInitData } from '@/model';
import { AdminFrame, AppFrame, AppShell } from '@/frame/app-frames';
import { StartupFailure } from '@/frame/startup-failure';
import { clearToken } from '@/core/storage';
import { userAppInit } from './operations';
import { AdminContent, AppContent, preloadAppScreen } from './app-routes';
import { askedEarly } from './early-start';

export { preloadAppScreen };

export { PrivateRoute } from './private-route';

function DropSession() {
  clearToken();
  return <Navigate to="/p/auth/login" replace />;
}

/** The gate's watch: when the start-up data was asked for at start, that answer serves it. */
function useStartupData() {
  const [early] = useState(() => askedEarly());
  return useQuery(userAppInit, early ? { fetchPolicy: 'cache-first' } : {});
}

type Gate =
  | { kind: 'waiting' }
  | { kind: 'failed'; offline: boolean; retrying: boolean; retry: () => void }
  | { kind: 'ready'; data: UserAppInitData; refresh: () => void };

/**
 * What a gate shows. The first good answer opens the area; a failed refresh after that keeps what is
 * on display (the status bar asks again soon). A failure before any good answer (no network, or an
 * error on any field) shows the failure screen with a retry instead of an empty page.
 */
function useGate(): Gate {
  const { data, dataState, error, refetch } = useStartupData();
  const [shown, setShown] = useState<UserAppInitData | undefined>(undefined);
  const [retrying, setRetrying] = useState(false);
  const refresh = useCallback(() => void refetch().catch(() => undefined), [refetch]);
  const retry = useCallback(() => {
    setRetrying(true);
    void refetch()
      .catch(() => undefined)
      .finally(() => setRetrying(false));
  }, [refetch]);
  const good = dataState === 'complete' && !error ? data : undefined;
  // Remembered while rendering (React's pattern for state that follows a value), not in an effect.
  if (good && good !== shown) setShown(good);
  const current = good ?? shown;
  if (current) return { kind: 'ready', data: current, refresh };
  if (error) return { kind: 'failed', offline: isNetworkError(error), retrying, retry };
  return { kind: 'waiting' };
}

export function AppGate() {
  const gate = useGate();
  if (gate.kind === 'waiting') return <AppShell menu="app" />;
  if (gate.kind === 'failed') return <StartupFailure offline={gate.offline} retry={gate.retry} retrying={gate.retrying} />;
  const { data, refresh } = gate;
  if (!data.currentUser) return <DropSession />;
  return (
    <AppFrame data={data} refresh={refresh}>
      <AppContent initData={data} />
    </AppFrame>
  );
}

export function AdminGate() {
  const gate = useGate();
  if (gate.kind === 'waiting') return <AppShell menu="admin" />;
  if (gate.kind === 'failed') return <StartupFailure offline={gate.offline} retry={gate.retry} retrying={gate.retrying} />;
  const { data } = gate;
  // With no user at all the app gate takes over and sends the visitor to the login screen.
  if (!data.currentUser?.is_admin) return <Navigate to="/app" replace />;
  return (
    <AdminFrame data={data}>
      <AdminContent />
    </AdminFrame>
  );
}
