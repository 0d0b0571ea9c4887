import { debugLog } from './debug-log';

type Gtag = (...args: unknown[]) => void;

const SCRIPT_ID = 'analytics-script';

function gtag(): Gtag | undefined {
  return (window as unknown as { gtag?: Gtag }).gtag;
}

export interface AnalyticsOptions {
  id: string;
  debug?: boolean;
}

/** Starts analytics; without a property identifier no script is loaded and page views go nowhere. */
export function initAnalytics({ id, debug = false }: AnalyticsOptions): boolean {
  if (!id || typeof document === 'undefined') return false;
  const w = window as unknown as { dataLayer?: unknown[]; gtag?: Gtag };
  w.dataLayer = w.dataLayer ?? [];
  w.gtag = function record() {
    // The loader reads the arguments object itself, not an array copy.
    // eslint-disable-next-line prefer-rest-params
    w.dataLayer!.push(arguments);
  };
  w.gtag('js', new Date());
  // Page views are sent by the router's tracker, one per location, so the automatic one is off.
  w.gtag('config', id, { send_page_view: false, debug_mode: debug });
  if (!document.getElementById(SCRIPT_ID)) {
    const script = document.createElement('script');
    script.id = SCRIPT_ID;
    script.async = true;
    script.src = `https://www.googletagmanager.com/gtag/js?id=${encodeURIComponent(id)}`;
    document.head.appendChild(script);
  }
  return true;
}

/** Sets the current page and records a view of it. */
export function trackPageView(path: string): void {
  const send = gtag();
  if (!send) return;
  try {
    send('set', { page_path: path });
    send('event', 'page_view', { page_path: path });
  } catch (error) {
    debugLog('analytics error', error);
  }
}
