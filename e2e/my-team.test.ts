// Arranging the demo player's team for the open gameweek: the phone layout and its dialog; then a swap
// on the pitch and one from the dialog, the bench order, captain and vice-captain, Double captain then a
// second booster refused, and, with the service's clock past the deadline, a change refused.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  DEMO,
  newPage,
  pageErrors,
  rawKeys,
  requestToken,
  screenshots,
  service,
  settle,
  setupJourneys,
  text,
} from './harness';

// The service's clock runs this far ahead of real time; the journey moves it past the deadline.
let clockAhead = 0;
setupJourneys({ clock: () => new Date(Date.now() + clockAhead) });

const t = (key: string) => text('en', key);

async function toast(page: Page, key: string): Promise<void> {
  await page
    .locator('.Toastify__toast', { hasText: t(key) })
    .first()
    .waitFor();
}

async function dismissToasts(page: Page): Promise<void> {
  for (const close of await page.locator('.Toastify__close-button').all())
    await close.click().catch(() => undefined);
  await page.locator('.Toastify__toast').first().waitFor({ state: 'detached' });
}

const formation = (page: Page) => page.getByTestId('formation');
const benchNames = (page: Page) => page.locator('.team-bench .team-player-name').allTextContents();
/**
 * A footballer's place on the pitch or the bench on a wide screen, found by his name as the service gives
 * it ("E. Farina"), which ends the names of his place's buttons.
 */
const slot = (page: Page, name: string) => page.locator(`.team-slot:has([aria-label$="${name}"])`).first();

