// The demo player's team while the gameweek's matches are under way: the points if play ended now
// stand beside the header's own figures, marked as provisional and explained.
import { describe, expect, it } from 'vitest';
import { DEMO, newPage, pageErrors, rawKeys, requestToken, screenshots, settle, setupJourneys, text } from './harness';

setupJourneys({ demoStart: 'live', matchSpeed: 20 });

describe('my team while the gameweek is live', () => {
  it('shows the provisional live total with its explanation, and no roles alert', async () => {
    const token = await requestToken(DEMO.player.email, DEMO.player.password);
    const page = await newPage({ width: 1280, language: 'en', token });
    await page.goto('/app/team');
    await page.getByTestId('team-pitch').waitFor({ timeout: 30_000 });
    await settle(page);
    const provisional = page.getByTestId('provisional-total');
    await provisional.waitFor();
    expect(await provisional.textContent()).toContain(text('en', 'provisional'));
    expect(Number((await provisional.locator('strong').textContent())?.replace(/[^\d.-]/g, ''))).not.toBeNaN();
    expect(await provisional.getByLabel(text('en', 'provisional_total_tooltip')).count()).toBe(1);
    expect(await page.getByRole('dialog').count()).toBe(0);
    await screenshots(page, 'my-team-live');
    expect(await rawKeys(page, 'en')).toEqual([]);
    expect(pageErrors(page)).toEqual([]);
  });
});
