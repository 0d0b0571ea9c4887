import { isIOSApp } from '@/core/config';
import { normalizeLanguage } from '@/model';
import { debugLog } from './debug-log';

/**
 * What the phone shell's push plugin offers, as it exposes it on `window.plugins.push`.
 * Badge reading and writing are optional: not every platform has an app-icon badge.
 */
export interface PushPlugin {
  hasPermission(): Promise<boolean>;
  grantPermission(): Promise<boolean>;
  getToken(): Promise<string>;
  onMessageReceived(handler: (message: unknown) => void): void;
  onTokenRefresh(handler: (token: string) => void): void;
  onAuthStateChange(handler: (signedIn: boolean) => void): void;
  subscribe(topic: string): Promise<void>;
  getBadgeNumber?(): Promise<number>;
  setBadgeNumber?(badge: number): Promise<void>;
}

interface ShellPlugins {
  push?: PushPlugin;
}

export function shellPlugins(): ShellPlugins & Record<string, unknown> {
  if (typeof window === 'undefined') return {};
  return ((window as unknown as { plugins?: ShellPlugins & Record<string, unknown> }).plugins ?? {});
}

export function pushPlugin(): PushPlugin | undefined {
  return shellPlugins().push;
}

export const ADMIN_TOPIC = 'admin';

/** Every device listens to the news of its own language. */
export function languageTopic(deviceLanguage: string | undefined = typeof navigator === 'undefined' ? undefined : navigator.language): string {
  return `all-${normalizeLanguage(deviceLanguage)}`;
}

async function permitted(plugin: PushPlugin): Promise<boolean> {
  if (await plugin.hasPermission()) return true;
  // Asked once per start: a refusal is respected until the next start.
  await plugin.grantPermission();
  return plugin.hasPermission();
}

/** Push set-up, once the shell is ready and before the first display; does nothing without the plugin. */
export async function initPush(plugin: PushPlugin | undefined = pushPlugin()): Promise<void> {
  if (!plugin) return;
  if (!(await permitted(plugin))) {
    debugLog("Notifications won't be shown as permission is denied");
    return;
  }
  // The token only goes to the debug log: topics, not devices, are what messages are sent to.
  try {
    debugLog('push token', await plugin.getToken());
  } catch (error) {
    debugLog('push token error', error);
  }
  plugin.onMessageReceived((message) => debugLog('push message', message));
  plugin.onTokenRefresh((token) => debugLog('push token refreshed', token));
  plugin.onAuthStateChange((signedIn) => debugLog('push sign-in changed', signedIn));
  await plugin.subscribe(languageTopic());
}

/** An administrator's device also hears the operators' messages. */
export function subscribeAdminTopic(isAdmin: boolean | null | undefined, plugin: PushPlugin | undefined = pushPlugin()): void {
  if (!plugin || !isAdmin) return;
  plugin.subscribe(ADMIN_TOPIC).catch((error: unknown) => debugLog('push subscribe error', error));
}

/** On iOS a badge left over from earlier messages is cleared when the app starts. */
export async function resetAppBadge(plugin: PushPlugin | undefined = pushPlugin()): Promise<void> {
  if (!plugin || !isIOSApp() || !plugin.getBadgeNumber || !plugin.setBadgeNumber) return;
  try {
    const badge = await plugin.getBadgeNumber();
    if (badge > 0) await plugin.setBadgeNumber(0);
  } catch (error) {
    debugLog('badge error', error);
  }
}
