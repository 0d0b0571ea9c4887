/*
 * Renders the terms, prizes, rules and not-found screens while a mock stands in for the global
 * `fetch`. `answerWith` sets the reply and `startIn` the language; both must finish before
 * `render`, because the address comes from the current language and the request starts on mount.
 * The requests are read back from the shared `fetchMock`, which every `answerWith` replaces, so
 * the record covers only what was sent since the last call.
 */
import { act, render, screen } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { changeLanguage, initI18n } from '@/frame/i18n';
import { config } from '@/core/config';
import NotFoundScreen from './not-found-screen';
import PrizesScreen from './prizes-screen';
import RulesScreen from './rules-screen';
import TermsScreen from './terms-screen';

/**
 * 'network' means that `fetch` itself rejects; an error status such as 404 still resolves, as with
 * the real `fetch`.
 */
type FetchAnswer = { status?: number; body: string } | 'network';

let fetchMock: ReturnType<typeof vi.fn>;

function answerWith(answer: FetchAnswer) {
  // The Response is built inside the mock, one per call, because a body can be read only once.
  fetchMock = vi.fn((_url: string) =>
    answer === 'network'
      ? Promise.reject(new TypeError('Failed to fetch'))
      : Promise.resolve(new Response(answer.body, { status: answer.status ?? 200 })),
  );
  vi.stubGlobal('fetch', fetchMock);
}

/**
 * The English table is empty whatever the language: the assertions read the fetched document, not
 * interface strings.
 */
async function startIn(language: string) {
  await initI18n({ lng: language, resources: { en: { translation: {} } } });
}

// A test that needs another reply calls `answerWith` again, and the later stub replaces this one.
beforeEach(() => answerWith({ body: '# Rules\n\nPlay *fair*.' }));
afterEach(() => vi.unstubAllGlobals());

function fetchedUrls(): string[] {
  return fetchMock.mock.calls.map((call) => String(call[0]));
}

describe('information pages', () => {
  // The region is dropped (it-IT gives it.md), and a language without a document, here de-DE,
  // falls back to en.md.
  it.each([
    { language: 'it-IT', Screen: RulesScreen, path: '/docs/rules/it.md' },
    { language: 'de-DE', Screen: RulesScreen, path: '/docs/rules/en.md' },
    { language: 'ar', Screen: TermsScreen, path: '/docs/terms/ar.md' },
    { language: 'en-US', Screen: PrizesScreen, path: '/docs/prizes/en.md' },
  ])('fetch the $path document for the interface language $language', async ({ language, Screen, path }) => {
    await startIn(language);
    render(<Screen />);
    await screen.findByRole('heading');
    // Compares the whole list, so a second request would fail the test too.
    expect(fetchedUrls()).toEqual([`${config.translationServiceUrl}${path}`]);
  });

  it('fetches without the session token and shows the document converted from Markdown', async () => {
    // Without a stored session the missing header would prove nothing.
    localStorage.setItem('auth', JSON.stringify({ t: 'secret' }));
    await startIn('en');
    const { container } = render(<RulesScreen />);
    expect(await screen.findByRole('heading', { name: 'Rules' })).toBeInTheDocument();
    expect(container.querySelector('.markdown em')?.textContent).toBe('fair');
    const init = fetchMock.mock.calls[0]?.[1] as RequestInit | undefined;
    expect(new Headers(init?.headers).has('Authorization')).toBe(false);
  });

  // The status is not examined: a 404 resolves, and its body is converted like any other.
  it('shows the text of an error page like any other document', async () => {
    answerWith({ status: 404, body: '## Not Found' });
    await startIn('en');
    render(<PrizesScreen />);
    expect(await screen.findByRole('heading', { name: 'Not Found' })).toBeInTheDocument();
  });

  it('shows "Error...." when the service cannot be reached', async () => {
    answerWith('network');
    await startIn('en');
    const { container } = render(<TermsScreen />);
    expect(await screen.findByText('Error....')).toBeInTheDocument();
    // The failure text passes through the Markdown conversion as well, hence the paragraph around
    // it.
    expect(container.querySelector('.markdown p')?.textContent).toBe('Error....');
  });

  it('inserts the converted document without scripts or event handlers', async () => {
    answerWith({ body: '# Terms\n\n<script>window.hacked = true</script><img src="x" onerror="window.hacked = true">' });
    await startIn('en');
    const { container } = render(<TermsScreen />);
    await screen.findByRole('heading', { name: 'Terms' });
    expect(container.querySelector('script')).toBeNull();
    // Were the image itself removed, the chain would give undefined and `toBeNull` would fail: the
    // img must stay and lose only its handler.
    expect(container.querySelector('img')?.getAttribute('onerror')).toBeNull();
  });

  it("puts the document's headings below the page title, which is the page's only h1", async () => {
    // With one level added, h1 becomes h2 and h2 becomes h3, while h6 stays at 6, the cap.
    answerWith({ body: '# Rules\n\n## Squad\n\n###### Small print' });
    await startIn('en');
    render(<RulesScreen />);
    expect(await screen.findByRole('heading', { level: 2, name: 'Rules' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 3, name: 'Squad' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 6, name: 'Small print' })).toBeInTheDocument();
    // The breadcrumb with the page's h1 is not rendered here, so no h1 at all may be found.
    expect(screen.queryByRole('heading', { level: 1 })).toBeNull();
  });

  it('makes a table reachable from the keyboard, so that a wide one scrolls by keys on a phone', async () => {
    answerWith({ body: '# Rules\n\n| Role | Points |\n|---|---|\n| GK | 6 |\n' });
    await startIn('en');
    render(<RulesScreen />);
    expect(await screen.findByRole('table')).toHaveAttribute('tabindex', '0');
  });

  it("fetches the new language's document when the language changes, and shows it", async () => {
    await startIn('en');
    render(<RulesScreen />);
    await screen.findByRole('heading', { name: 'Rules' });
    // The new mock must be in place before the language changes; it starts with no calls, so the
    // list below holds the Italian address alone.
    answerWith({ body: '# Regolamento' });
    await act(() => changeLanguage('it'));
    expect(await screen.findByRole('heading', { name: 'Regolamento' })).toBeInTheDocument();
    expect(fetchedUrls()).toEqual([`${config.translationServiceUrl}/docs/rules/it.md`]);
  });
});

describe('not-found page', () => {
  it.each([
    { form: 'full', widget: false, logo: true },
    { form: 'widget', widget: true, logo: false },
  ])('in its $form form says the page is missing and leads home', async ({ widget, logo }) => {
    await initI18n({ lng: 'en', resources: { en: { translation: { page_not_found: 'Page not found', homepage: 'Home' } } } });
    // `Link` needs a router around it, even though nothing navigates here.
    render(
      <MemoryRouter>
        <NotFoundScreen params={{}} widget={widget} />
      </MemoryRouter>,
    );
    // Inside the public frame the breadcrumb holds the page's h1.
    expect(screen.getByRole('heading', { level: widget ? 2 : 1 })).toHaveTextContent('Oops! Page not found');
    expect(screen.getByRole('link', { name: 'Home' })).toHaveAttribute('href', '/');
    // `queryByRole` gives null instead of throwing, so one comparison covers both the present and
    // the absent logo.
    expect(screen.queryByRole('img', { name: 'Calcivora' }) !== null).toBe(logo);
  });
});
