// The guards in front of the signed-in areas: a stored token, then the start-up data of userAppInit.
import { useState } from 'react';
import { Navigate } from 'react-router';
import { useQuery } from '@/service';
import { Preloader } from '@/frame';
import { AdminFrame, AppFrame } from '@/frame/app-frames';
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

export function AppGate() {
  const { data, dataState, error, loading, refetch } = useStartupData();
  // Refreshes keep what is on display; only the first answer is awaited behind the preloader.
  if (dataState !== 'complete') return loading ? <Preloader variant="global" /> : null;
  if (error) return null;
  if (!data.currentUser) return <DropSession />;
  const refresh = () => void refetch();
  return (
    <AppFrame data={data} refresh={refresh}>
      <AppContent initData={data} />
    </AppFrame>
  );
}

export function AdminGate() {
  const { data, dataState } = useStartupData();
  if (dataState !== 'complete') return <Preloader variant="global" />;
  // With no user at all the app gate takes over and sends the visitor to the login screen.
  if (!data.currentUser?.is_admin) return <Navigate to="/app" replace />;
  return (
    <AdminFrame data={data}>
      <AdminContent />
    </AdminFrame>
  );
}
