// Trading players in the market window: sales and purchases on the device, a confirmation refused
// and one accepted by the service, a fourth player of a club refused, a Shuffle card played; on a
// wide screen with the pitch's buttons and on a phone through the player dialog.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO, newPage, pageErrors, rawKeys, screenshots, service, settle, signInAs, text, setupJourneys } from './harness';

setupJourneys();

const t = (key: string) => text('en', key);

async function tableReady(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.locator('.market-table-wrap.is-loading').waitFor({ state: 'detached' });
}

async function toast(page: Page, key: string): Promise<void> {
  await page.locator('.Toastify__toast', { hasText: t(key) }).first().waitFor();
}

/** "13" of "13 / 15". */
const held = async (page: Page) => Number(/(\d+) \/ 15/.exec((await page.getByTestId('players-counter').textContent()) ?? '')?.[1]);
const ongoing = async (page: Page) => Number((await page.getByTestId('ongoing').textContent())?.replace(/\D/g, ''));
/** Hundredths shown in a money text; "-" is 0. */
const money = (shown: string | null) => {
  const digits = (shown ?? '').replace(/[^\d.-]/g, '');
  return digits === '-' || digits === '' ? 0 : Math.round(Number(digits) * 100);
};
const bank = async (page: Page) => money(await page.getByTestId('bank').locator('strong').textContent());

/** Club codes of the squad on the pitch, with how many players each. */
async function pitchClubs(page: Page): Promise<Map<string, number>> {
  const counts = new Map<string, number>();
  for (const label of await page.locator('.transfers-pitch .pitch-slot.is-filled .club-label').allTextContents()) {
    counts.set(label.trim(), (counts.get(label.trim()) ?? 0) + 1);
  }
  return counts;
}

/** The filled slots of a role (0 goalkeepers ... 3 forwards), each with his name, club and price as shown. */
async function slots(page: Page, role: number) {
  const found: Array<{ name: string; club: string; price: number; slot: Locator }> = [];
  for (const slot of await page.locator('.transfers-pitch .pitch-row').nth(role).locator('.pitch-slot.is-filled').all()) {
    found.push({
      name: (await slot.locator('img.shirt').getAttribute('alt')) ?? '',
      club: ((await slot.locator('.club-label').textContent()) ?? '').trim(),
      price: money(await slot.locator('.market-player-price').textContent()),
      slot,
    });
  }
  return found;
}

const sell = (page: Page, name: string) => page.getByRole('button', { name: `${t('sell_player')} ${name}`, exact: true }).click();
const onPitch = (page: Page, name: string) => page.locator(`.transfers-pitch img.shirt[alt="${name}"]`).count();

async function rows(page: Page) {
  const found: Array<{ name: string; club: string; price: number; link: Locator; selected: boolean; disabled: boolean }> = [];
  for (const row of await page.locator('.market-players-table tr[data-player]').all()) {
    const link = row.locator('.player-name-link');
    const classes = (await link.getAttribute('class')) ?? '';
    found.push({
      name: ((await link.textContent()) ?? '').trim(),
      club: ((await row.locator('.availability-box .club-label').textContent()) ?? '').trim(),
      price: money(await row.locator('td').nth(1).textContent()),
      link,
      selected: classes.includes('is-removal'),
      disabled: classes.includes('is-disabled'),
    });
  }
  return found;
}

/** The table ordered by price, by clicks on its header as a user sorts it. */
async function byPrice(page: Page, order: 'ascending' | 'descending'): Promise<void> {
  const header = page.locator('[data-column="market.current_price"]');
  while ((await page.locator('th[aria-sort]').getAttribute('aria-sort').catch(() => null)) !== order) {
    await header.click();
    await tableReady(page);
  }
}

const cheapestFirst = (page: Page) => byPrice(page, 'ascending');

/** Buys the cheapest player of the listed role the bank and the club rule allow; his name and price. */
async function buyCheapest(page: Page): Promise<{ name: string; price: number }> {
  const clubs = await pitchClubs(page);
  const money = await bank(page);
  const row = (await rows(page)).find((r) => !r.selected && r.price <= money && (clubs.get(r.club) ?? 0) < 3)!;
  expect(row).toBeDefined();
  const before = await held(page);
  await row.link.click();
  await expect.poll(() => held(page)).toBe(before + 1);
  return { name: row.name, price: row.price };
}

