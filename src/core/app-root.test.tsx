/*
 * Checks where the app root leads from "/" with and without a stored token, and that the window
 * size reaches the cache on the first render and after a resize. The frame, the translations and
 * the route trees are mocked, so what appears is a view that prints the router's current path.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { MemoryRouter, useLocation } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import { ApolloProvider, cache, createClient } from '@/service';
import { storeToken } from '@/core/storage';

vi.mock('@/frame', () => ({
  Preloader: () => <div>preloader</div>,
  AdBlockNotice: () => null,
  resetAppBadge: vi.fn(() => Promise.resolve()),
}));
vi.mock('@/frame/i18n', () => ({
  TranslationProvider: ({ children }: { children: ReactNode }) => children,
  i18n: {},
  useTranslate: () => (k: string) => k,
  currentLanguage: () => 'en',
  setDateLocale: vi.fn(),
}));
// Printing the path makes a redirect visible: "tree at /app" after starting from "/" means the
// root moved the user.
vi.mock('./trees', () => {
  const Where = () => <div>tree at {useLocation().pathname}</div>;
  return { liveRoutes: [{ view: Where }], comingRoutes: [{ view: () => <div>coming</div> }] };
});

const { AppRoot } = await import('./app-root');

function renderAt(path: string) {
  const client = createClient({ fetch: vi.fn() as unknown as typeof fetch });
  return render(
    <ApolloProvider client={client}>
      <MemoryRouter initialEntries={[path]}>
        <AppRoot />
      </MemoryRouter>
    </ApolloProvider>,
  );
}

describe('app root', () => {
  it.each([
    ['with a token', true, 'tree at /app'],
    ['without a token', false, 'tree at /'],
  ])('at "/" %s', async (_label, token, expected) => {
    // Stored before rendering, because the root looks for the token while it renders.
    if (token) storeToken({ token: 't' });
    renderAt('/');
    expect(await screen.findByText(expected)).toBeInTheDocument();
  });

  it('draws the first display at once with the window size stored, and stores it on every resize', async () => {
    window.innerWidth = 1280;
    renderAt('/p/rules');
    // Within the first render: nothing waits for an asynchronous write.
    expect(screen.getByText('tree at /p/rules')).toBeInTheDocument();
    expect(cache.extract().ROOT_QUERY?.appWidth).toBe(1280);
    await act(async () => {
      window.innerWidth = 800;
      window.dispatchEvent(new Event('resize'));
      // Lets work queued by the resize finish inside act before the cache is read.
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(cache.extract().ROOT_QUERY?.appWidth).toBe(800);
  });
});
