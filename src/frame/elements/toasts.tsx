import { Slide, ToastContainer, toast } from 'react-toastify';
import { errorText, firstErrorText } from '@/model';

/** Placed once beside the router: notices stack at the bottom right, three at most. */
export function ToastHost() {
  return (
    <ToastContainer
      position="bottom-right"
      limit={3}
      transition={Slide}
      newestOnTop
      closeOnClick
      hideProgressBar
      autoClose={4000}
      theme="colored"
    />
  );
}

export function notifySuccess(text: string): void {
  toast.success(text);
}

export function notifyError(text: string): void {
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

/** The first error message of a result, untranslated, or undefined when the result is a success. */
export function resultError(result: ResultLike | null | undefined): string | undefined {
  if (!result) return undefined;
  if (result.errors && result.errors.length > 0) return firstErrorText([...result.errors]) ?? undefined;
  const error = result.error;
  if (!error) return undefined;
  if (error.errors && error.errors.length > 0) return firstErrorText([...error.errors]) ?? undefined;
  return error.message ? (errorText({ message: error.message }) ?? undefined) : undefined;
}

export function showResult(
  result: ResultLike | null | undefined,
  translate: (key: string, values?: Record<string, unknown>) => string,
  successKey?: string,
): void {
  const failure = resultError(result);
  if (failure !== undefined) notifyError(translate(failure));
  else notifySuccess(translate(successKey ?? 'update_successful'));
}
