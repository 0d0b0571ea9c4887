import { isDevelopment } from '@/core/config';
import { INTERSTITIAL_ADS } from '@/model';
import { debugLog } from './debug-log';
import { shellPlugins } from './push-plugin';

/** The shell's interstitial plugin on `window.plugins.interstitial`. */
export interface InterstitialPlugin {
  setTestMode(on: boolean): void;
  load(units: { android: string; ios: string }, onLoaded: () => void): Promise<void> | void;
  show(): Promise<void> | void;
}

export function interstitialPlugin(): InterstitialPlugin | undefined {
  return shellPlugins().interstitial as InterstitialPlugin | undefined;
}

/** Loads an interstitial and shows it once it has arrived; one that fails to load is simply not shown. */
export function showInterstitial(plugin: InterstitialPlugin | undefined = interstitialPlugin()): void {
  if (!plugin) return;
  try {
    plugin.setTestMode(isDevelopment());
    const loading = plugin.load(
      { android: INTERSTITIAL_ADS.ANDROID_INTERSTITIAL_ID, ios: INTERSTITIAL_ADS.IOS_INTERSTITIAL_ID },
      () => {
        Promise.resolve(plugin.show()).catch((error: unknown) => debugLog('interstitial show error', error));
      },
    );
    Promise.resolve(loading).catch((error: unknown) => debugLog('interstitial load error', error));
  } catch (error) {
    debugLog('interstitial error', error);
  }
}
