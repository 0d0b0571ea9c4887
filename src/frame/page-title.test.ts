/*
 * Checks which key names each address, then how that key is joined to the site's name.
 */
import { describe, expect, it } from 'vitest';
import { pageTitle, pageTitleKey } from './page-title';

describe('page titles', () => {
  it.each([
    ['/', null],
    ['/p/rules', 'rules'],
    ['/p/privacy-policy', 'privacy_policy'],
    ['/p/rules/x', 'page_not_found'],
    ['/app', 'homepage'],
    ['/app/team', 'team'],
    ['/app/leagues/l1', 'leagues'],
    ['/app/admin/users/', 'admin.users_all'],
    ['/app/admin/user/u1', 'admin.users_all'],
    ['/app/admin/gameweek/3', 'games'],
    ['/app/unknown', 'homepage'],
  ])('%s is titled by %s', (path, key) => {
    // `/app/admin/user/u1` does not match `/app/admin/users`, because a menu address counts only
    // when equal or followed by a slash.
    expect(pageTitleKey(path)).toBe(key);
  });

  it('puts the page before the site, and the site with its tagline on the home page', () => {
    // The brackets show which part went through translation; the site's name stays bare.
    const translate = (key: string) => `[${key}]`;
    expect(pageTitle('/p/rules', translate)).toBe('[rules] · Calcivora');
    expect(pageTitle('/', translate)).toBe('Calcivora · [The italian Serie A fantasy football game!]');
  });
});
