// The administrator looks after players, users and communications through the administration screens.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO, newPage, pageErrors, readOutbox, requestToken, screenshots, service, settle, text, setupJourneys } from './harness';

setupJourneys();

const en = (key: string) => text('en', key);

/**
 * The screens do the changing in these tests. This helper reads the service's own data before and
 * after, so that a result is not judged by the screen alone.
 */
async function graphql<T>(query: string, token: string): Promise<T> {
  const response = await fetch(`${service().url}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ query }),
  });
  const body = (await response.json()) as { data?: T; errors?: unknown[] };
  if (body.errors?.length) throw new Error(JSON.stringify(body.errors));
  return body.data as T;
}

async function adminPage(width: number): Promise<{ page: Page; token: string }> {
  // The token goes to newPage, which spares the tests the login screen, and back to the caller,
  // who can query the service as the same administrator.
  const token = await requestToken(DEMO.admin.email, DEMO.admin.password);
  return { page: await newPage({ width, token }), token };
}

/** Waits for a notice with the text; notices stay on screen a while, so earlier ones may still show. */
async function expectNotice(page: Page, wanted: string): Promise<void> {
  await page.locator('.Toastify__toast', { hasText: wanted }).last().waitFor();
}

function rows(page: Page) {
  // A locator is evaluated anew at each use, so counting these rows again after a search or an
  // import gives the current table and not an earlier one.
  return page.locator('.admin-table tbody tr');
}

describe('players administration', () => {
  it('edits a player price, then imports new players and sees them at the top of the list', async () => {
    const { page, token } = await adminPage(1280);
    await page.goto('/app/admin/players');
    await settle(page);
    await expect.poll(() => rows(page).count()).toBe(25);
    // A header that sorts is written like one that does not.
    const headerLook = (element: Element) => {
      // This function runs inside the browser through evaluate and so can use nothing from the
      // test around it. Joining the four computed values into one string lets a single comparison
      // cover them all, with any difference visible in the failure message.
      const style = getComputedStyle(element);
      return [style.textTransform, style.letterSpacing, style.fontSize, style.fontWeight].join(' ');
    };
    // A header cell without a button stands for the plain look. For a sortable column the button
    // inside the cell is measured, since a button does not take on all text styles of its cell by
    // default.
    const plainHeader = await page.locator('.admin-table th:not(:has(button))').first().evaluate(headerLook);
    expect(await page.locator('.admin-table th .admin-table-sort').first().evaluate(headerLook)).toBe(plainHeader);
    await screenshots(page, 'admin-players');

    // The player page of the first listed player.
    await rows(page).first().getByRole('link', { name: en('view') }).click();
    await page.waitForURL(/\/app\/admin\/player\//);
    await settle(page);
    // The id is the last segment of the address: /app/admin/player/42 gives "42". The query after
    // the save uses it to read the same player.
    const id = new URL(page.url()).pathname.split('/').pop() ?? '';
    const price = page.locator('input[name="price"]');
    // An empty field gives Number('') = 0 and fails here as well, so this also proves that the
    // price was loaded into the form.
    expect(Number(await price.inputValue())).toBeGreaterThan(0);
    await screenshots(page, 'admin-player');

    // A refused value is reported at once and nothing is sent; a good one is saved in units.
    await price.fill('0');
    await page.getByRole('button', { name: en('save') }).click();
    await expect.poll(() => page.locator('.input-field-error').first().textContent()).toBe(en('form_validation.number.positive'));
    await price.fill('7.3');
    await page.getByRole('button', { name: en('save') }).click();
    await expectNotice(page, en('update_successful'));
    const stored = await graphql<{ player: { market: { current_price: number } } }>(`{ player(params: { id: "${id}" }) { market { current_price } } }`, token);
    // The form takes 7.3 and the service holds 730, so the price is multiplied by one hundred on
    // the way. Asking the service proves that the value was stored and not merely left in the
    // field.
    expect(stored.player.market.current_price).toBe(730);

    // The import: a confirmation, a notice, and the newest players first in the list that follows.
    await page.getByRole('link', { name: en('table') }).click();
    await settle(page);
    // The count is taken just before the import, so the comparison below measures that import and
    // does not depend on how many players the data starts with.
    const before = await graphql<{ allPlayers: unknown[] }>('{ allPlayers { id } }', token);
    await page.getByRole('button', { name: en('add_players_from_api') }).click();
    await page.getByRole('button', { name: en('yes') }).click();
    await expectNotice(page, en('update_successful'));
    const after = await graphql<{ allPlayers: unknown[] }>('{ allPlayers { id } }', token);
    expect(after.allPlayers.length).toBeGreaterThan(before.allPlayers.length);
    // nth counts from zero, so this is the sixth cell of the top row. It is polled because the
    // table is refreshed some time after the notice.
    await expect.poll(() => rows(page).first().locator('td').nth(5).textContent()).toBe(en('yes'));

    // The accent-blind name filter finds an imported player typed without his accent.
    await page.getByRole('searchbox', { name: en('name') }).fill('sane dia');
    // The typed text is lower case, has no accent and stops partway through the surname, yet it
    // must leave exactly one row. The next line makes sure that it is the right one.
    await expect.poll(() => rows(page).count()).toBe(1);
    expect(await rows(page).first().textContent()).toContain('Sané Diallo');
    expect(pageErrors(page)).toEqual([]);
  });
});

describe('users administration', () => {
  it('finds the demo player and opens his page with his team', async () => {
    for (const width of [1280, 375]) {
      const { page } = await adminPage(width);
      await page.goto('/app/admin/users');
      await settle(page);
      // More than one row has to be there before the search. Otherwise the single row expected
      // afterwards would prove nothing about the filter.
      expect(await rows(page).count()).toBeGreaterThan(1);
      // Only the first five characters of the address are typed, so the search has to work on part
      // of it. They must be enough to single out one user in the demo data.
      await page.getByRole('textbox').first().fill(DEMO.player.email.slice(0, 5));
      await page.getByRole('button', { name: en('search') }).click();
      await expect.poll(() => rows(page).count()).toBe(1);
      expect(await rows(page).first().textContent()).toContain(DEMO.player.email);
      if (width === 1280) await screenshots(page, 'admin-users');
      await rows(page).first().getByRole('link', { name: en('view') }).click();
      await page.waitForURL(/\/app\/admin\/user\//);
      await settle(page);
      const cards = page.locator('.admin-card');
      expect(await cards.nth(0).textContent()).toContain(DEMO.player.email);
      expect(await cards.nth(1).textContent()).toContain('Punteggio al netto delle penalità');
      if (width === 1280) await screenshots(page, 'admin-user');
      expect(pageErrors(page)).toEqual([]);
    }
  });
});

/** Whether an element is the topmost one at its own centre (its pointer events let through for the check). */
function placeholderOnTop(element: Element): boolean {
  // The box and elementFromPoint both use viewport coordinates, so the centre can be passed on
  // directly: a left edge of 100 and a width of 40 give x = 120.
  const box = element.getBoundingClientRect();
  const style = (element as HTMLElement).style;
  // elementFromPoint passes over elements that ignore the pointer, so without this the answer
  // would be whatever lies behind. Setting the inline value back to an empty string hands control
  // back to the stylesheet.
  style.pointerEvents = 'auto';
  const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
  style.pointerEvents = '';
  // A hit on a child of the element counts too, because contains accepts the element itself and
  // its descendants. The result is null when the point lies outside the viewport.
  return top !== null && element.contains(top);
}

describe('communications', () => {
  it('writes an Italian and an Arabic text, saves, tests and sends to users with a team', async () => {
    const { page } = await adminPage(1280);
    await page.goto('/app/admin/communications');
    await settle(page);
    // Kept for the end of the journey, where the list must have grown by exactly one row.
    const listed = await rows(page).count();
    expect(listed).toBeGreaterThan(0);
    await screenshots(page, 'admin-communications');

    await page.getByRole('link', { name: en('new') }).click();
    await page.waitForURL(/\/communications\/new$/);
    await settle(page);
    const editor = page.locator('.rich-text-body');
    await editor.waitFor();
    expect(await page.locator('.rich-text-placeholder').textContent()).toBe('(vuoto)');
    // Drawn above the empty body, not hidden beneath it: hit testing follows the painting order.
    expect(await page.locator('.rich-text-placeholder').evaluate(placeholderOnTop)).toBe(true);
    await page.locator('input[name="title_it"]').fill('Novità di giornata');
    // Typed keys go to whatever has the focus, so the editor is clicked first. Bold is switched on
    // with nothing selected and therefore applies to the text typed next.
    await editor.click();
    await page.getByRole('button', { name: 'Bold' }).click();
    await page.keyboard.type('Ciao a tutti');
    await expect.poll(() => page.getByRole('button', { name: 'Bold' }).getAttribute('aria-pressed')).toBe('true');

    // The pattern is anchored at the start only, because the accessible name of the box may
    // continue after its label, for instance with the chosen value.
    await page.getByRole('combobox', { name: new RegExp(`^${en('language')}`) }).click();
    await page.getByRole('option', { name: en('lang_ar') }).click();
    // Each language has its own title field, named after its code, and the Arabic one must start
    // empty instead of taking over the Italian title.
    expect(await page.locator('input[name="title_ar"]').inputValue()).toBe('');
    expect(await editor.getAttribute('dir')).toBe('rtl');
    await page.locator('input[name="title_ar"]').fill('أخبار الجولة');
    await editor.click();
    await page.keyboard.type('مرحبا بالجميع');
    await screenshots(page, 'admin-communication');

    await page.getByRole('button', { name: en('save'), exact: true }).click();
    // The page is already at /communications/new, so the pattern excludes that address. Without
    // the lookahead the wait would end before the save had led to the new communication's own
    // address.
    await page.waitForURL((url) => /\/communications\/(?!new)[^/]+$/.test(url.pathname));
    await expectNotice(page, en('update_successful'));
    await settle(page);
    // The saved communication opens again with its texts, Italian first.
    await expect.poll(() => page.locator('input[name="title_it"]').inputValue()).toBe('Novità di giornata');
    // Looking for the strong element shows that the bold formatting survived saving and loading,
    // not just the words.
    expect(await page.locator('.rich-text-body strong').textContent()).toBe('Ciao a tutti');

    // A test to something that is no address stays in the dialog; a good address gets one mail a language.
    await page.getByRole('button', { name: en('admin.send_test') }).click();
    const dialog = page.getByRole('dialog');
    await dialog.locator('input[name="test_email"]').fill('not an address');
    await dialog.getByRole('button', { name: en('yes') }).click();
    await expectNotice(page, en('form_validation.string.email'));
    await expect.poll(() => dialog.isVisible()).toBe(true);
    await dialog.locator('input[name="test_email"]').fill('editor@example.org');
    await dialog.getByRole('button', { name: en('yes') }).click();
    // The dialog closes once the test has been accepted, and only then is the outbox read, since
    // that read is not repeated.
    await expect.poll(() => dialog.count()).toBe(0);
    const tests = (await readOutbox()).filter((mail) => mail.to === 'editor@example.org');
    // Both lists are sorted because the order of the two mails does not matter. A missing, extra
    // or repeated mail would still make them differ.
    expect(tests.map((mail) => mail.subject).sort()).toEqual(['Novità di giornata', 'أخبار الجولة'].sort());
    expect(tests.find((mail) => mail.subject === 'Novità di giornata')?.html).toContain('<strong>Ciao a tutti</strong>');

    await page.getByRole('combobox', { name: new RegExp(`^${en('admin.filter')}`) }).click();
    await page.getByRole('option', { name: en('admin.users_with_team') }).click();
    // The exact name keeps this from also matching a button with a longer label that contains the
    // same word.
    await page.getByRole('button', { name: en('send'), exact: true }).click();
    await page.getByRole('dialog').getByRole('button', { name: en('yes') }).click();
    await expectNotice(page, en('update_successful'));

    await page.getByRole('link', { name: en('table') }).click();
    await settle(page);
    await expect.poll(() => rows(page).count()).toBe(listed + 1);
    // Drops the rows whose fifth cell is exactly "-". The inner locator is matched within each
    // row, so what remains are the rows with something else in that column.
    const sentRow = rows(page).filter({ hasNot: page.locator('td:nth-child(5):text-is("-")') });
    expect(await sentRow.count()).toBeGreaterThan(0);
    await screenshots(page, 'admin-communications-sent');
    expect(pageErrors(page)).toEqual([]);
  });
});
