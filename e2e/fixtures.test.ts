// Following a live gameweek: the season opens with the current gameweek's matches under way at a
// quick match speed, so the fixture pages, the calendar and the app home have live data at once.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO, newPage, pageErrors, requestToken, screenshots, service, settle, text, setupJourneys } from './harness';

setupJourneys({ demoStart: 'live', matchSpeed: 6 });

const t = (key: string) => text('en', key);

interface ListedFixture {
  id: string;
  status: string;
  date_time: string;
}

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

async function currentFixtures(): Promise<{ number: number; fixtures: ListedFixture[] }> {
  const data = await graphql<{ currentGameweek: { number: number } }>('{ currentGameweek { number } }');
  const { number } = data.currentGameweek;
  const list = await graphql<{ gameweek: { fixtures: ListedFixture[] } }>(`{ gameweek(params: { number: ${number} }) { fixtures { id status date_time } } }`);
  return { number, fixtures: list.gameweek.fixtures };
}

const minuteOf = async (page: Page) => (await page.locator('.fixture-header-minute').textContent())?.trim() ?? '';

describe('a fixture under way', () => {
  it('shows its minute, events and points, and moves on over polls', async () => {
    const { fixtures } = await currentFixtures();
    const playing = fixtures.find((f) => f.status === 'LIVE' || f.status === 'HT');
    expect(playing).toBeDefined();
    const page = await newPage({ width: 1280, token: await requestToken(DEMO.player.email, DEMO.player.password) });
    await page.goto(`/app/fixture/${playing!.id}`);
    await settle(page);

    await expect.poll(() => page.locator('.fixture-screen').getByRole('heading', { name: t('fixture_result') }).isVisible()).toBe(true);
    await expect.poll(() => minuteOf(page)).toMatch(/^\d+'/);
    await expect.poll(() => page.locator('.match-pitch .pitch-row .match-card').count()).toBeGreaterThanOrEqual(10);
    await screenshots(page, 'fixture-live');

    // The next poll brings a later minute without a reload.
    const before = await minuteOf(page);
    await expect.poll(() => minuteOf(page), { timeout: 45_000, interval: 1000 }).not.toBe(before);
    await expect(page.getByText(/Updated \d+ s ago/).isVisible()).resolves.toBe(true);
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it('moves to another fixture with the selector and keeps the chosen side', async () => {
    const { fixtures } = await currentFixtures();
    const page = await newPage({ width: 375, token: await requestToken(DEMO.player.email, DEMO.player.password) });
    const [first, second] = fixtures;
    await page.goto(`/app/fixture/${first!.id}`);
    await settle(page);
    await page.locator('.fixture-formations .away-team').click();
    await page.getByRole('button', { name: t('fixtures') }).first().click();
    await page.getByRole('option').nth(1).click();
    await page.waitForURL(`**/app/fixture/${second!.id}`);
    await settle(page);
    await expect(page.locator('.fixture-formations .away-team').getAttribute('aria-pressed')).resolves.toBe('true');
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });
});

describe('signed out', () => {
  it('shows the public gameweeks page and a public fixture', async () => {
    const page = await newPage({ width: 1280 });
    await page.goto('/p/gameweeks');
    await settle(page);
    await expect.poll(() => page.locator('.fixture-row').count()).toBeGreaterThan(0);
    await screenshots(page, 'public-gameweeks');
    await page.locator('.fixture-row').first().click();
    await page.waitForURL(/\/p\/fixture\//);
    await settle(page);
    await expect.poll(() => page.locator('.fixture-screen').getByRole('heading', { name: t('fixture_result') }).isVisible()).toBe(true);
    await screenshots(page, 'public-fixture');
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });
});
