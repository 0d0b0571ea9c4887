import { APP_BUILDS, type Settings } from '@/model';

export type ShellPlatform = 'android' | 'ios';

export interface UpdateCheckInput {
  settings: Settings | null | undefined;
  platform: ShellPlatform | undefined;
  /** Device storage exists and the page runs inside the phone shell. */
  available: boolean;
  hasMarker: (key: string) => boolean;
  storeIds: { android: string; ios: string };
}

export interface UpdatePromptTarget {
  storeId: string;
  markerKey: string;
}

/** The marker of this build: once written, this build never asks again. */
export function updateMarkerKey(platform: ShellPlatform): string {
  return `app_update_${platform}_${platform === 'android' ? APP_BUILDS.ANDROID : APP_BUILDS.IOS}`;
}

/** Whether the installed build is older than the service requires and the user has not answered yet. */
export function updatePromptTarget({ settings, platform, available, hasMarker, storeIds }: UpdateCheckInput): UpdatePromptTarget | null {
  if (!available || !platform) return null;
  const markerKey = updateMarkerKey(platform);
  if (hasMarker(markerKey)) return null;
  const build = platform === 'android' ? settings?.app_build_android : settings?.app_build_ios;
  const required = build?.required;
  if (!build || required === null || required === undefined) return null;
  const own = platform === 'android' ? APP_BUILDS.ANDROID : APP_BUILDS.IOS;
  if (own >= required) return null;
  return { storeId: platform === 'android' ? storeIds.android : storeIds.ios, markerKey };
}
