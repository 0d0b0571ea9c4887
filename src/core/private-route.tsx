import type { ReactNode } from 'react';
import { Navigate } from 'react-router';
import { hasToken } from '@/core/storage';

/** Without a stored token the signed-in areas lead home, before any of their code is fetched. */
export function PrivateRoute({ children }: { children: ReactNode }) {
  return hasToken() ? children : <Navigate to="/" replace />;
}
