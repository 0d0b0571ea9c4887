// Journeys drive Debian's Chromium against the real service (started in this process on a free port
// with a fresh in-memory database) and the client built from the current sources.
//
//   setupJourneys();                                   // in a test file: start before, stop after
//   const page = await newPage({ width: 1280, language: 'it' });
//   await page.goto('/');                            // relative to the service's address
//   await signInThroughScreen(page, DEMO.player.email, DEMO.player.password);
//   expect(pageErrors(page)).toEqual([]);
import { existsSync, mkdirSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import { createApp, DEFAULT_DEMO_PASSWORDS, type App, type AppOptions } from '../server/src/app';
import type { SentMail } from '../server/src/mail/outbox';
import { DEMO_ACCOUNTS } from '../server/src/seed';
import { scryptFromEnv } from '../server/src/settings';
import { builtClient, ROOT } from './build';

export { ROOT };
export const WIDTHS = [1280, 375] as const;
export const SCREENSHOTS = path.join(ROOT, 'e2e', 'screenshots');
export const DEMO = {
  admin: { email: DEMO_ACCOUNTS.admin, password: DEFAULT_DEMO_PASSWORDS.admin },
  player: { email: DEMO_ACCOUNTS.player, password: DEFAULT_DEMO_PASSWORDS.player },
  noteam: { email: DEMO_ACCOUNTS.noteam, password: DEFAULT_DEMO_PASSWORDS.noteam },
} as const;

export type ServiceOptions = Omit<Partial<AppOptions>, 'clientUrl'>;
export interface Service {
  url: string;
  app: App;
}

let current: Service | undefined;
let browser: Browser | undefined;
const errors = new WeakMap<Page, string[]>();

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => (typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port'))));
    });
  });
}

/** Builds the client if needed and starts a service with a fresh database (a cheap password hash). */
export async function startService(options: ServiceOptions = {}): Promise<Service> {
  if (current) throw new Error('A service is already running in this file');
  const distDir = await builtClient();
  for (let attempt = 0; ; attempt += 1) {
    const port = await freePort();
    const url = `http://127.0.0.1:${port}`;
    const app = await createApp({
      database: ':memory:',
      ...options,
      clientUrl: url,
      settings: { scrypt: scryptFromEnv('1024,8,1'), ...options.settings, distDir },
    });
    try {
      await new Promise<void>((resolve, reject) => {
        app.server.once('error', reject);
        app.server.listen(port, '127.0.0.1', () => resolve());
      });
      current = { url, app };
      return current;
    } catch (error) {
      await app.close();
      // Another process took the port between the probe and the start.
      if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE' || attempt >= 4) throw error;
    }
  }
}

/** The service started in this file. */
export function service(): Service {
  if (!current) throw new Error('No service: call setupJourneys() or startService() first');
  return current;
}

export function chromiumPath(): string {
  const candidate = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
  if (!existsSync(candidate)) {
    throw new Error(`Chromium not found at ${candidate}: install it with "apt-get install -y chromium" or set CHROMIUM_PATH`);
  }
  return candidate;
}

/** One browser per file, started on first use. */
export async function openBrowser(): Promise<Browser> {
  browser ??= await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--headless', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  return browser;
}

export async function stopAll(): Promise<void> {
  await browser?.close();
  browser = undefined;
  await current?.app.close();
  current = undefined;
}

/** Registers the start of the service and the browser before the file's tests and their stop after. */
export function setupJourneys(options: ServiceOptions = {}): void {
  beforeAll(async () => {
    await startService(options);
    await openBrowser();
  });
  afterAll(stopAll);
}

export interface PageOptions {
  width: number;
  height?: number;
  /** The stored interface language (and the browser's), as a returning visitor would have it. */
  language?: string;
  /** A session token stored before the first page loads. */
  token?: string;
  /** The device's time zone (an IANA name); the machine's own when absent. */
  timezone?: string;
}

