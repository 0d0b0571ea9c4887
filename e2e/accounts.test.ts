// Account journeys: signing in and out, password recovery, verification of a new account, the account
// settings and the information pages, all through the screens a user sees.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  DEMO,
  clearPageErrors,
  newPage,
  pageErrors,
  readOutbox,
  screenshot,
  screenshots,
  service,
  settle,
  signInThroughScreen,
  text,
  setupJourneys,
} from './harness';

setupJourneys();

/**
 * Talks to the service directly, past the screens, to prepare data for a journey. Without a token
 * the authorization header is sent as an empty string, which is how the new-account test makes its
 * calls as a visitor.
 */
async function graphql<T>(query: string, variables: Record<string, unknown> = {}, token?: string): Promise<T> {
  const response = await fetch(`${service().url}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: token ? `Bearer ${token}` : '' },
    body: JSON.stringify({ query, variables }),
  });
  const body = (await response.json()) as { data?: T; errors?: { message: string }[] };
  // GraphQL reports failures in an errors list inside the body, so the list decides here, not the
  // HTTP status. A missing or empty list passes; otherwise the full list becomes the message of
  // the failing test.
  if (body.errors?.length) throw new Error(JSON.stringify(body.errors));
  return body.data as T;
}

/** The newest link of the newest e-mail to the address that leads to the given path. */
async function mailedLink(to: string, path: string): Promise<string> {
  // Only mails whose recipient equals the address count, and the last of them is taken as the
  // newest. If that one has no matching link, older mails are not tried.
  const mails = (await readOutbox()).filter((mail) => mail.to === to);
  const link = mails.at(-1)?.links.find((address) => address.includes(path));
  // One error covers both a missing mail and a mail without the link. The outbox is read once,
  // with no retry, so a caller must first wait for a sign on the screen that the request was
  // handled.
  if (!link) throw new Error(`no e-mail to ${to} with a link to ${path}`);
  return link;
}

/**
 * Submits the form and returns without waiting for the outcome, because callers expect different
 * ones: an alert, a change of address or a name in the header. Since fill replaces the old
 * content, it can be called again on the same form after a refusal.
 */
async function fillLogin(page: Page, email: string, password: string) {
  await page.locator('form input[name="email"]').fill(email);
  await page.locator('form input[name="password"]').fill(password);
  await page.locator('form button[type="submit"]').click();
}

/** The first name in the app header's user menu. */
function headerName(page: Page) {
  // Playwright refuses to read the text of a locator that matches several elements, so first()
  // keeps the read valid when the menu name occurs more than once in the page.
  return page.locator('.user-menu-name').first();
}

describe('signing in', () => {
  it('takes the demo player through the login screen into the app area', async () => {
    const page = await newPage({ width: 1280 });
    await page.goto('/p/auth/login');
    await settle(page);
    await screenshots(page, 'login');
    await signInThroughScreen(page, DEMO.player.email, DEMO.player.password);
    // The name is polled because it shows up only after the sign-in has been answered and the app
    // area drawn. The address is read once afterwards, when the header is already there.
    await expect.poll(() => headerName(page).textContent()).toBe('Paolo');
    expect(new URL(page.url()).pathname).toBe('/app');
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it('shows the translated refusal for a wrong password and keeps the address', async () => {
    const page = await newPage({ width: 375, language: 'it' });
    await page.goto('/p/auth/login');
    await settle(page);
    await fillLogin(page, DEMO.player.email, 'wrong99');
    const alert = page.locator('.alert-danger');
    // The refusal arrives after a round trip to the service, hence the poll. toContain leaves room
    // for other text in the alert around the translated message.
    await expect.poll(() => alert.textContent()).toContain(text('it', 'invalid_credentials'));
    await expect(page.locator('form input[name="email"]').inputValue()).resolves.toBe(DEMO.player.email);
    expect(new URL(page.url()).pathname).toBe('/p/auth/login');
    await screenshots(page, 'login-refused');
    await page.context().close();
  });
});

describe('password recovery', () => {
  it('mails a reset link, sets a new password from it and signs in with that password', async () => {
    // This journey changes the password of the account and never puts it back. The other journeys
    // in the file sign in as DEMO.player or as a newly created user, so they do not depend on the
    // old password of this one.
    const email = DEMO.noteam.email;
    const page = await newPage({ width: 375 });
    await page.goto('/p/auth/forgot-password');
    await settle(page);
    await page.locator('form input[name="email"]').fill(email);
    await page.locator('form button[type="submit"]').click();
    // The confirmation has to be on screen before the outbox is read, because mailedLink looks
    // only once.
    await page.getByText(text('en', 'email_sent')).waitFor();

    const link = await mailedLink(email, '/p/auth/reset-password/');
    // Only the path of the mailed link is opened, so the host written in the mail does not matter.
    // Anything after a question mark would be dropped too, which means the link must carry its key
    // in the path.
    await page.goto(new URL(link).pathname);
    await settle(page);
    await page.locator('form input[name="password"]').fill('fresh2024');
    await page.locator('form input[name="repeat"]').fill('fresh2024');
    await screenshots(page, 'reset-password');
    await page.locator('form button[type="submit"]').click();
    await page.waitForURL((address) => address.pathname === '/p/auth/login');
    await page.getByText(text('en', 'update_successful')).waitFor();

    // The old password is tried first and has to be refused. Without this step the test would also
    // pass if the reset had left the old password working beside the new one.
    await fillLogin(page, email, DEMO.noteam.password);
    await page.locator('.alert-danger').waitFor();
    // The refusal just provoked is expected, so what it recorded is dropped here. The check at the
    // end of the test then covers the steps from this point on.
    clearPageErrors(page);
    await fillLogin(page, email, 'fresh2024');
    await page.waitForURL((address) => address.pathname.startsWith('/app'));

    // The link is spent: opening it again offers a new one.
    await page.evaluate(() => window.localStorage.removeItem('auth'));
    // With the stored session removed, this full page load starts the app as a signed-out visitor
    // who follows the same link a second time.
    await page.goto(new URL(link).pathname);
    await page.getByText(text('en', 'reset_password_link_not_valid')).waitFor();
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });
});

describe('a new account', () => {
  it('is verified from the link of its e-mail and can then sign in', async () => {
    const email = 'giulia.verdi@calcivora.test';
    // The team comes from the service's own random selection, so the player ids passed to
    // createAccount below exist in its data and need not be written into the test.
    const squad = await graphql<{ randomPlayersForTeam: { players: { id: string }[] } }>(
      'mutation { randomPlayersForTeam { players { id } } }',
    );
    const clubs = await graphql<{ allClubs: { id: string }[] }>('{ allClubs { id } }');
    // The account is created by a direct call, so the screens come in only at the first sign-in.
    // The result is not looked at: a refused input makes graphql throw and ends the test here.
    await graphql(
      'mutation CreateAccount($user: CreateUserInput!, $team: [String!]) { createAccount(user: $user, team: $team) }',
      {
        user: {
          first_name: 'Giulia',
          last_name: 'Verdi',
          city: 'Torino',
          favorite_club: clubs.allClubs[0]!.id,
          email,
          repeat_email: email,
          team_name: 'Verdi Stars',
          password: 'giulia2024',
          privacy: true,
          language: 'en',
        },
        team: squad.randomPlayersForTeam.players.map((player) => player.id),
      },
    );

    const page = await newPage({ width: 1280 });
    await page.goto('/p/auth/login');
    // The password is the right one, so the refusal can only come from the missing verification.
    // That shows it is the mailed link, opened next, that unlocks the account.
    await fillLogin(page, email, 'giulia2024');
    await expect.poll(() => page.locator('.alert-danger').textContent()).toContain(text('en', 'account_not_verified'));
    clearPageErrors(page);

    await page.goto(new URL(await mailedLink(email, '/p/auth/verification/')).pathname);
    await page.getByText(text('en', 'verification_success')).waitFor();
    await screenshots(page, 'verification');
    // The search is limited to the main region so that a sign-in link elsewhere on the page, such
    // as in a header, cannot be matched as well.
    await page.getByRole('main').getByRole('link', { name: text('en', 'signIn') }).click();
    await page.waitForURL((address) => address.pathname === '/p/auth/login');
    await fillLogin(page, email, 'giulia2024');
    await expect.poll(() => headerName(page).textContent()).toBe('Giulia');
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });
});

describe('account settings', () => {
  it('saves a new first name, reloads the page and shows it in the header', async () => {
    const page = await newPage({ width: 1280 });
    await signInThroughScreen(page, DEMO.player.email, DEMO.player.password);
    await page.goto('/app/settings');
    await settle(page);
    const firstName = page.locator('form input[name="first_name"]');
    // Checks the starting value, so the change to Paolino further down is a real one. The first
    // test of the file expects Paolo in the header for this same account and therefore has to run
    // before this rename.
    await expect(firstName.inputValue()).resolves.toBe('Paolo');
    await screenshots(page, 'settings');

    // A single letter is under the minimum length, so the form must show its message. The errors
    // are not cleared afterwards, so this refusal must not leave a page error either.
    await firstName.fill('P');
    await page.locator('form button[type="submit"]').click();
    await page.getByText(text('en', 'form_validation.string.min')).waitFor();

    // The surrounding spaces are deliberate: the header and the field must both show "Paolino"
    // after the reload, so the name has to be trimmed on its way into storage.
    await firstName.fill('  Paolino ');
    // The wait is set up before the click and awaited after it. Set up later, it could miss a
    // quick reload and then hang until its timeout.
    const reloaded = page.waitForEvent('load');
    await page.locator('form button[type="submit"]').click();
    await reloaded;
    await settle(page);
    await expect.poll(() => headerName(page).textContent()).toBe('Paolino');
    await expect(page.locator('form input[name="first_name"]').inputValue()).resolves.toBe('Paolino');
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });
});

describe('names that would display as another', () => {
  it('refuses a first name with a direction override, with a translated message, and keeps the form', async () => {
    const page = await newPage({ width: 375 });
    await signInThroughScreen(page, DEMO.player.email, DEMO.player.password);
    await page.goto('/app/settings');
    await settle(page);
    const firstName = page.locator('form input[name="first_name"]');
    // Read from the form instead of written out, because the settings journey above renames this
    // same account and the value depends on what ran before.
    const before = await firstName.inputValue();
    for (const width of [1280, 375]) {
      // The page is resized in place, not opened again, so both passes use the same form. The
      // width 1280 gets a height of 900 and the width 375 gets 812.
      await page.setViewportSize({ width, height: width < 992 ? 812 : 900 });
      // Shown as "Admin" where text runs left to right.
      await firstName.fill('\u202enimdA');
      await page.locator('form button[type="submit"]').click();
      const notice = page.getByText(text('en', 'invalid_characters')).first();
      await notice.waitFor();
      // The notice slides in: the picture is taken once it is in place.
      await notice.evaluate((el) => Promise.all((el.closest('.Toastify__toast') ?? el).getAnimations({ subtree: true }).map((a) => a.finished)));
      await screenshot(page, 'settings-refused-name');
      // The field must still hold the text exactly as typed, including the invisible direction
      // character. A form that quietly stripped it would fail this comparison.
      await expect(firstName.inputValue()).resolves.toBe('\u202enimdA');
      // Waits for the notice of this pass to go, so that the next pass waits for its own. If it is
      // still there after 15 seconds the timeout is swallowed and the journey goes on.
      await page.getByText(text('en', 'invalid_characters')).first().waitFor({ state: 'detached', timeout: 15_000 }).catch(() => undefined);
    }
    // A reload discards what was typed, so the field shows the stored name again. Finding the
    // value from before the loop proves that neither attempt was saved.
    await page.reload();
    await settle(page);
    await expect(page.locator('form input[name="first_name"]').inputValue()).resolves.toBe(before);
    await page.context().close();
  });
});

describe('signing out', () => {
  it('reloads a guarded page without the session, which then leads to the home', async () => {
    const page = await newPage({ width: 375 });
    await signInThroughScreen(page, DEMO.player.email, DEMO.player.password);
    await page.goto('/app/settings');
    await settle(page);
    const stored = await page.evaluate(() => window.localStorage.getItem('auth'));
    // The token is copied now because signing out removes the entry. With no entry, '{}' is parsed
    // instead, so the test fails on the next expectation and not with a TypeError on null.
    const token = (JSON.parse(stored ?? '{}') as { t?: string }).t;
    expect(token).toEqual(expect.any(String));
    await page.locator('.user-menu-toggle').first().click();
    const reloaded = page.waitForEvent('load');
    await page.getByRole('button', { name: text('en', 'logout') }).click();
    await reloaded;
    await page.waitForURL((address) => address.pathname === '/');
    await settle(page);
    await expect(page.evaluate(() => window.localStorage.getItem('auth'))).resolves.toBeNull();
    // The session ended on the service too: a copy of the old token opens nothing.
    const reuse = await fetch(`${service().url}/graphql`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: JSON.stringify({ query: '{ currentUser { id } }' }),
    });
    // Had the request been accepted there would be no errors list, the optional chain would give
    // undefined, and the comparison would fail.
    expect(((await reuse.json()) as { errors?: Array<{ message: string }> }).errors?.[0]?.message).toBe('invalid_session');
    await page.goto('/app/team');
    await page.waitForURL((address) => address.pathname === '/');
    await page.context().close();
  });
});

describe('home slider', () => {
  it('brings the registration form into view from its subscribe button and moves between slides', async () => {
    const page = await newPage({ width: 375 });
    await page.goto('/');
    await settle(page);
    const slider = page.locator('.home-slider');
    const slides = slider.locator('.home-slider-slide');
    await expect(slides.nth(0).getAttribute('aria-hidden')).resolves.toBe('false');
    await slider.getByRole('button', { name: text('en', 'next') }).click();
    await expect.poll(() => slides.nth(1).getAttribute('aria-hidden')).toBe('false');
    // Names match by substring unless exact is set, so a plain '1' could also match any button
    // with that digit in its label. Button 1 stands for the slide at index 0.
    await slider.getByRole('button', { name: '1', exact: true }).click();
    await expect.poll(() => slides.nth(0).getAttribute('aria-hidden')).toBe('false');

    await slider.getByRole('button', { name: text('en', 'subscribe') }).click();
    // The distance is measured from the top of the viewport and polled because scrolling may take
    // a moment. A section still at 600 pixels keeps the poll going, while one at 40 ends it.
    await expect
      .poll(() => page.locator('#registration-section').evaluate((section) => Math.round(section.getBoundingClientRect().top)))
      .toBeLessThan(80);
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });
});

describe('information pages', () => {
  it('shows the rules in Italian for an Italian visitor', async () => {
    const page = await newPage({ width: 375, language: 'it-IT' });
    const documents: string[] = [];
    // The listener is attached before the page is opened, so requests made during the first load
    // are collected too.
    page.on('request', (request) => {
      if (request.url().includes('/docs/')) documents.push(new URL(request.url()).pathname);
    });
    await page.goto('/p/rules');
    await settle(page);
    // Comparing the whole list shows that the visitor's it-IT leads straight to it.md, with no
    // earlier attempt at another language and no second download.
    expect(documents).toEqual(['/translations/docs/rules/it.md']);
    await expect(page.locator('.markdown h2').first().textContent()).resolves.toMatch(/regolamento|regole/i);
    await screenshots(page, 'rules-it');
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it('shows the not-found message inside the public frame and alone for an unknown address', async () => {
    const page = await newPage({ width: 1280 });
    await page.goto('/p/nowhere');
    await settle(page);
    // count() answers at once without waiting for an element, so it is meaningful only after
    // settle. The same holds for the two counts below.
    await expect(page.locator('.public-frame .not-found-message').count()).resolves.toBe(1);
    await page.goto('/nowhere');
    await settle(page);
    await expect(page.locator('.not-found-page .not-found-logo').count()).resolves.toBe(1);
    await expect(page.locator('.public-frame').count()).resolves.toBe(0);
    await screenshots(page, 'not-found');
    await page.context().close();
  });
});
