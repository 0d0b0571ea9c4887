/** The translation key of the public page's title, chosen from its path; '' means no title. */
export function breadcrumbTitleKey(path: string): string {
  if (path === '/p/gameweeks') return 'games';
  if (path === '/p/terms-conditions') return 'terms_conditions';
  if (path.includes('/p/auth')) return 'user_account';
  if (path.includes('/p/player')) return 'player';
  if (path.includes('/p/fixture')) return 'fixture_result';
  return path.replace('/p/', '');
}
