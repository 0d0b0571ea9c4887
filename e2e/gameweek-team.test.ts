// Another user's team while the market of the current gameweek is open: its line-up for the current
// gameweek stays hidden (a notice and the app home instead), earlier gameweeks are shown.
import { describe, expect, it } from 'vitest';
import { DEMO, newPage, pageErrors, requestToken, service, settle, text, setupJourneys } from './harness';

// No options are given, so the season opens in the service's default state; the test checks below
// that this is the open market.
setupJourneys();

const t = (key: string) => text('en', key);

/**
 * Throws on errors in the body whatever the HTTP status, so a refused query stops the test with
 * the service's message.
 */
async function graphql<T>(query: string, token?: string): Promise<T> {
  const response = await fetch(`${service().url}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify({ query }),
  });
  const body = (await response.json()) as { data: T; errors?: unknown[] };
  if (body.errors) throw new Error(JSON.stringify(body.errors));
  return body.data;
}

describe("another user's team during the market", () => {
  it('refuses the current gameweek and shows an earlier one', async () => {
    const token = await requestToken(DEMO.player.email, DEMO.player.password);
    const { currentGameweek, currentUser } = await graphql<{ currentGameweek: { number: number; state: string }; currentUser: { profile: { team_id: string } } }>(
      '{ currentGameweek { number state } currentUser { profile { team_id } } }',
      token,
    );
    // A precondition, not the subject: outside the market the redirects expected below would not
    // be due.
    expect(currentGameweek.state).toBe('market');
    const previous = currentGameweek.number - 1;
    const stats = await graphql<{ gameweek: { stats: { best_teams: { id: string }[] } } }>(`{ gameweek(params: { number: ${previous} }) { stats { best_teams { id } } } }`);
    const other = stats.gameweek.stats.best_teams.find((team) => team.id !== currentUser.profile.team_id)!.id;

    const page = await newPage({ width: 1280, token });
    await page.goto(`/app/gameweeks?t=${other}&r=${currentGameweek.number}`);
    // Compares the whole path, since the address being left, /app/gameweeks, also begins with /app
    // and a prefix test would pass before the redirect.
    await page.waitForURL((address) => address.pathname === '/app');
    await expect.poll(() => page.getByText(t('cant_view_other_team_current_formation')).isVisible()).toBe(true);

    // With current gameweek 5 this asks for 4. It is the same team as before, so only the gameweek
    // decides between refusal and line-up.
    await page.goto(`/app/gameweeks?t=${other}&r=${previous}`);
    await settle(page);
    const view = page.locator('.gameweeks-screen');
    await expect.poll(() => view.getByText(t('coach')).isVisible()).toBe(true);
    await expect(view.locator('.gameweek-pitch .gameweek-card').count()).resolves.toBe(11);
    // Stepping on to the current gameweek during its market leads away too.
    await view.getByRole('button', { name: t('next') }).click();
    // One step on from previous is the current gameweek again, so the rule must also hold for
    // moves inside the view, not just for a typed address.
    await page.waitForURL((address) => address.pathname === '/app');
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });
});
