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
    if (token) storeToken({ token: 't' });
    renderAt('/');
    expect(await screen.findByText(expected)).toBeInTheDocument();
  });

  it('stores the window size before the first display and on every resize', async () => {
    renderAt('/p/rules');
    await screen.findByText('tree at /p/rules');
    expect(cache.extract().ROOT_QUERY?.appWidth).toBe(window.innerWidth);
    await act(async () => {
      window.innerWidth = 800;
      window.dispatchEvent(new Event('resize'));
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(cache.extract().ROOT_QUERY?.appWidth).toBe(800);
  });
});
