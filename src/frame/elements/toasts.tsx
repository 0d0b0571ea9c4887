import { lazy, Suspense, useSyncExternalStore } from 'react';
import { firstErrorText } from '@/model';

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

interface ErrorLikeList {
  message?: string;
  errors?: ReadonlyArray<{ message: string }>;
}

/** A mutation outcome as the screens hold it: a plain errors list, or the client's combined error. */
export interface ResultLike {
  data?: unknown;
  errors?: ReadonlyArray<{ message: string }> | null;
  error?: ErrorLikeList | null;
}

/** The first error message of a result as a key to translate, or undefined when the result is a success. */
export function resultError(result: ResultLike | null | undefined): string | undefined {
  if (!result) return undefined;
  if (result.errors && result.errors.length > 0) return firstErrorText([...result.errors]) ?? undefined;
  const error = result.error;
  if (!error) return undefined;
  if (error.errors && error.errors.length > 0) return firstErrorText([...error.errors]) ?? undefined;
  // No error list: the service was not reached or did not answer GraphQL. The browser's own words for
  // that ("Failed to fetch") are no message for a player, in any language.
  return 'generic_server_error';
}

/** Reports a mutation's outcome in a notice; callers need not wait for it. */
export function showResult(
  result: ResultLike | null | undefined,
  translate: (key: string, values?: Record<string, unknown>) => string,
  successKey?: string,
): Promise<void> {
  const failure = resultError(result);
  if (failure !== undefined) return notifyError(translate(failure));
  return notifySuccess(translate(successKey ?? 'update_successful'));
}
