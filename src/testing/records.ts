// Records in the shape the service sends them, for the screen tests to answer with: market-table rows
// and pages, clubs, a my-team answer and the start-up data.

let serial = 0;

/** A market-table row as the service sends it. */
export function playerRow(
  position: string,
  club: number,
  price: number,
  extra: { id?: string; name?: string; availability?: number; opponents?: number[] } = {},
) {
  serial += 1;
  const id = extra.id ?? `pl${serial}`;
  // Only a left-out opponents list falls back to the one default fixture; an empty list is kept
  // and gives a row without fixtures.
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
 * The arguments set the page numbers alone: items are neither cut to the size of 14 nor counted
 * across pages.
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

export interface TeamShape {
  /** Starting defenders, midfielders and forwards, as "4-4-2". */
  schema?: string;
  /**
   * The id of the player who gets role 1. Null leaves the team without a captain, while leaving
   * the field out gives the default "M1".
   */
  captain?: string | null;
  /**
   * The id for role 2. If it equals the captain's, that player gets role 1, because the captain is
   * tested first.
   */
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
  // "4-4-2" becomes 4, 4 and 2. The cast checks nothing, so the text must hold three numbers, at
  // most 5, 5 and 3: a higher one makes an array length below negative, which throws.
  const [d, m, f] = schema.split('-').map(Number) as [number, number, number];
  // Each row holds id, position, whether he starts, and bench priority, which is 0 for starters.
  const rows: Array<[string, string, boolean, number]> = [['GK1', 'GK', true, 0]];
  for (const [position, count] of [
    ['D', d],
    ['M', m],
    ['FW', f],
  ] as const) {
    for (let i = 1; i <= count; i += 1) rows.push([`${position}${i}`, position, true, 0]);
  }
  // The bench keeper has priority 0 like the starters, so only in_formation tells him from them.
  rows.push(['bGK', 'GK', false, 0]);
  // Fills the squad up to five defenders, five midfielders and three forwards. "4-4-2" leaves one
  // of each, "3-4-3" leaves D, D, M.
  const left = [
    ...Array<string>(5 - d).fill('D'),
    ...Array<string>(5 - m).fill('M'),
    ...Array<string>(3 - f).fill('FW'),
  ];
  // The first of a position gets no number; a further one gets its index in the whole list, not
  // its count within the position. So "3-4-3" gives bD, bD1, bM and "4-3-3" gives bD, bM, bM2,
  // with priorities 1 to 3.
  left.forEach((position, i) =>
    rows.push([`b${position}${i === 0 || left[i - 1] !== position ? '' : i}`, position, false, i + 1]),
  );
  // Numbers the players in row order, so the order of the pushes above decides int_position: GK1
  // gets 1 and, after eleven starters, bGK gets 12.
  let shirt = 0;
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
  // Balance and scores are fixed, and the double captain flag changes only double_captain_active;
  // double_captain_used_at stays null.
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
 * Returns the bare fields, without the data wrapper that page and teamAnswer put around theirs.
 * The number also goes into the gameweek's id, so 5 gives "gw5".
 */
export function startupData(state = 'market', number = 5) {
  return {
    appWidth: 1280,
    currentUser: { __typename: 'User', id: 'u1', name: 'User', is_admin: false, payment: { ads: false } },
    currentGameweek: { __typename: 'Gameweek', id: `gw${number}`, number, state, time: null },
  };
}