/** A page in a fresh browser profile whose errors are collected (see `pageErrors`). */
export async function newPage(options: PageOptions): Promise<Page> {
  const { url } = service();
  const localStorage = [
    ...(options.language ? [{ name: 'i18nextLng', value: options.language }] : []),
    ...(options.token ? [{ name: 'auth', value: JSON.stringify({ t: options.token }) }] : []),
  ];
  const context = await (await openBrowser()).newContext({
    baseURL: url,
    viewport: { width: options.width, height: options.height ?? (options.width < 992 ? 812 : 900) },
    ...(options.language ? { locale: options.language } : {}),
    ...(options.timezone ? { timezoneId: options.timezone } : {}),
    storageState: { cookies: [], origins: localStorage.length ? [{ origin: url, localStorage }] : [] },
  });
  const page = await context.newPage();
  page.setDefaultTimeout(15000);
  const seen: string[] = [];
  errors.set(page, seen);
  page.on('pageerror', (error) => seen.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') seen.push(`console error: ${message.text()} (${message.location().url})`);
  });
  page.on('requestfailed', (request) => {
    // Requests cut short by a navigation are not failures of the page.
    if (request.failure()?.errorText !== 'net::ERR_ABORTED') seen.push(`request failed: ${request.url()} ${request.failure()?.errorText}`);
  });
  page.on('response', (response) => {
    if (response.status() >= 500) seen.push(`server error: ${response.status()} ${response.url()}`);
  });
  return page;
}

/** Page errors, console errors, failed requests and server errors seen by the page so far. */
export function pageErrors(page: Page): string[] {
  return [...(errors.get(page) ?? [])];
}

/** Forgets the errors seen so far, for a journey that provokes one on purpose. */
export function clearPageErrors(page: Page): void {
  errors.get(page)?.splice(0);
}

/** Waits until the network is quiet, no preloader is shown and every finite animation has ended. */
export async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.locator('#preloader').first().waitFor({ state: 'detached' });
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity),
  );
}

/** A session token from the service's login, without the browser. */
export async function requestToken(email: string, password: string): Promise<string> {
  const response = await fetch(`${service().url}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      query: 'mutation Login($username: String!, $password: String!) { login(username: $username, password: $password) { token } }',
      variables: { username: email, password },
    }),
  });
  const body = (await response.json()) as { data?: { login?: { token: string } | null }; errors?: { message: string }[] };
  const token = body.data?.login?.token;
  if (!token) throw new Error(`login of ${email} refused: ${JSON.stringify(body.errors)}`);
  return token;
}

/** Stores a session token for the service's origin, as the login screen does; the next page load is signed in. */
export async function signInWithToken(page: Page, token: string): Promise<void> {
  const { url } = service();
  // Any page of the origin gives access to its storage; a translation document is the cheapest.
  if (!page.url().startsWith(url)) await page.goto(`${url}/translations/en`);
  await page.evaluate((value) => window.localStorage.setItem('auth', JSON.stringify({ t: value })), token);
}

export async function signInAs(page: Page, email: string, password: string): Promise<void> {
  await signInWithToken(page, await requestToken(email, password));
}

/** Signs in the way a user does: the login screen, its two fields and its button, then the app area. */
export async function signInThroughScreen(page: Page, email: string, password: string): Promise<void> {
  await page.goto('/p/auth/login');
  await page.locator('form input[name="email"]').fill(email);
  await page.locator('form input[name="password"]').fill(password);
  await page.locator('form button[type="submit"]').click();
  await page.waitForURL((address) => address.pathname.startsWith('/app'));
}

/** Every e-mail the service has sent, oldest first. */
export async function readOutbox(): Promise<SentMail[]> {
  const response = await fetch(`${service().url}/dev/outbox.json`);
  if (!response.ok) throw new Error(`outbox: HTTP ${response.status}`);
  return (await response.json()) as SentMail[];
}

/** Stores the interface language as the language selector does and loads the page again. */
export async function switchLanguage(page: Page, language: string): Promise<void> {
  await page.evaluate((value) => window.localStorage.setItem('i18nextLng', value), language);
  await page.reload();
}

/** Saves the whole page as e2e/screenshots/<name>-<width>.png at the page's current width. */
export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(SCREENSHOTS, { recursive: true });
  const file = path.join(SCREENSHOTS, `${name}-${page.viewportSize()?.width ?? 0}.png`);
  await page.screenshot({ path: file, fullPage: true });
  return file;
}

/** Screenshots at each width (1280 and 375 px by default), the page resized in between. */
export async function screenshots(page: Page, name: string, widths: readonly number[] = WIDTHS): Promise<string[]> {
  const initial = page.viewportSize();
  const files: string[] = [];
  for (const width of widths) {
    await page.setViewportSize({ width, height: width < 992 ? 812 : 900 });
    await settle(page);
    files.push(await screenshot(page, name));
  }
  if (initial) await page.setViewportSize(initial);
  return files;
}

export { rawKeys, text, texts } from './texts';
