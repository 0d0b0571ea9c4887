/*
 * Starts an app in the live demo mode and asks for the current gameweek over GraphQL, to see that
 * the kick-offs set by startLive reach a client as a mix of running and coming matches.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testApp, type TestApp } from '../test-support';

const GAMEWEEK = `query { currentGameweek { id number state fixtures { id status date_time play_time { minute }
  home_team { score } players { id in_play { position } } } } }`;

interface Gameweek {
  number: number;
  state: string;
  fixtures: Array<{ status: string; date_time: string; play_time: { minute: number } | null; home_team: { score: number | null }; players: unknown[] | null }>;
}

let app: TestApp;
beforeAll(async () => {
  app = await testApp({ demoStart: 'live', matchSpeed: 5 });
});
afterAll(() => app.close());

describe('a live demo start', () => {
  it('opens the current gameweek live, with matches under way and line-ups out for the ones to come', async () => {
    const result = await app.gql<{ currentGameweek: Gameweek }>(GAMEWEEK);
    expect(result.errors).toBeUndefined();
    const gameweek = result.data!.currentGameweek;
    expect(gameweek.state).toBe('live');
    const statuses = gameweek.fixtures.map((f) => f.status);
    // At speed 5 the pair that began 12 minutes ago is near match minute 60, which is still the
    // break if the first half had added time, hence HT beside LIVE.
    expect(statuses.filter((s) => s === 'LIVE' || s === 'HT').length).toBeGreaterThanOrEqual(2);
    expect(statuses).toContain('PF');
    // Full time takes at least 105 match minutes, 21 real ones at this speed.
    expect(statuses).not.toContain('FT');
    for (const fixture of gameweek.fixtures) {
      if (fixture.status === 'PF') {
        expect(fixture.home_team.score).toBeNull();
        expect(fixture.players).toHaveLength(22);
      } else {
        expect(fixture.play_time?.minute).toBeGreaterThan(0);
      }
    }
  });
});
