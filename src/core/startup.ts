// The start-up sequence: global switches first, then the root for the setting the page runs in.
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { config, isDevelopment, isShellApp } from '@/core/config';
import { initI18n } from '@/frame/i18n';
import { initAnalytics, initPush } from '@/frame';
import { BrowserRoot, DeviceRoot } from './roots';
import { installSmoothScroll } from './smooth-scroll';

/** Where the browser lacks RegExp.prototype.flags, derive it from the single flags. */
export function installRegExpFlags(): void {
  // Looks for the property itself, because reading flags on the prototype gives an empty string
  // even where it is supported.
  if (Object.getOwnPropertyDescriptor(RegExp.prototype, 'flags')) return;
  Object.defineProperty(RegExp.prototype, 'flags', {
    configurable: true,
    get(this: RegExp) {
      // A flag the browser does not know reads as undefined and adds nothing; /a/gi gives "gi".
      return `${this.global ? 'g' : ''}${this.ignoreCase ? 'i' : ''}${this.multiline ? 'm' : ''}${this.unicode ? 'u' : ''}${this.sticky ? 'y' : ''}`;
    },
  });
}

/**
 * Leaves console.error working, so errors still show without debug output.
 */
export function silenceConsole(debug: boolean): void {
  if (debug) return;
  const quiet = () => undefined;
  console.log = quiet;
  console.warn = quiet;
}

async function unregisterServiceWorkers(): Promise<void> {
  if (!('serviceWorker' in navigator)) return;
  const registration = await navigator.serviceWorker.ready;
  await registration.unregister();
}

/**
 * Without an element with the id root, nothing is rendered.
 */
function render(root: typeof BrowserRoot): void {
  const element = document.getElementById('root');
  if (element) createRoot(element).render(createElement(root));
}

function onDeviceReady(): Promise<void> {
  return new Promise((resolve) => document.addEventListener('deviceready', () => resolve(), { once: true }));
}

export async function start(): Promise<void> {
  installRegExpFlags();
  void initI18n();
  silenceConsole(config.debug);
  if (!isDevelopment()) initAnalytics({ id: config.googleAnalyticsId, debug: config.debug });
  installSmoothScroll();
  if (isShellApp()) {
    // Cordova's plugins can be used only after this event, so push set-up and rendering wait for
    // it.
    await onDeviceReady();
    const platform = (window as unknown as { cordova?: { platformId?: string } }).cordova?.platformId;
    if (platform) document.body.classList.add(`is-${platform}`);
    // A failed push set-up is swallowed, since it would otherwise end the sequence before the root
    // is rendered.
    await initPush().catch(() => undefined);
    render(DeviceRoot);
  } else {
    render(BrowserRoot);
  }
  // Not awaited: the ready promise stays pending for as long as the page has no active service
  // worker.
  void unregisterServiceWorkers().catch(() => undefined);
}
