import { BANNER_ADS } from '@/model';

/** The class by which the banner network finds the slots of a page. */
export const BANNER_SLOT_CLASS = 'adsbygoogle';
const SCRIPT_ID = 'banner-network-script';

type SlotQueue = { push(request: object): void };

function queue(): SlotQueue {
  const w = window as unknown as { adsbygoogle?: SlotQueue };
  w.adsbygoogle = w.adsbygoogle ?? [];
  return w.adsbygoogle;
}

/** The network's page script, added once and only when a publisher is configured. */
export function loadBannerNetwork(client: string = BANNER_ADS.CLIENT_ID): boolean {
  if (!client) return false;
  if (document.getElementById(SCRIPT_ID)) return true;
  const script = document.createElement('script');
  script.id = SCRIPT_ID;
  script.async = true;
  script.crossOrigin = 'anonymous';
  script.src = `https://pagead2.googlesyndication.com/pagead/js/adsbygoogle.js?client=${encodeURIComponent(client)}`;
  document.head.appendChild(script);
  return true;
}

/** Asks the network to fill the slots placed on the page; a refusal leaves them empty. */
export function requestBannerFill(): void {
  try {
    queue().push({});
  } catch {
    // An unfilled slot stays empty: nothing to tell the user.
  }
}
