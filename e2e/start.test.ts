// First visits: the public home in each language, an unknown address, and a returning player whose
// device still holds a session.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO, newPage, pageErrors, rawKeys, requestToken, screenshots, settle, switchLanguage, text, setupJourneys } from './harness';

setupJourneys();

/** Every picture on the page has loaded (a missing file would leave it without a width). */
async function brokenPictures(page: Page): Promise<string[]> {
  return page.locator('img').evaluateAll((images) =>
    (images as HTMLImageElement[]).filter((img) => img.complete && img.naturalWidth === 0).map((img) => img.getAttribute('src') ?? ''),
  );
}

describe('the public home', () => {
  it.each(['en', 'it', 'ar'])('opens in "%s" with its own texts, no raw key and no error', async (language) => {
    const page = await newPage({ width: 1280, language });
    const textsAskedFor: string[] = [];
    page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      if (pathname.startsWith('/translations/')) textsAskedFor.push(pathname);
    });
    await page.goto('/');
    await settle(page);

    await expect.poll(() => page.getByText(text(language, 'home_box_one_title'), { exact: true }).first().isVisible()).toBe(true);
    // The page came with its language's texts: they are never asked for (English, the fallback, is).
    expect(textsAskedFor).toEqual(language === 'en' ? [] : ['/translations/en']);
    await expect(page.locator('html').getAttribute('lang')).resolves.toBe(language);
    await expect(page.getByRole('button', { name: text(language, 'subscribe') }).first().isVisible()).resolves.toBe(true);
    // Below the slider, the registration section that "subscribe" scrolls to.
    await expect.poll(() => page.locator('#registration-section').getByRole('heading', { name: text(language, 'create_your_team') }).isVisible()).toBe(true);
    // The header's sign-in link reads "login" for a visitor without a session.
    await expect(page.getByRole('link', { name: text(language, 'login') }).first().isVisible()).resolves.toBe(true);
    expect(await rawKeys(page, language)).toEqual([]);

    await screenshots(page, `home-${language}`);
    // The narrow layout shows other elements (drawer toggle, stacked footer): they are translated too.
    expect(await rawKeys(page, language)).toEqual([]);
    expect(await brokenPictures(page)).toEqual([]);
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it('follows a change of the stored language on the next load', async () => {
    const page = await newPage({ width: 1280, language: 'en' });
    await page.goto('/');
    await settle(page);
    await expect.poll(() => page.getByText(text('en', 'home_box_one_title'), { exact: true }).first().isVisible()).toBe(true);

    await switchLanguage(page, 'it');
    await settle(page);
    await expect.poll(() => page.getByText(text('it', 'home_box_one_title'), { exact: true }).first().isVisible()).toBe(true);
    await expect(page.getByText(text('en', 'home_box_one_title'), { exact: true }).count()).resolves.toBe(0);
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it('falls back to English for a language the service has no texts for', async () => {
    const page = await newPage({ width: 1280, language: 'de' });
    await page.goto('/');
    await settle(page);
    await expect.poll(() => page.getByText(text('en', 'home_box_one_title'), { exact: true }).first().isVisible()).toBe(true);
    expect(await rawKeys(page, 'en')).toEqual([]);
    // The German document's 404 is the expected answer; nothing else may go wrong.
    expect(pageErrors(page).filter((error) => !/\/translations\/de\b/.test(error))).toEqual([]);
    await page.context().close();
  });
});

describe('an unknown address', () => {
  it('shows the full not-found page with the logo, and its button leads home', async () => {
    const page = await newPage({ width: 1280, language: 'en' });
    const response = await page.goto('/nowhere');
    expect(response?.status()).toBe(404);
    await settle(page);

    await expect(page.getByRole('heading', { name: `Oops! ${text('en', 'page_not_found')}` }).isVisible()).resolves.toBe(true);
    await expect(page.getByText(text('en', 'page_not_found_help')).isVisible()).resolves.toBe(true);
    const logo = page.getByRole('img', { name: 'Calcivora' });
    await expect(logo.count()).resolves.toBe(1);
    await expect(logo.evaluate((img: HTMLImageElement) => img.naturalWidth)).resolves.toBeGreaterThan(0);
    // Full page: no frame around it, so no header with its sign-in link.
    await expect(page.getByRole('link', { name: text('en', 'login') }).count()).resolves.toBe(0);
    await screenshots(page, 'not-found');
    expect(await rawKeys(page, 'en')).toEqual([]);

    await page.getByRole('link', { name: text('en', 'homepage') }).click();
    await page.waitForURL((address) => address.pathname === '/');
    await settle(page);
    await expect.poll(() => page.getByText(text('en', 'home_box_one_title'), { exact: true }).first().isVisible()).toBe(true);
    // The browser reports the page's own 404 status; nothing else may go wrong.
    expect(pageErrors(page).filter((error) => !/status of 404 .*\/nowhere\)$/.test(error))).toEqual([]);
    await page.context().close();
  });

  it('under /p/ shows the message inside the public frame', async () => {
    const page = await newPage({ width: 1280, language: 'en' });
    await page.goto('/p/nowhere');
    await settle(page);
    await expect(page.getByRole('heading', { name: `Oops! ${text('en', 'page_not_found')}` }).isVisible()).resolves.toBe(true);
    await expect(page.getByRole('link', { name: text('en', 'login') }).first().isVisible()).resolves.toBe(true);
    // The browser reports the page's own 404 status; nothing else may go wrong.
    expect(pageErrors(page).filter((error) => !/status of 404 .*\/p\/nowhere\)$/.test(error))).toEqual([]);
    await page.context().close();
  });
});

