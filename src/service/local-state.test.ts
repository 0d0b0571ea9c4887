/*
 * Checks how the create-team session in localStorage decides the starting local state: a stored
 * squad comes back, while a zero counter or unreadable text leads to the empty one.
 */
import { describe, expect, it } from 'vitest';
import { buildLocalDefaults } from './local-state';

const player = { __typename: 'MarketPlayer', id: '7', name: 'A', position: 'GK', current_price: 500, club_iso: 'INT', club_guid: 1, availability: 1 };

describe('local defaults', () => {
  it('start with 15 empty slots, the whole budget and no players', () => {
    const d = buildLocalDefaults();
    expect(d.createTeam_players).toHaveLength(15);
    expect(d.createTeam_players.every((s) => s.id === null && s.__typename === null)).toBe(true);
    expect([d.createTeam_budget, d.createTeam_playersCounter]).toEqual([10000, 0]);
    expect(d.transfers).toEqual([]);
    expect(d.team_playerSelectedIndex).toBeNull();
  });

  // The stored budgets differ from the initial 10000, so the result shows which branch ran:
  // counter 3 keeps 8500, while counter 0 fails the greater-than-zero check and 9500 gives way to
  // 10000.
  it.each([
    ['a session of 3 players', { createTeam_players: [player], createTeam_budget: 8500, createTeam_playersCounter: 3 }, 8500, 3],
    ['a session whose counter is 0', { createTeam_players: [player], createTeam_budget: 9500, createTeam_playersCounter: 0 }, 10000, 0],
  ])('restore %s only when it holds players', (_label, session, budget, counter) => {
    localStorage.setItem('create_team_session', JSON.stringify(session));
    const d = buildLocalDefaults();
    expect([d.createTeam_budget, d.createTeam_playersCounter]).toEqual([budget, counter]);
  });

  it('ignores a session that is not JSON', () => {
    localStorage.setItem('create_team_session', '{oops');
    expect(buildLocalDefaults().createTeam_playersCounter).toBe(0);
  });
});
