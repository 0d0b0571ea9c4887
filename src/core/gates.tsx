// The guards in front of the signed-in areas: a stored token, then the start-up data of userAppInit.
import { Navigate } from 'react-router';
import { useQuery } from '@/service';
import { Preloader } from '@/frame';
import { AdminFrame, AppFrame } from '@/frame/app-frames';
import { clearToken } from '@/core/storage';
import { userAppInit } from './operations';
import { AdminContent, AppContent } from './app-routes';

export { PrivateRoute } from './private-route';

function DropSession() {
  clearToken();
  return <Navigate to="/p/auth/login" replace />;
}

export function AppGate() {
  const { data, dataState, error, loading, refetch } = useQuery(userAppInit);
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
  const { data, dataState } = useQuery(userAppInit);
  if (dataState !== 'complete') return <Preloader variant="global" />;
  // With no user at all the app gate takes over and sends the visitor to the login screen.
  if (!data.currentUser?.is_admin) return <Navigate to="/app" replace />;
  return (
    <AdminFrame data={data}>
      <AdminContent />
    </AdminFrame>
  );
}
