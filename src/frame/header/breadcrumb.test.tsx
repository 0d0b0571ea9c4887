/*
 * Checks the mapping from a public path to its title key directly, then renders the breadcrumb to
 * see that the title reaches the heading and the navigation. Known paths and unknown ones are
 * listed separately, since an unknown path must give the not-found title.
 */
import { screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { loadTestTexts, renderAt } from '@/testing';
import { Breadcrumb } from './breadcrumb';
import { breadcrumbTitleKey } from './breadcrumb-title';

beforeAll(() => loadTestTexts());

describe('breadcrumb title', () => {
  it.each([
    ['/p/gameweeks', 'games'],
    ['/p/auth/verification/abc', 'user_account'],
    ['/p/rules/', 'rules'],
    ['/p/terms-conditions', 'terms_conditions'],
    ['/p/privacy-policy', 'privacy_policy'],
    ['/p/auth/login', 'user_account'],
    ['/p/auth/reset-password/abc', 'user_account'],
    ['/p/player/42', 'player'],
    ['/p/fixture/7', 'fixture_result'],
    ['/p/rules', 'rules'],
    ['/p/prizes', 'prizes'],
  ])('%s → %s', (path, key) => {
    // Trailing slashes are trimmed before matching, so "/p/rules/" is tested as "/p/rules" and
    // gives the same key.
    expect(breadcrumbTitleKey(path)).toBe(key);
  });

  it('shows the title and a plain home link that loads the page anew', () => {
    renderAt(<Breadcrumb />, { path: '/p/auth/login' });
    expect(screen.getByRole('heading', { name: 'user_account' })).toBeInTheDocument();
    const path = screen.getByRole('navigation', { name: 'breadcrumb' });
    expect(path).toHaveTextContent('homepage');
    expect(screen.getByRole('link', { name: 'homepage' })).toHaveAttribute('href', '/');
  });

  it.each(['/p', '/p/', '/p/rules/x', '/p/gameweeks/3', '/p/auth/nowhere', '/p/player/4/more', '/p/nowhere'])(
    'gives %s, a path the site does not have, the not-found title',
    (path) => {
      // The patterns are anchored at both ends: "/p/gameweeks/3" fails on its extra segment, and
      // "/p/" becomes "/p", which no pattern matches.
      expect(breadcrumbTitleKey(path)).toBe('page_not_found');
    },
  );

  it('titles a page the site does not have as not found, never with its path', () => {
    renderAt(<Breadcrumb />, { path: '/p/rules/x' });
    expect(screen.getByRole('heading', { name: 'page_not_found' })).toBeInTheDocument();
    // The heading check alone would not notice the raw path appearing in the trail next to it.
    expect(screen.getByRole('navigation', { name: 'breadcrumb' })).not.toHaveTextContent('rules/x');
  });
});
