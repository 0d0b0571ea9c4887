export interface AdUser {
  payment?: { ads?: boolean | null } | null;
}

export interface BannerInput {
  shell: boolean;
  /** The user the caller knows, when it knows one. */
  user?: AdUser | null;
  /** The local read of the signed-in user, used when the caller gives none. */
  local?: { loading: boolean; error?: unknown; data?: { currentUser: AdUser | null } | undefined };
}

export function isAdFree(user: AdUser | null | undefined): boolean {
  return user?.payment?.ads === true;
}

/** Whether a banner slot is drawn. An unknown visitor sees banners; a paying user never does. */
export function showsBanner({ shell, user, local }: BannerInput): boolean {
  if (shell) return false;
  if (user) return !isAdFree(user);
  if (!local || local.loading || local.error || !local.data) return false;
  return !isAdFree(local.data.currentUser);
}

/** A slot is drawn only for a configured publisher and slot: an empty setting means no ad network. */
export function bannerConfigured(client: string, slot: string): boolean {
  return client.trim() !== '' && slot.trim() !== '';
}
