/*
 * Checks how a player card chooses between opponents, score and nothing, then renders the card to
 * see that choice in the DOM together with doubled points and role badges. The helpers cardFigure
 * and teamTotalPoints are called directly with rows of input, while the card is rendered from
 * records built by player(). Translations are loaded empty first, so the assertions rest on class
 * names, numbers and alt texts.
 */
import { render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { initI18n } from '@/frame/i18n';
import type { TeamPlayer } from '@/model';
import { cardFigure, teamTotalPoints } from './team-data';
import { TeamPlayerCard } from './team-player-card';

beforeAll(async () => {
  await initI18n({ lng: 'en', resources: { en: { translation: {} } } });
});

/**
 * The points array sets the fixtures: two entries make a double gameweek, an empty array a club at
 * rest. The extra fields are spread last and shallowly, so passing main replaces the whole nested
 * record instead of merging into it.
 */
function player(points: number[], extra: Partial<TeamPlayer> = {}): TeamPlayer {
  return {
    __typename: 'TeamPlayer',
    id: 'p1',
    role: null,
    has_double_score: false,
    main: {
      id: 'p1',
      name: 'Marco Rossi',
      position: 'M',
      availability: 1,
      club: { id: 'c', guid: 37, iso_name: 'ATA' },
      gameweek: {
        id: 'g',
        playerFixtures: points.map((total, i) => ({
          id: `f${i}`,
          opponent: { club_guid: 625, side: i === 0 ? 'home' : 'away' },
          scores: { total },
        })),
      },
    },
    ...extra,
  };
}

describe('team player card', () => {
  // An explicit false for hideOpponents gives the opponents even in a live gameweek; with the flag
  // left out, the live state gives the score.
  it.each<[string, Parameters<typeof cardFigure>[0], ReturnType<typeof cardFigure>]>([
    [
      'hide-opponents given as false',
      { hideOpponents: false, hideScore: true, gameweek: { state: 'live' } },
      'opponents',
    ],
    ['a gameweek open for the market', { gameweek: { state: 'market' } }, 'opponents'],
    ['a live gameweek and no flags', { gameweek: { state: 'live' } }, 'score'],
    ['no gameweek and the score hidden', { hideScore: true }, 'none'],
  ])('with %s shows %s', (_, options, figure) => {
    expect(cardFigure(options)).toBe(figure);
  });

  it('draws one opponent label per fixture of a double gameweek, and none for a club at rest', () => {
    const { container, rerender } = render(<TeamPlayerCard player={player([6, 0])} hideOpponents={false} />);
    expect(container.querySelectorAll('.opponent-label')).toHaveLength(2);
    rerender(<TeamPlayerCard player={player([])} hideOpponents={false} />);
    expect(container.querySelectorAll('.opponent-label')).toHaveLength(0);
  });

  // 6 + 0 shows as 6 in plain text; has_double_score turns it into 12 inside a strong element.
  it.each<[boolean, string, boolean]>([
    [false, '6', false],
    [true, '12', true],
  ])('sums the fixtures of 6 and 0 points, doubled: %s', (double, shown, bold) => {
    const { container } = render(
      <TeamPlayerCard player={player([6, 0], { has_double_score: double })} gameweek={{ state: 'closed' }} />,
    );
    const score = container.querySelector('.team-player-score')!;
    expect(score.textContent).toContain(shown);
    expect(score.querySelector('strong') !== null).toBe(bold);
  });

  it('shows the captain badge beside the doubtful mark, and no badge without a role', () => {
    const { rerender } = render(
      <TeamPlayerCard player={player([], { role: 1, main: { ...player([]).main!, availability: 2 } })} />,
    );
    expect(screen.getByAltText('Capitano')).toBeTruthy();
    expect(document.querySelector('.availability-icon.text-warning')).not.toBeNull();
    rerender(<TeamPlayerCard player={player([])} />);
    expect(screen.queryByAltText('Capitano')).toBeNull();
    expect(screen.queryByAltText('Vice-Capitano')).toBeNull();
  });

  // 120 + 35 gives 155; a null gameweek adds nothing, and a null team gives 0 instead of failing.
  it.each<[string, Parameters<typeof teamTotalPoints>[0], number]>([
    ['a gameweek score', { scores: { net_total: 120 }, gameweek: { scores: { total: 35 } } }, 155],
    ['no gameweek score', { scores: { net_total: 120 }, gameweek: null }, 120],
    ['nothing', null, 0],
  ])('adds the shown gameweek to the season points with %s', (_, team, total) => {
    expect(teamTotalPoints(team)).toBe(total);
  });
});