/** When the open gameweek's market closes, as the service gives it. */
async function marketCloses(): Promise<string> {
  const response = await fetch(`${service().url}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ query: '{ currentGameweek { id time { start_live } } }' }),
  });
  const body = (await response.json()) as { data: { currentGameweek: { time: { start_live: string } } } };
  return body.data.currentGameweek.time.start_live;
}

async function openTeam(page: Page): Promise<void> {
  await page.goto('/app/team');
  // A first visit fetches the app's code; on a busy machine that can take a while.
  await page
    .getByTestId('team-pitch')
    .waitFor({ timeout: 30_000 })
    .catch(async (error: unknown) => {
      // Say what the page held instead, and what went wrong on it.
      const shown = (await page.locator('body').innerText()).slice(0, 400);
      throw new Error(
        `no team pitch: ${String(error)}\npage: ${shown}\nerrors: ${pageErrors(page).join('; ')}`,
      );
    });
  await settle(page);
}

describe('my team', () => {
  it('opens the dialog from a card on a phone, in Arabic too', async () => {
    const token = await requestToken(DEMO.player.email, DEMO.player.password);
    // A device nine hours ahead of the service: the deadline reads in the device's own time.
    const page = await newPage({ width: 375, language: 'en', token, timezone: 'Asia/Tokyo' });
    await openTeam(page);
    const deadline = new Date(await marketCloses());
    const tokyo = new Date(deadline.getTime() + 9 * 3600_000);
    const two = (n: number) => String(n).padStart(2, '0');
    const shown = `${two(tokyo.getUTCDate())}/${two(tokyo.getUTCMonth() + 1)}, ${two(tokyo.getUTCHours())}:${two(tokyo.getUTCMinutes())}`;
    expect(await page.getByText(shown).count()).toBe(1);
    expect(await page.locator('.team-slot-actions').count()).toBe(0);
    await page.getByText(t('click_on_player_to_edit')).waitFor();
    await screenshots(page, 'my-team', [375]);
    await page.locator('.team-pitch button.team-slot-body', { hasText: 'Farina' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText(t('substitution_in'), { exact: true }).waitFor();
    await dialog.getByRole('link', { name: t('player_sheet') }).waitFor();
    await screenshots(page, 'my-team-dialog', [375]);
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });

    const arabic = await newPage({ width: 375, language: 'ar', token });
    await openTeam(arabic);
    await arabic.getByText(text('ar', 'bench')).first().waitFor();
    await screenshots(arabic, 'my-team-ar', [375, 1280]);
    expect(await rawKeys(arabic, 'ar')).toEqual([]);
    expect([...pageErrors(page), ...pageErrors(arabic)]).toEqual([]);
  });

  it('swaps, reorders, picks roles and plays a booster, until the deadline stops it', async () => {
    const token = await requestToken(DEMO.player.email, DEMO.player.password);
    const page = await newPage({ width: 1280, language: 'en', token });
    await openTeam(page);
    expect(await formation(page).textContent()).toBe('4-4-2');
    // The bench in the order the players would come on, the keeper first.
    expect(await benchNames(page)).toEqual(['Visser', 'Fiore', 'Ortega', 'Sanna']);
    // Roles are set, so no alert asks for them.
    expect(await page.getByRole('dialog').count()).toBe(0);
    await screenshots(page, 'my-team', [1280]);

    // On the pitch: a defender goes off, and the bench midfielder is the one marked to come on.
    await slot(page, 'E. Farina')
      .getByRole('button', { name: `${t('substitution_out')} E. Farina` })
      .click();
    expect(await page.locator('.team-bench .can-come-in .team-player-name').allTextContents()).toEqual([
      'Fiore',
      'Ortega',
      'Sanna',
    ]);
    await page.getByRole('button', { name: `${t('team_player_sub_in_tooltip')} T. Fiore` }).click();
    await expect.poll(() => formation(page).textContent()).toBe('3-5-2');
    expect(await page.locator('.team-pitch .team-player-name[title="Fiore"]').count()).toBe(1);
    expect(await page.locator('.team-slot.is-pending').count()).toBe(0);
    await expect.poll(() => page.locator('.team-save-status').textContent()).toMatch(/\d\d:\d\d/);

    // From the dialog: the defender comes back on for the midfielder.
    await slot(page, 'E. Farina')
      .getByRole('button', { name: `${t('player_sheet_title')} E. Farina` })
      .click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText(t('substitution_out'), { exact: true }).waitFor();
    await dialog.getByRole('combobox', { name: new RegExp(`^${t('subs_with')}`) }).click();
    // With three defenders a bench defender may replace anyone of the outfield.
    await dialog.getByRole('option', { name: 'T. Fiore' }).click();
    await dialog.getByRole('button', { name: t('send'), exact: true }).click();
    await dialog.waitFor({ state: 'detached' });
    await expect.poll(() => formation(page).textContent()).toBe('4-4-2');

    // Bench order: the second outfield substitute moves up one place.
    expect(await benchNames(page)).toEqual(['Visser', 'Fiore', 'Ortega', 'Sanna']);
    await page.getByRole('button', { name: `${t('lower')} I. Ortega` }).click();
    await expect.poll(() => benchNames(page)).toEqual(['Visser', 'Ortega', 'Fiore', 'Sanna']);
    expect(await page.getByRole('button', { name: `${t('lower')} D. Visser` }).isDisabled()).toBe(true);

    // Captain and vice-captain, each sent at once.
    await page.getByRole('combobox', { name: new RegExp(`^${t('captain')}:`) }).click();
    await page.getByRole('option', { name: 'M. Santoro' }).click();
    await toast(page, 'role_captain_assigned');
    await page.getByRole('combobox', { name: new RegExp(`^${t('vice_captain')}:`) }).click();
    await page.getByRole('option', { name: 'E. Martinelli' }).click();
    await toast(page, 'role_vice_assigned');
    expect(await slot(page, 'M. Santoro').getByAltText('Capitano').count()).toBe(1);
    expect(await slot(page, 'E. Martinelli').getByAltText('Vice-Capitano').count()).toBe(1);
    await dismissToasts(page);

    // Double captain: asked first, then active, and only explained when pressed again.
    await page.locator('[data-booster="double_captain"]').click();
    await page.getByRole('dialog').getByText(t('activate_double_captain_modal_text')).waitFor();
    await page.getByRole('button', { name: t('yes') }).click();
    await toast(page, 'double_captain_active');
    await expect
      .poll(() => page.locator('[data-booster="double_captain"]').textContent())
      .toContain(t('double_captain_active'));
    expect(await page.locator('.team-header-role .score-icon').count()).toBe(2);
    await page.locator('[data-booster="double_captain"]').click();
    await page.getByRole('dialog').getByText(t('active_double_captain_modal_text')).waitFor();
    expect(
      await page
        .getByRole('dialog')
        .getByRole('button', { name: t('yes') })
        .count(),
    ).toBe(0);
    await page
      .getByRole('dialog')
      .getByRole('button', { name: t('close') })
      .click();
    await dismissToasts(page);

    // A second booster in the same gameweek is refused and stays unplayed.
    await page.locator('[data-booster="allin"]').click();
    await page.getByRole('button', { name: t('yes') }).click();
    await toast(page, 'one_booster_per_gameweek');
    expect(await page.locator('[data-booster="allin"]').textContent()).not.toContain(t('allin_active'));
    await screenshots(page, 'my-team-changed', [1280]);
    await dismissToasts(page);

    // Past the deadline the service refuses any change, and the team stays as it was.
    clockAhead = 4 * 24 * 3600 * 1000;
    await page.getByRole('button', { name: `${t('higher')} I. Ortega` }).click();
    await toast(page, 'team_changes_closed');
    await expect.poll(() => benchNames(page)).toEqual(['Visser', 'Ortega', 'Fiore', 'Sanna']);
    clockAhead = 0;

    await dismissToasts(page);
    expect(await rawKeys(page, 'en')).toEqual([]);
    expect(pageErrors(page)).toEqual([]);
  });
});
