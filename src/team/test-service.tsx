// A stand-in game service for this folder's view tests: operations answered by name, every request
// recorded, and a team in the shape the my-team query asks for.
import type { ReactNode } from 'react';
import { MemoryRouter } from 'react-router';
import { ApolloProvider, UpdateAppSize, createClient } from '@/service';
import { ToastHost } from '@/frame';

/**
 * 'network' means the request gets no response at all, while an object with errors is a response
 * that arrived and reports a failure.
 */
export type Answer = { data?: unknown; errors?: { message: string }[] } | 'network';
export type Handler = (variables: Record<string, unknown>) => Answer | Promise<Answer>;

/**
 * The returned requests array is the one fetchImpl pushes to, so it keeps growing as the view
 * under test sends more.
 */
export async function fakeService(handlers: Record<string, Handler>, width = 1280) {
  const requests: Array<{ operationName: string; variables: Record<string, unknown> }> = [];
  const fetchImpl = async (_url: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    // Expects a string body with one operation in it, not a batch; the operation's name picks the
    // handler.
    const body = JSON.parse(init?.body as string) as {
      operationName: string;
      variables?: Record<string, unknown>;
    };
    const variables = body.variables ?? {};
    // Recorded before the handler runs, so a request counts even when its answer is still pending
    // or turns out to be a failure.
    requests.push({ operationName: body.operationName, variables });
    const handler = handlers[body.operationName];
    // An operation without a handler gets an error that names it, which tells the test's author
    // which answer to add.
    const answer = handler
      ? await handler(variables)
      : { errors: [{ message: `no handler for ${body.operationName}` }] };
    // Rejects as a real fetch does when the connection fails, so the client meets a network error
    // and not a GraphQL one.
    if (answer === 'network') throw new TypeError('Failed to fetch');
    return new Response(JSON.stringify(answer), { headers: { 'content-type': 'application/json' } });
  };
  const client = createClient({ fetch: fetchImpl });
  // Awaited before the size is written, because resetStore clears the Apollo cache and a width
  // stored earlier could be lost.
  await client.resetStore();
  await client.mutate({ mutation: UpdateAppSize, variables: { width, height: 800 } });
  const sent = (operationName: string) => requests.filter((r) => r.operationName === operationName);
  return { client, requests, sent };
}

export function withService(service: Awaited<ReturnType<typeof fakeService>>, ui: ReactNode): ReactNode {
  return (
    <ApolloProvider client={service.client}>
      <MemoryRouter initialEntries={['/app/team']}>
        {ui}
        <ToastHost />
      </MemoryRouter>
    </ApolloProvider>
  );
}

export interface TeamShape {
  /** Starting defenders, midfielders and forwards, as "4-4-2". */
  schema?: string;
  captain?: string | null;
  vice?: string | null;
  doubleCaptain?: boolean;
  firstGameweek?: number;
}

/**
 * A my-team answer: a keeper and the outfield starters of the formation (ids "GK1", "D1", "D2", ...),
 * then a bench of a keeper "bGK" and the outfield players the formation leaves out ("bD", "bM", "bFW"),
 * by priority in that order.
 */
export function teamAnswer({
  schema = '4-4-2',
  captain = 'M1',
  vice = 'D1',
  doubleCaptain = false,
  firstGameweek = 1,
}: TeamShape = {}) {
  const [d, m, f] = schema.split('-').map(Number) as [number, number, number];
  // Each row holds id, position, whether he starts, and bench priority; starters carry 0.
  const rows: Array<[string, string, boolean, number]> = [['GK1', 'GK', true, 0]];
  for (const [position, count] of [
    ['D', d],
    ['M', m],
    ['FW', f],
  ] as const) {
    for (let i = 1; i <= count; i += 1) rows.push([`${position}${i}`, position, true, 0]);
  }
  // The reserve keeper has priority 0 although he is on the bench, so the player dialog offers him
  // no priority buttons.
  rows.push(['bGK', 'GK', false, 0]);
  // Besides the two keepers the squad counts 5 defenders, 5 midfielders and 3 forwards. A schema
  // that asks for more of one makes the length negative, and Array throws a RangeError.
  const left = [
    ...Array<string>(5 - d).fill('D'),
    ...Array<string>(5 - m).fill('M'),
    ...Array<string>(3 - f).fill('FW'),
  ];
  // The first of a run gets the plain id, and later ones add their index in the whole list: 4-3-3
  // leaves D, M, M, which become bD, bM and bM2 with priorities 1, 2 and 3.
  left.forEach((position, i) =>
    rows.push([`b${position}${i === 0 || left[i - 1] !== position ? '' : i}`, position, false, i + 1]),
  );
  let shirt = 0;
  // The captain is tested before the vice, so an id given as both gets role 1. The shirt counter
  // grows during the mapping, which numbers int_position from 1 in row order, bench included.
  const players = rows.map(([id, position, starter, priority]) => ({
    __typename: 'TeamPlayer',
    id,
    purchase_price: 500,
    in_formation: starter,
    bencher_priority: priority,
    role: id === captain ? 1 : id === vice ? 2 : null,
    main: {
      __typename: 'Player',
      id,
      name: `Name ${id}`,
      position,
      int_position: (shirt += 1),
      availability: 1,
      market: { __typename: 'Market', current_price: 500 },
      club: { __typename: 'Club', id: 'club-37', guid: 37, iso_name: 'ATA' },
      is_active: true,
      gameweek: { __typename: 'PlayerGameweek', id: `pg-${id}`, club_guid: 37, playerFixtures: [] },
    },
  }));
  return {
    data: {
      currentTeam: {
        __typename: 'Team',
        id: 't1',
        name: 'Team',
        first_gameweek: firstGameweek,
        balance: 100,
        scores: { __typename: 'TeamScores', total: 120, net_total: 120 },
        double_captain_used_at: null,
        gameweek: {
          __typename: 'TeamGameweek',
          id: 't1-5',
          transfers_total: 0,
          double_captain_active: doubleCaptain,
          allin_active: false,
          scores: { __typename: 'TeamScores', total: 35, net_total: 35 },
          players,
        },
      },
      gameweek: null,
    },
  };
}

/**
 * The number also forms the id, so 5 gives gw5. The width here is fixed at 1280, whatever
 * fakeService was given.
 */
export function startupData(state = 'market', number = 5) {
  return {
    appWidth: 1280,
    currentUser: { __typename: 'User', id: 'u1', name: 'User', is_admin: false, payment: { ads: false } },
    currentGameweek: { __typename: 'Gameweek', id: `gw${number}`, number, state, time: null },
  };
}
