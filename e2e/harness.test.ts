// The harness's own helpers, where a fault would make every journey pass or fail for the wrong reason.
import { describe, expect, it } from 'vitest';
import { DEMO, newPage, openBrowser, pageErrors, rawKeys, readOutbox, screenshot, service, settle, signInThroughScreen, text, setupJourneys } from './harness';

setupJourneys();

describe('raw key search', () => {
  it('finds keys shown as themselves, and only those', async () => {
    // Opened straight from the browser, without newPage's stored session or error collection, as
    // the content is set by hand. Closing the page also closes the context made for it.
    const page = await (await openBrowser()).newPage();
    await page.setContent(`<body>
      <h1>${text('en', 'home_box_one_title')}</h1>
      <button>login</button>
      <p>Error: form_validation.any.empty here</p>
      <p>form_validation.no_such_rule</p>
      <input placeholder="email">
      <p>Write to player@calcivora.test or visit the rules page</p>
      <p style="display:none">subscribe</p>
    </body>`);
    // The order counts, so rawKeys must return a sorted list. Placeholders and keys inside a
    // sentence are found; the translated heading, the word rules in running text and the hidden
    // subscribe are not.
    expect(await rawKeys(page, 'en')).toEqual(['email', 'form_validation.any.empty', 'form_validation.no_such_rule', 'login']);
    await page.close();
  });
});

describe('session and outbox helpers', () => {
  it('signs in through the login screen at phone width', async () => {
    const page = await newPage({ width: 375, language: 'it' });
    await signInThroughScreen(page, DEMO.player.email, DEMO.player.password);
    await settle(page);
    expect(new URL(page.url()).pathname).toBe('/app');
    // The same entry that newPage writes for a given token. If it is missing, {} yields undefined
    // and the check fails.
    expect(await page.evaluate(() => JSON.parse(window.localStorage.getItem('auth') ?? '{}').t)).toEqual(expect.any(String));
    await screenshot(page, 'signed-in-it');
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it('reads the e-mails the service sent', async () => {
    // Counted first, so the check does not rely on an empty outbox.
    const before = await readOutbox();
    const response = await fetch(`${service().url}/graphql`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ query: 'mutation { forgotPassword(username: "player@calcivora.test") }' }),
    });
    expect(response.ok).toBe(true);
    const after = await readOutbox();
    expect(after).toHaveLength(before.length + 1);
    // The outbox lists the oldest first, so the last entry is the new one.
    const mail = after[after.length - 1]!;
    expect(mail.to).toBe(DEMO.player.email);
    expect(mail.links.some((link) => link.startsWith(`${service().url}/p/auth/reset-password/`))).toBe(true);
  });
});