describe('a stored session', () => {
  it('opens the app area for its player; without it the same address goes home', async () => {
    const token = await requestToken(DEMO.player.email, DEMO.player.password);
    const page = await newPage({ width: 1280, language: 'en', token });
    await page.goto('/app');
    await settle(page);
    expect(new URL(page.url()).pathname).toBe('/app');
    // The header's user menu names the signed-in player and the status bar shows his team.
    await expect.poll(() => page.getByText('Paolo', { exact: true }).filter({ visible: true }).count()).toBeGreaterThan(0);
    await expect(page.getByText('Player United').filter({ visible: true }).count()).resolves.toBeGreaterThan(0);
    await expect(page.locator('a[href="/app/settings"]').filter({ hasText: 'Paolo Player' }).count()).resolves.toBeGreaterThan(0);
    expect(await rawKeys(page, 'en')).toEqual([]);
    await screenshots(page, 'app-home');
    expect(await brokenPictures(page)).toEqual([]);
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();

    const visitor = await newPage({ width: 1280, language: 'en' });
    await visitor.goto('/app');
    await visitor.waitForURL((address) => address.pathname === '/');
    expect(await visitor.evaluate(() => window.localStorage.getItem('auth'))).toBeNull();
    expect(pageErrors(visitor)).toEqual([]);
    await visitor.context().close();
  });

  it('takes a returning player from "/" to the app without drawing the public home, its frame painted before the code runs', async () => {
    const token = await requestToken(DEMO.player.email, DEMO.player.password);
    const page = await newPage({ width: 1280, language: 'en', token });
    // Anything of the public frame attached to the page, at any moment, is recorded.
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { publicSeen: string[] }).publicSeen = seen;
      new MutationObserver(() => {
        if (document.querySelector('.public-frame, #registration-section')) seen.push(location.pathname);
      }).observe(document, { subtree: true, childList: true });
    });
    await page.goto('/');
    await settle(page);
    expect(new URL(page.url()).pathname).toBe('/app');
    await expect.poll(() => page.getByText('Player United').filter({ visible: true }).count()).toBeGreaterThan(0);
    expect(await page.evaluate(() => (window as unknown as { publicSeen: string[] }).publicSeen)).toEqual([]);

    // With the application's code held back, the page of an /app address already shows the frame.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/app/team', { waitUntil: 'commit' });
    await page.locator('.frame-loading .site-header img[alt="Calcivora"]').waitFor();
    await expect(page.locator('.frame-loading main[aria-busy="true"]').count()).resolves.toBe(1);
    release();
    await settle(page);
    await expect.poll(() => page.locator('.frame-loading').count()).toBe(0);
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it('ends on the device when the service does not know it', async () => {
    const page = await newPage({ width: 1280, language: 'en', token: 'not-a-session' });
    await page.goto('/app');
    await page.waitForURL((address) => ['/', '/p/auth/login'].includes(address.pathname));
    await settle(page);
    expect(await page.evaluate(() => window.localStorage.getItem('auth'))).toBeNull();
    expect(pageErrors(page).filter((error) => error.startsWith('page error'))).toEqual([]);
    await page.context().close();
  });
});
