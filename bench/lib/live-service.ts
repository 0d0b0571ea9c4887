// A live fixture as the service would answer it, poll after poll: the documents the page sends are run
// against the service's own schema, so an answer has exactly the shape the query asks for, and every
// answer moves the clock on and changes the points of a few players (and nothing else of theirs).
import { readFileSync } from 'node:fs';
import path from 'node:path';
import {
  buildSchema,
  getNamedType,
  getNullableType,
  graphql,
  isEnumType,
  isListType,
  isNonNullType,
  isObjectType,
  type GraphQLFieldResolver,
  type GraphQLSchema,
} from 'graphql';
import { root } from './build';

export const FIXTURE_ID = 'fixture-1';
const CLUBS = [
  { id: 'club-5', guid: 5, name: 'Home Club', iso_name: 'HOM' },
  { id: 'club-9', guid: 9, name: 'Away Club', iso_name: 'AWA' },
];
const LINE_UP = ['GK', 'D', 'D', 'D', 'D', 'M', 'M', 'M', 'M', 'FW', 'FW', 'GK', 'D', 'D', 'M', 'M', 'FW', 'FW'];

type Json = Record<string, unknown>;

/** A small deterministic generator, so that every run changes the same players at the same poll. */
function random(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function playerFixture(n: number): Json {
  const club = CLUBS[n < LINE_UP.length ? 0 : 1]!;
  const slot = n % LINE_UP.length;
  const position = LINE_UP[slot]!;
  const starter = slot < 11;
  return {
    id: `pf-${n}`,
    in_play: { position, position_index: starter ? slot + 1 : null, captain: slot === 9, jersey_number: slot + 1, sub_out: null, sub_in: null },
    playerGameweek: { id: `pg-${n}`, club_guid: club.guid },
    scores: {
      total: starter ? 1 : 0,
      data: { cards: { yellow: 0, red: 0 }, in_formation: starter ? 1 : 0, playing_bonus: starter ? 1 : 0, goals: 0, assists: 0, has_played: starter, minute_start: starter ? 0 : null },
      details: { playing_bonus: starter ? 1 : 0, in_formation: starter ? 1 : 0, goals: 0, assists: 0, cards: 0, bonus_system: 0 },
    },
    stats: { other_minutes_played: 0, goals_scored: 0, passing_passes: 0 },
    main: { id: `p-${n}`, name: `Player ${n + 1}`, position, club_guid: club.guid, club },
  };
}

export class LiveFixtureService {
  readonly schema: GraphQLSchema;
  readonly players: Json[];
  /** Ids of the rows whose data the answer of each request changed (index = request number). */
  readonly changed: string[][] = [];
  requests = 0;
  /** Ids of the home side's players, the side the fixture screen's pitch shows first. */
  readonly homeIds: Set<string>;
  private readonly next = random(20240);

  constructor(private readonly changesPerPoll = 3, count = 36) {
    this.schema = buildSchema(readFileSync(path.join(root, 'server/schema.graphql'), 'utf8'));
    this.players = Array.from({ length: count }, (_, n) => playerFixture(n));
    this.homeIds = new Set(this.players.filter((p) => (p.main as { club_guid: number }).club_guid === CLUBS[0]!.guid).map((p) => p.id as string));
  }

  private advance(request: number): string[] {
    if (request === 0) return [];
    const ids = new Set<string>();
    while (ids.size < this.changesPerPoll) {
      const player = this.players[Math.floor(this.next() * this.players.length)]!;
      const id = player.id as string;
      if (ids.has(id)) continue;
      ids.add(id);
      // A new object for a changed player, as a decoded answer would be; the others are equal in value.
      const scores = player.scores as { total: number; data: Json; details: Json };
      player.scores = { ...scores, total: scores.total + 1, data: { ...scores.data, goals: (scores.data.goals as number) + 1 } };
    }
    return [...ids];
  }

  private fixture(minute: number): Json {
    const goals = (side: number) => this.players.filter((p, n) => (n < LINE_UP.length ? 0 : 1) === side).reduce((sum, p) => sum + ((p.scores as { data: { goals: number } }).data.goals), 0);
    return {
      id: FIXTURE_ID,
      guid: 1001,
      status: 'LIVE',
      date_time: this.kickOff,
      error: null,
      gameweek: { id: 'gw-7', number: 7, fixtures: [{ id: FIXTURE_ID, home_team: { name: CLUBS[0]!.name }, away_team: { name: CLUBS[1]!.name } }] },
      original_gameweek: null,
      home_team: { name: CLUBS[0]!.name, score: goals(0), guid: CLUBS[0]!.guid, iso_name: CLUBS[0]!.iso_name, formation: '4-4-2', stats: { shots_total: 3 } },
      away_team: { name: CLUBS[1]!.name, score: goals(1), guid: CLUBS[1]!.guid, iso_name: CLUBS[1]!.iso_name, formation: '4-4-2', stats: { shots_total: 2 } },
      play_time: { minute, second: 0, added_time: null, injury_time: null },
      events: [],
      players: this.players.map((p) => ({ ...p })),
    };
  }

  kickOff = new Date().toISOString();

  /** Answers one GraphQL request body; throws when the page asked for something the schema lacks. */
  async answer(body: string): Promise<string> {
    const { query, variables } = JSON.parse(body) as { query: string; variables?: Record<string, unknown> };
    const request = this.requests;
    this.requests += 1;
    this.changed[request] = this.advance(request);
    const result = await graphql({
      schema: this.schema,
      source: query,
      variableValues: variables ?? {},
      rootValue: { fixture: () => this.fixture(request) },
      fieldResolver: filler,
    });
    if (result.errors?.length) throw new Error(`the page's query does not fit the service schema: ${result.errors.map((e) => e.message).join('; ')}`);
    return JSON.stringify(result);
  }
}

/** Reads the field from the record, and fills what the record leaves out as the schema demands. */
const filler: GraphQLFieldResolver<unknown, unknown> = (source, args, _context, info) => {
  const value = (source as Json | null)?.[info.fieldName];
  if (typeof value === 'function') return (value as (a: unknown) => unknown)(args);
  if (value !== undefined) return value;
  if (!isNonNullType(info.returnType)) return null;
  const type = getNullableType(info.returnType);
  if (isListType(type)) return [];
  if (isObjectType(type)) return {};
  const named = getNamedType(type);
  if (isEnumType(named)) return named.getValues()[0]?.value;
  if (info.fieldName === 'id') return `${info.parentType.name}-${[...pathOf(info.path)].join('.')}`;
  if (named.name === 'Int' || named.name === 'Float') return 0;
  if (named.name === 'Boolean') return false;
  return '';
};

function* pathOf(p: { prev: unknown; key: string | number } | undefined): Generator<string | number> {
  const keys: (string | number)[] = [];
  let cur = p;
  while (cur) {
    keys.unshift(cur.key);
    cur = cur.prev as typeof cur;
  }
  yield* keys;
}
