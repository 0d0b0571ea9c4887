// The screen tests' stand-in game service: operations answered by name from the given handlers, every
// request recorded with what it carried, and answers a test may hold back and release later in any
// order. It sits behind the application's own client and pipeline, so the cache, the local state and
// the error stage behave as in the app.
import type { ReactNode } from 'react';
import { render } from '@testing-library/react';
import { MemoryRouter, useLocation } from 'react-router';
import { ApolloProvider, UpdateAppSize, createClient, type ApolloClient } from '@/service';
import { ToastHost } from '@/frame';

export type Answer = { data?: unknown; errors?: { message: string; path?: string[] }[] } | 'network';
export type Handler = (variables: Record<string, unknown>) => Answer | Promise<Answer>;

export interface RecordedRequest {
  operationName: string;
  variables: Record<string, unknown>;
  authorization: string | null;
}

export interface FakeService {
  client: ApolloClient;
  requests: RecordedRequest[];
  /** The requests of one operation, in the order they were sent. */
  sent: (operationName: string) => RecordedRequest[];
}

/** An answer that waits until the test releases it. */
export function held<T>() {
  let release!: (value: T) => void;
  const promise = new Promise<T>((resolve) => {
    release = resolve;
  });
  return { promise, release };
}

/**
 * A service over a fresh store with the local defaults, as at a page start, in a window `width` pixels
 * wide. An operation without a handler is refused, so a test sees what it forgot to answer.
 */
export async function fakeService(handlers: Record<string, Handler>, width = 1280): Promise<FakeService> {
  const requests: RecordedRequest[] = [];
  const fetchImpl = async (_url: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const body = JSON.parse(init?.body as string) as { operationName: string; variables?: Record<string, unknown> };
    const variables = body.variables ?? {};
    requests.push({
      operationName: body.operationName,
      variables,
      authorization: new Headers(init?.headers).get('Authorization'),
    });
    const handler = handlers[body.operationName];
    const answer = handler ? await handler(variables) : { errors: [{ message: `no handler for ${body.operationName}` }] };
    if (answer === 'network') throw new TypeError('Failed to fetch');
    return new Response(JSON.stringify(answer), { headers: { 'content-type': 'application/json' } });
  };
  const client = createClient({ fetch: fetchImpl });
  // No answer of an earlier test may stand in for the service.
  await client.resetStore();
  await client.mutate({ mutation: UpdateAppSize, variables: { width, height: 800 } });
  const sent = (operationName: string) => requests.filter((r) => r.operationName === operationName);
  return { client, requests, sent };
}

/** Shows the router's path, so tests can see where a link or a redirect led. */
function LocationProbe() {
  // A plain element: an <output> would count as a status region in the screens' own checks.
  return <div data-testid="location">{useLocation().pathname}</div>;
}

export function currentPath(): string | null {
  return document.querySelector('[data-testid="location"]')?.textContent ?? null;
}

/** The screen under the service's client, a router at `path` and the notices' host. */
export function withService(service: FakeService, ui: ReactNode, path = '/'): ReactNode {
  return (
    <ApolloProvider client={service.client}>
      <MemoryRouter initialEntries={[path]}>
        {ui}
        <LocationProbe />
        <ToastHost />
      </MemoryRouter>
    </ApolloProvider>
  );
}

export interface ServiceRender {
  handlers?: Record<string, Handler>;
  path?: string;
  width?: number;
}

/** Renders a screen against a new stand-in service; the service comes back for its request log. */
export async function renderWithService(ui: ReactNode, { handlers = {}, path = '/', width = 1280 }: ServiceRender = {}) {
  const service = await fakeService(handlers, width);
  return { service, ...render(withService(service, ui, path)) };
}
