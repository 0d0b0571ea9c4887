// A stand-in game service for this folder's view tests: operations answered by name, each request
// recorded, and answers that a test may hold back to release later in any order.
import type { ReactNode } from 'react';
import { MemoryRouter, useLocation } from 'react-router';
import { ApolloProvider, UpdateAppSize, createClient } from '@/service';
import { ToastHost } from '@/frame';

/**
 * An object is sent back as an ordinary JSON response, even when it carries errors; 'network'
 * makes the fetch itself fail, with no response at all.
 */
export type Answer = { data?: unknown; errors?: { message: string }[] } | 'network';
export type Handler = (variables: Record<string, unknown>) => Answer | Promise<Answer>;

export interface Sent {
  operationName: string;
  variables: Record<string, unknown>;
}

/**
 * Separates a promise from its resolver: a handler returns the promise, and its request stays open
 * until the test calls release. With two of them a test can let the older request answer last.
 */
export function held<T>() {
  // The "!" holds because the Promise constructor runs its callback at once, so release is set
  // before the return.
  let release!: (value: T) => void;
  const promise = new Promise<T>((resolve) => {
    release = resolve;
  });
  return { promise, release };
}

export async function fakeService(handlers: Record<string, Handler>, width = 1280) {
  const requests: Sent[] = [];
  const fetchImpl = async (_url: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const body = JSON.parse(init?.body as string) as {
      operationName: string;
      variables?: Record<string, unknown>;
    };
    const variables = body.variables ?? {};
    // Recorded before the handler is awaited, so a test can see a request whose answer is still
    // held back or will fail.
    requests.push({ operationName: body.operationName, variables });
    const handler = handlers[body.operationName];
    // An operation without a handler gets a GraphQL error with its name in the message, so a
    // forgotten handler shows up as a failed request.
    const answer = handler
      ? await handler(variables)
      : { errors: [{ message: `no handler for ${body.operationName}` }] };
    // Browsers reject a fetch with a TypeError when no response arrives, so the client meets the
    // same kind of failure here.
    if (answer === 'network') throw new TypeError('Failed to fetch');
    return new Response(JSON.stringify(answer), { headers: { 'content-type': 'application/json' } });
  };
  const client = createClient({ fetch: fetchImpl });
  // A fresh store with the local defaults, as at a page start.
  await client.resetStore();
  // Follows the reset, which clears the cache and would drop a size set earlier.
  await client.mutate({ mutation: UpdateAppSize, variables: { width, height: 800 } });
  // Filters at the time of the call, so a test must call it again to see later requests.
  const sent = (operationName: string) => requests.filter((r) => r.operationName === operationName);
  return { client, requests, sent };
}

function LocationProbe() {
  return <output data-testid="location">{useLocation().pathname}</output>;
}

/**
 * Takes the awaited result of fakeService. The probe sits inside the router because useLocation
 * needs one, and the toast host lets tests find notices in the page.
 */
export function withService(
  service: Awaited<ReturnType<typeof fakeService>>,
  ui: ReactNode,
  path = '/',
): ReactNode {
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

let serial = 0;

/** A market-table row as the service sends it. */
export function playerRow(
  position: string,
  club: number,
  price: number,
  extra: { id?: string; name?: string; availability?: number; opponents?: number[] } = {},
) {
  // Counts up even when an id is given, and is not reset between tests: after one row with its own
  // id, the next default is "pl2". Pass an id where a test depends on it.
  serial += 1;
  const id = extra.id ?? `pl${serial}`;
  return {
    __typename: 'Player',
    id,
    name: extra.name ?? `Player ${id}`,
    availability: extra.availability ?? 1,
    position,
    market: { __typename: 'Market', current_price: price, owned_by_percent: 0.1 },
    stats: { __typename: 'PlayerStats', other_minutes_played: 90 },
    scores: {
      __typename: 'Scores',
      details: { __typename: 'ScoreDetails', bonus_system: 1 },
      data: { __typename: 'ScoreData', cards: { __typename: 'Cards', red: 0, yellow: 0 } },
      total: 10,
      performance: 6.5,
    },
    gameweek: {
      __typename: 'PlayerGameweek',
      id: `gw-${id}`,
      playerFixtures: (extra.opponents ?? [625]).map((guid, i) => ({
        __typename: 'PlayerFixture',
        id: `pf-${id}-${i}`,
        opponent: { __typename: 'Opponent', club_guid: guid, side: 'home' },
      })),
    },
    club: { __typename: 'Club', id: `club-${club}`, name: `Club ${club}`, guid: club, iso_name: `C${club}` },
  };
}

/**
 * Pages count from 0. The item total is just the length of the given list, so page(rows, 0, 3)
 * with 14 rows reports three pages but 14 items in total.
 */
export function page(items: unknown[], current = 0, pages = 1) {
  return {
    data: {
      paginatePlayers: {
        __typename: 'PlayerPage',
        items,
        pagination: {
          __typename: 'Pagination',
          current_page: current,
          current_items: items.length,
          total_items: items.length,
          total_pages: pages,
          size: 14,
        },
      },
    },
  };
}

export const CLUBS = {
  data: {
    allClubs: [
      { __typename: 'Club', id: 'c37', name: 'Roma', guid: 37, iso_name: 'ROM' },
      { __typename: 'Club', id: 'c43', name: 'Lazio', guid: 43, iso_name: 'LAZ' },
    ],
  },
};