async function confirmDialog(page: Page): Promise<Locator> {
  await page.getByTestId('transfers-panel').getByRole('button', { name: t('submit'), exact: true }).click();
  const dialog = page.getByRole('dialog', { name: t('transfers') });
  await dialog.waitFor();
  return dialog;
}

const line = (dialog: Locator, key: string) => dialog.locator(`[data-line="${key}"] dd`).textContent();

describe('transfers', () => {
  it('sells and buys on a wide screen: a refused confirmation, an accepted one, a club refused, a Shuffle card', async () => {
    const page = await newPage({ width: 1280, language: 'en' });
    await signInAs(page, DEMO.player.email, DEMO.player.password);
    await page.goto('/app/transfers');
    await settle(page);
    await page.getByTestId('transfers-pitch').waitFor();
    expect(await held(page)).toBe(15);
    const startBank = await bank(page);

    // Two sales, one purchase: the list holds two transfers, the dialog counts one.
    const [defender] = await slots(page, 1);
    const [midfielder] = await slots(page, 2);
    await sell(page, defender!.name);
    await sell(page, midfielder!.name);
    expect(await held(page)).toBe(13);
    expect(await ongoing(page)).toBe(2);
    // The table lists the last sold player's role, and the pitch marks that row.
    await expect.poll(() => page.locator('.transfers-pitch .pitch-row').nth(2).getAttribute('class')).toContain('is-selected');
    await cheapestFirst(page);
    const bought = await buyCheapest(page);
    expect(await held(page)).toBe(14);
    let dialog = await confirmDialog(page);
    expect(await line(dialog, 'completed')).toBe('1');
    expect(money(await line(dialog, 'income'))).toBe(defender!.price);
    await expect.poll(() => dialog.locator('[data-rule="transfers_check_squad"].is-failing').count()).toBe(1);
    await screenshots(page, 'transfers-confirm-refused', [1280]);

    // The service refuses the unpaired sale: the dialog and the list stay, the pitch is the service's.
    await dialog.getByRole('button', { name: t('yes'), exact: true }).click();
    await toast(page, 'transfers_unpaired_sale');
    await expect.poll(() => held(page)).toBe(15);
    expect(await dialog.isVisible()).toBe(true);
    expect(await ongoing(page)).toBe(2);
    expect(await onPitch(page, bought.name)).toBe(0);
    expect(await onPitch(page, defender!.name)).toBe(1);
    // The dialog now says why a second try would fail too: the list no longer matches the squad.
    await expect.poll(() => dialog.locator('[data-rule="transfers_check_synced"].is-failing').count()).toBe(1);
    await dialog.getByText(t('close'), { exact: true }).click();

    // Reset, one sale and its purchase, confirmed: squad and bank as the service keeps them.
    await page.getByTestId('transfers-panel').getByRole('button', { name: t('reset_field'), exact: true }).click();
    await expect.poll(() => ongoing(page)).toBe(0);
    await page.getByText(t('not_transfers_in_progress')).waitFor();
    const [sold] = await slots(page, 2);
    await sell(page, sold!.name);
    expect(await bank(page)).toBe(startBank + sold!.price);
    await tableReady(page);
    const newcomer = await buyCheapest(page);
    dialog = await confirmDialog(page);
    expect(await line(dialog, 'completed')).toBe('1');
    expect(money(await line(dialog, 'income'))).toBe(sold!.price);
    expect(money(await line(dialog, 'expenses'))).toBe(newcomer.price);
    await dialog.getByRole('button', { name: t('yes'), exact: true }).click();
    await toast(page, 'transfers_completed_successfully');
    await dialog.waitFor({ state: 'detached' });
    await page.getByText(t('not_transfers_in_progress')).waitFor();
    await page.reload();
    await settle(page);
    await page.getByTestId('transfers-pitch').waitFor();
    expect(await held(page)).toBe(15);
    expect(await bank(page)).toBe(startBank + sold!.price - newcomer.price);
    expect(await page.getByTestId('completed').locator('strong').textContent()).toMatch(/^1\b/);
    expect(await onPitch(page, newcomer.name)).toBe(1);
    expect(await onPitch(page, sold!.name)).toBe(0);

    // A defender dearer than the bank is marked, and refused when clicked.
    const clubs = await pitchClubs(page);
    const full = [...clubs.entries()].find(([, n]) => n === 3)?.[0];
    expect(full).toBeDefined();
    const dearest = (await slots(page, 1)).filter((s) => s.club !== full).sort((a, b) => b.price - a.price)[0]!;
    await sell(page, dearest.name);
    await tableReady(page);
    await byPrice(page, 'descending');
    const dear = (await rows(page)).find((r) => r.disabled)!;
    expect(dear.price).toBeGreaterThan(await bank(page));
    await dear.link.click();
    await toast(page, 'no_enough_money');
    expect(await held(page)).toBe(14);

    // A fourth player of a club already three times in the squad is refused, money and slot allowing.
    const names = await clubNames();
    await page.getByRole('button', { name: t('club'), exact: true }).click();
    await page.getByRole('option', { name: names.get(full!)! }).click();
    await cheapestFirst(page);
    const money0 = await bank(page);
    const fourth = (await rows(page)).find((r) => !r.selected && r.price <= money0)!;
    expect(fourth.club).toBe(full);
    await fourth.link.click();
    await toast(page, 'max_club_players_reached');
    expect(await held(page)).toBe(14);
    await page.getByRole('button', { name: `${t('reset_field')} ${t('club')}` }).click();
    await tableReady(page);

    // The header's reset brings the service's squad back; then a Shuffle card makes sales free.
    await page.locator('.transfers-header').getByRole('button', { name: t('reset_field'), exact: true }).click();
    await expect.poll(() => held(page)).toBe(15);
    expect(await ongoing(page)).toBe(0);
    await page.getByRole('button', { name: t('shuffle_cards'), exact: true }).click();
    const cards = page.getByRole('dialog', { name: t('shuffle_cards') });
    await cards.getByRole('button', { name: `${t('seasonal')} 1` }).click();
    await toast(page, 'shuffle_card_activated');
    await cards.waitFor({ state: 'detached' });
    await page.getByTestId('shuffle-card-active').waitFor();
    const [forward] = await slots(page, 3);
    await sell(page, forward!.name);
    await tableReady(page);
    await buyCheapest(page);
    expect((await page.locator('.transfer-in td').last().textContent())?.trim()).toBe('0');

    // The notices' own close marks are not this screen's texts: judge the screen once they are gone.
    await expect.poll(() => page.locator('.Toastify__toast').count(), { timeout: 20000 }).toBe(0);
    expect(await rawKeys(page, 'en')).toEqual([]);
    await screenshots(page, 'transfers');
    expect(pageErrors(page)).toEqual([]);
  });

  it('sells from the player dialog on a phone and buys into the picked slot', async () => {
    const page = await newPage({ width: 375, language: 'en' });
    await signInAs(page, DEMO.admin.email, DEMO.admin.password);
    await page.goto('/app/transfers');
    await settle(page);
    await page.getByTestId('transfers-pitch').waitFor();
    const startBank = await bank(page);

    const [midfielder] = await slots(page, 2);
    await midfielder!.slot.click();
    const sheet = page.getByRole('dialog', { name: midfielder!.name });
    await sheet.getByRole('button', { name: t('remove_player_modal_title'), exact: true }).click();
    await sheet.waitFor({ state: 'detached' });
    expect(await held(page)).toBe(14);
    const credit = (await bank(page)) - startBank;
    expect(credit).toBeGreaterThan(0);

    const empty = page.locator('.transfers-pitch .pitch-slot.is-empty');
    await empty.click();
    await expect.poll(() => empty.getAttribute('aria-pressed')).toBe('true');
    await expect
      .poll(() => page.locator('.market-table-place').evaluate((node) => Math.round(node.getBoundingClientRect().top)))
      .toBeLessThan(200);
    await tableReady(page);
    await cheapestFirst(page);
    const newcomer = await buyCheapest(page);
    const dialog = await confirmDialog(page);
    expect(await line(dialog, 'completed')).toBe('1');
    await screenshots(page, 'transfers-confirm', [375]);
    await dialog.getByRole('button', { name: t('yes'), exact: true }).click();
    await toast(page, 'transfers_completed_successfully');
    await page.getByText(t('not_transfers_in_progress')).waitFor();
    expect(await bank(page)).toBe(startBank + credit - newcomer.price);

    await screenshots(page, 'transfers-phone');
    expect(pageErrors(page)).toEqual([]);
  });
});

async function clubNames(): Promise<Map<string, string>> {
  const response = await fetch(`${service().url}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ query: '{ allClubs { name iso_name } }' }),
  });
  const body = (await response.json()) as { data: { allClubs: Array<{ name: string; iso_name: string }> } };
  return new Map(body.data.allClubs.map((club) => [club.iso_name, club.name]));
}
