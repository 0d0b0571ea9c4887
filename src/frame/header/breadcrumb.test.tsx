import { screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { loadTestTexts, renderAt } from '../testing';
import { Breadcrumb } from './breadcrumb';
import { breadcrumbTitleKey } from './breadcrumb-title';

beforeAll(() => loadTestTexts());

describe('breadcrumb title', () => {
  it.each([
    ['/p/gameweeks', 'games'],
    ['/p/gameweeks/3', 'gameweeks/3'],
    ['/p/terms-conditions', 'terms_conditions'],
    ['/p/auth/login', 'user_account'],
    ['/p/auth/reset-password/abc', 'user_account'],
    ['/p/player/42', 'player'],
    ['/p/fixture/7', 'fixture_result'],
    ['/p/rules', 'rules'],
    ['/p/prizes', 'prizes'],
  ])('%s → %s', (path, key) => {
    expect(breadcrumbTitleKey(path)).toBe(key);
  });

  it('shows the title and a plain home link that loads the page anew', () => {
    renderAt(<Breadcrumb />, { path: '/p/auth/login' });
    expect(screen.getByRole('heading', { name: 'user_account' })).toBeInTheDocument();
    const path = screen.getByRole('navigation', { name: 'breadcrumb' });
    expect(path).toHaveTextContent('homepage');
    expect(screen.getByRole('link', { name: 'homepage' })).toHaveAttribute('href', '/');
  });

  it('leaves the title and the separator out when the path gives none', () => {
    renderAt(<Breadcrumb />, { path: '/p/' });
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.getByRole('navigation', { name: 'breadcrumb' }).textContent).toBe('homepage');
  });
});
