/*
 * Checks how a club number becomes a shirt, crest or label, both through the plain functions and
 * through the components that draw them. The tables mix clubs that have drawings with clubs that
 * fall back or have none.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ClubLabel, Crest, Shirt } from './club-pictures';
import { crestPicture, shirtFile } from './pictures';

describe('shirt pictures', () => {
  // Club 89 is only in the goalkeeper set, so its defender gets the plain shirt. The string '613'
  // is turned into a number before the lookup and finds the same drawing.
  it.each([
    ['GK', 89, 'gk_shirt_89.png'],
    ['D', 89, 'plain.png'],
    ['M', 37, 'shirt_37.png'],
    ['GK', 37, 'gk_shirt_37.png'],
    ['FW', 999, 'plain.png'],
    ['GK', 999, 'gk_plain.png'],
    ['D', null, 'plain.png'],
    ['GK', undefined, 'gk_plain.png'],
    ['M', '613', 'shirt_613.png'],
  ] as const)('%s of club %j wears %s', (position, club, file) => {
    expect(shirtFile(position, club)).toBe(file);
  });

  it('names the picture after the player', () => {
    render(<Shirt position="GK" clubGuid={89} name="Rossi" />);
    const img = screen.getByRole('img', { name: 'Rossi' });
    expect(img.getAttribute('src')).toMatch(/img\/gk_shirt_89\.png$/);
    expect(img).toHaveClass('img-fluid', 'shirt');
  });
});

describe('crest pictures', () => {
  it.each([
    [37, 'crests_37.png'],
    [4070, 'crests_4070.png'],
    [97, 'crests_97.png'],
  ])('club %i has %s', (club, file) => {
    expect(crestPicture(club)).toMatch(new RegExp(`img/${file}$`));
  });

  // Club 394 has a goalkeeper shirt but no crest, so the two lists can't be swapped.
  it.each([394, 999, null, undefined, ''])('club %j has none', (club) => {
    expect(crestPicture(club)).toBeUndefined();
  });

  it('draws nothing for a club without a crest', () => {
    const { container } = render(<Crest clubGuid={394} name="X" />);
    expect(container).toBeEmptyDOMElement();
  });
});

describe('club label', () => {
  it.each([
    ['JUV', 'label-juv', 'JUV'],
    [undefined, 'label--', '-'],
  ])('%j is drawn with %s', (iso, cls, text) => {
    render(<ClubLabel clubIso={iso} />);
    expect(screen.getByText(text)).toHaveClass('club-label', cls);
  });
});
