// A stand-in game service for the league screens' tests: answers operations by name and records what
// each request carried, behind the application's own client.
import type { ReactNode } from 'react';
import { render } from '@testing-library/react';
import { MemoryRouter, useLocation } from 'react-router';
import { ApolloProvider, cache, createClient } from '@/service';

export type Answer = { data?: unknown; errors?: { message: string }[] };
export type Answers = Record<string, (variables: Record<string, unknown>) => Answer>;

interface Sent {
  operationName: string;
  variables: Record<string, unknown>;
}

export function fakeService(answers: Answers) {
  const sent: Sent[] = [];
  const fetchImpl = (_url: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const body = JSON.parse(init?.body as string) as Sent;
    sent.push(body);
    const answer = answers[body.operationName]?.(body.variables) ?? { errors: [{ message: 'unexpected' }] };
    return Promise.resolve(new Response(JSON.stringify(answer), { headers: { 'content-type': 'application/json' } }));
  };
  // Each test starts from an empty cache: no answer of an earlier test may stand in for the service.
  void cache.reset();
  return { client: createClient({ fetch: fetchImpl }), sent: (name: string) => sent.filter((s) => s.operationName === name) };
}

function Location() {
  const { pathname } = useLocation();
  return <output data-testid="location">{pathname}</output>;
}

/** Renders at `path` against a stand-in service; the router's path shows in the "location" test id. */
export function renderWithService(ui: ReactNode, answers: Answers, path = '/') {
  const service = fakeService(answers);
  render(
    <ApolloProvider client={service.client}>
      <MemoryRouter initialEntries={[path]}>
        {ui}
        <Location />
      </MemoryRouter>
    </ApolloProvider>,
  );
  return service;
}
