import { useState, type ReactNode } from 'react';
import { BrowserRouter, MemoryRouter } from 'react-router';
import { ApolloProvider, createClient } from '@/service';
import { PageViewTracker, ToastHost, TooltipHost } from '@/frame';
import { AppRoot } from './app-root';
import { startEarly } from './early-start';

function Providers({ initialPath, children }: { initialPath: string; children: ReactNode }) {
  // One client per root, over the page's one cache.
  const [client] = useState(() => {
    const created = createClient();
    startEarly(created, initialPath);
    return created;
  });
  return (
    <ApolloProvider client={client}>
      {children}
      <ToastHost />
      <TooltipHost />
    </ApolloProvider>
  );
}

export function BrowserRoot() {
  return (
    <Providers initialPath={window.location.pathname}>
      <BrowserRouter>
        <PageViewTracker />
        <AppRoot />
      </BrowserRouter>
    </Providers>
  );
}

/** In the phone shell the page is a local file: the route history is the router's own, from "/". */
export function DeviceRoot() {
  return (
    <Providers initialPath="/">
      <MemoryRouter initialEntries={['/']}>
        <PageViewTracker />
        <AppRoot />
      </MemoryRouter>
    </Providers>
  );
}
