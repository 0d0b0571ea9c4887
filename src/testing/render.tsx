// The view tests' plain helpers: a router at a chosen path whose content a test may swap, a client over
// the real cache whose network answers nothing, and the frame's texts.
import { Suspense, useEffect, useState, type ReactNode } from 'react';
import { act, render } from '@testing-library/react';
import { MemoryRouter, useLocation } from 'react-router';
import { ApolloProvider, createClient, type ApolloClient } from '@/service';
import { initI18n } from '@/frame/i18n';

export const TEST_TEXTS = {
  gameweek_number: 'Gameweek __number__',
  next_deadline: 'Next deadline',
  gameweek_end_market_session: 'Market closes',
  gameweek_out_of_sync: 'Updating the gameweek',
  user_deferred_gameweek_alert: 'Your team plays from a later gameweek',
  live: 'Live',
  market: 'Market',
};

export function loadTestTexts(): Promise<unknown> {
  return initI18n({ resources: { en: { translation: TEST_TEXTS } }, lng: 'en' });
}

const silentFetch: typeof fetch = () => new Promise<Response>(() => undefined);

export function testClient(): ApolloClient {
  return createClient({ fetch: silentFetch });
}

/** Shows the router's path, so tests can see where a link or a redirect led. */
function LocationProbe() {
  const { pathname } = useLocation();
  return <output data-testid="location">{pathname}</output>;
}

export function renderAt(ui: ReactNode, { path = '/', client = testClient() }: { path?: string; client?: ApolloClient } = {}) {
  // One router for the whole test, so showing new content keeps the location the test has moved to.
  const holder: { show: (next: ReactNode) => void } = { show: () => undefined };
  function Slot() {
    const [content, setContent] = useState<ReactNode>(ui);
    useEffect(() => {
      holder.show = setContent;
    }, []);
    return content;
  }
  const view = render(
    <ApolloProvider client={client}>
      <MemoryRouter initialEntries={[path]}>
        <Suspense fallback={null}>
          <Slot />
          <LocationProbe />
        </Suspense>
      </MemoryRouter>
    </ApolloProvider>,
  );
  return {
    ...view,
    rerender(next: ReactNode) {
      act(() => holder.show(next));
    },
  };
}
