/*
 * Opens an app's store listing through the plugin the shell supplies; without that plugin the call
 * does nothing, and a failing open is logged instead of thrown.
 */
import { debugLog } from './debug-log';
import { shellPlugins } from './push-plugin';

/** The shell's store opener on `window.plugins.storeOpener`. */
export interface StoreOpener {
  open(appId: string): Promise<void> | void;
}

export function storeOpener(): StoreOpener | undefined {
  return shellPlugins().storeOpener as StoreOpener | undefined;
}

export function openStore(appId: string, opener: StoreOpener | undefined = storeOpener()): void {
  if (!opener) return;
  try {
    // Promise.resolve lets a plain void return share the catch with a rejected promise; a
    // synchronous throw lands in the outer catch.
    Promise.resolve(opener.open(appId)).catch((error: unknown) => debugLog('store opener error', error));
  } catch (error) {
    debugLog('store opener error', error);
  }
}
