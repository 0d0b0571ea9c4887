// The addresses the client draws a page for, as plain data: the service answers every other address
// with the client's not-found page and the HTTP status 404, so that search engines and link checkers
// are told the truth. The public route table lists the same paths (a test holds them together).

export interface SitePath {
  /** Pattern with ":name" parameters, each one segment. */
  path: string;
  /** Only the path itself, not the paths below it. */
  exact: boolean;
}

export const PUBLIC_PAGES: readonly SitePath[] = [
  { path: '/', exact: true },
  { path: '/p/gameweeks', exact: true },
  { path: '/p/fixture/:id', exact: true },
  { path: '/p/terms-conditions', exact: true },
  { path: '/p/prizes', exact: true },
  { path: '/p/rules', exact: true },
  { path: '/p/privacy-policy', exact: true },
  { path: '/p/player/:id', exact: true },
  { path: '/p/auth/verification/:token', exact: false },
  { path: '/p/auth/resend-verification', exact: false },
  { path: '/p/auth/forgot-password', exact: false },
  { path: '/p/auth/reset-password/:token', exact: false },
  { path: '/p/auth/login', exact: false },
];

/** The signed-in areas decide for themselves, after the session is known. */
const PRIVATE_AREA = '/app';

function segments(path: string): string[] {
  return path.toLowerCase().split('/').filter(Boolean);
}

function matches(page: SitePath, pathname: string): boolean {
  const want = segments(page.path);
  const have = segments(pathname);
  if (have.length < want.length || (page.exact && have.length !== want.length)) return false;
  return want.every((part, i) => (part.startsWith(':') ? have[i] !== '' : part === have[i]));
}

/** Whether the client has a page at this address (a private one counts: its gate decides). */
export function isKnownPage(pathname: string): boolean {
  const [first] = segments(pathname);
  if (first === PRIVATE_AREA.slice(1)) return true;
  return PUBLIC_PAGES.some((page) => matches(page, pathname));
}
