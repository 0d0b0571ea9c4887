// The public pages' titles by path. A path the site does not have gets the not-found title, never the
// path itself (which read as a raw "rules/x" heading over the not-found widget).
const TITLES: readonly (readonly [RegExp, string])[] = [
  [/^\/p\/gameweeks$/, 'games'],
  [/^\/p\/terms-conditions$/, 'terms_conditions'],
  [/^\/p\/auth\/(login|resend-verification|forgot-password)$/, 'user_account'],
  [/^\/p\/auth\/(verification|reset-password)\/[^/]+$/, 'user_account'],
  [/^\/p\/player\/[^/]+$/, 'player'],
  [/^\/p\/fixture\/[^/]+$/, 'fixture_result'],
  [/^\/p\/rules$/, 'rules'],
  [/^\/p\/prizes$/, 'prizes'],
  [/^\/p\/privacy-policy$/, 'privacy_policy'],
];

/** The translation key of the public page's title, chosen from its path. */
export function breadcrumbTitleKey(path: string): string {
  const trimmed = path.length > 1 ? path.replace(/\/+$/, '') : path;
  return TITLES.find(([pattern]) => pattern.test(trimmed))?.[1] ?? 'page_not_found';
}
