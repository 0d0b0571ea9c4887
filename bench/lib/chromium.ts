// The system's Chromium (never a downloaded one), headless, for every browser benchmark.
import { existsSync } from 'node:fs';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';

export function chromiumPath(): string {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'].filter((p): p is string => !!p);
  const found = candidates.find((p) => existsSync(p));
  if (!found) throw new Error('Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
  return found;
}

export function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--no-sandbox',
      '--disable-dev-shm-usage',
      // Timers of a page in the background must not be slowed down while a benchmark waits on it.
      '--disable-background-timer-throttling',
      '--disable-renderer-backgrounding',
      '--disable-backgrounding-occluded-windows',
      '--js-flags=--expose-gc',
    ],
  });
}

/** A fresh context (cold cache, empty storage), signed in when a token is given. */
export async function freshContext(browser: Browser, token?: string, viewport = { width: 1280, height: 800 }): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport, serviceWorkers: 'block', locale: 'en-US' });
  await context.addInitScript((t) => {
    try {
      window.localStorage.setItem('i18nextLng', 'en');
      if (t) window.localStorage.setItem('auth', JSON.stringify({ t }));
    } catch {
      // storage unavailable on about:blank
    }
  }, token ?? '');
  return context;
}

export async function throttle(page: Page, rate: number): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}
