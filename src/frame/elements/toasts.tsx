import { lazy, Suspense, useSyncExternalStore } from 'react';
import type { Outcome } from '@/service';

// Many visits never raise a notice, so the notice library is fetched with the first one.
const ToastContainerView = lazy(() => import('./toast-container'));

let noticeRaised = false;
const hostListeners = new Set<() => void>();

function subscribeHost(listener: () => void): () => void {
  hostListeners.add(listener);
  return () => hostListeners.delete(listener);
}

function raiseNotice(): void {
  if (noticeRaised) return;
  noticeRaised = true;
  hostListeners.forEach((listener) => listener());
}

/** Placed once beside the router: notices stack at the bottom right, three at most, sliding in. */
export function ToastHost() {
  const wanted = useSyncExternalStore(subscribeHost, () => noticeRaised);
  if (!wanted) return null;
  return (
    <Suspense fallback={null}>
      <ToastContainerView />
    </Suspense>
  );
}

// Notices raised while the host is still arriving wait in the library's own queue.
export async function notifySuccess(text: string): Promise<void> {
  raiseNotice();
  const { toast } = await import('react-toastify');
  toast.success(text);
}

export async function notifyError(text: string): Promise<void> {
  raiseNotice();
  const { toast } = await import('react-toastify');
  toast.error(text);
}

/** Reports a mutation's outcome in a notice: the refusal's text, or the success text. Callers need not wait. */
export function notifyOutcome(
  outcome: Outcome<unknown>,
  translate: (key: string, values?: Record<string, unknown>) => string,
  successKey = 'update_successful',
): Promise<void> {
  if (!outcome.ok) return notifyError(translate(outcome.key));
  return notifySuccess(translate(successKey));
}
