import { useEffect } from 'react';
import { isShellApp } from '@/core/config';
import { showInterstitial } from './interstitial-plugin';
import { subscribeAdminTopic } from './push-plugin';

/** What entering the app area starts on the device: an interstitial for users with ads, the admin topic. */
export function useAppEntry(adFree: boolean, isAdmin: boolean): void {
  useEffect(() => {
    if (!adFree && isShellApp()) showInterstitial();
    subscribeAdminTopic(isAdmin);
    // Runs again when the ad-free flag changes; the admin flag comes with the same start-up data.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [adFree]);
}
