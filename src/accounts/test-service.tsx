// A stand-in game service for the screen tests: answers operations by name from the given handlers and
// records what each request carried, behind the application's own client and pipeline.
import type { ReactNode } from 'react';
import { MemoryRouter, useLocation } from 'react-router';
import { ApolloProvider, cache, createClient } from '@/service';

export type Answer = { data?: unknown; errors?: { message: string; path?: string[] }[] } | 'network';
export type Handler = (variables: Record<string, unknown>) => Answer | Promise<Answer>;

export interface RecordedRequest {
  operationName: string;
  variables: Record<string, unknown>;
  authorization: string | null;
}

export function fakeService(handlers: Record<string, Handler>) {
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
    const answer: Answer = handler
      ? await handler(variables)
      : { errors: [{ message: `no handler for ${body.operationName}` }] };
    if (answer === 'network') throw new TypeError('Failed to fetch');
    return new Response(JSON.stringify(answer), { headers: { 'content-type': 'application/json' } });
  };
  // Each test starts from an empty cache: no answer of an earlier test may stand in for the service.
  void cache.reset();
  const client = createClient({ fetch: fetchImpl });
  const sent = (operationName: string) => requests.filter((r) => r.operationName === operationName);
  return { client, requests, sent };
}

function LocationProbe() {
  const location = useLocation();
  return <div data-testid="location">{location.pathname}</div>;
}

export function currentPath(): string | null {
  return document.querySelector('[data-testid="location"]')?.textContent ?? null;
}

export function withService(
  service: ReturnType<typeof fakeService>,
  ui: ReactNode,
  path = '/',
): ReactNode {
  return (
    <ApolloProvider client={service.client}>
      <MemoryRouter initialEntries={[path]}>
        {ui}
        <LocationProbe />
      </MemoryRouter>
    </ApolloProvider>
  );
}
