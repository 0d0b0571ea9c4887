// Who may call what: every root field of the schema, read from the schema itself so that a field added
// later is covered the day it lands, called by four kinds of caller. A field that is not for everyone is
// refused (a refusal, or nothing answered) to every caller it is not for, and answered to those it is.
import {
  buildSchema,
  getNamedType,
  isEnumType,
  isInputObjectType,
  isListType,
  isNonNullType,
  isObjectType,
  type GraphQLField,
  type GraphQLInputType,
} from 'graphql';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSession } from './domains/accounts/sessions';
import { typeDefs } from './schema';
import { DEMO_ACCOUNTS } from './seed';
import { testApp, type TestApp } from './test-support';

const schema = buildSchema(typeDefs);

type Caller = 'no token' | 'player' | 'another player' | 'administrator';
const CALLERS: readonly Caller[] = ['no token', 'player', 'another player', 'administrator'];

/**
 * public: anyone. user: anyone signed in. admin: administrators. member: members of the league named
 * (the player's). leagueAdmin: the administrator of the league named (the player), not even a site
 * administrator.
 */
type Rule = 'public' | 'user' | 'admin' | 'member' | 'leagueAdmin';
const ALLOWED: Record<Rule, readonly Caller[]> = {
  public: CALLERS,
  user: ['player', 'another player', 'administrator'],
  admin: ['administrator'],
  member: ['player'],
  leagueAdmin: ['player'],
};

/** What a test case needs to name: records of the player's, created fresh for each case. */
interface Targets {
  league: { id: string; code: string };
  teamId: string;
  playerId: string;
  fixtureId: string;
  fixtureGuid: number;
  gameweekId: string;
  rivalTeamId: string;
  userId: string;
  communicationId: string;
}

type Args = (t: Targets) => Record<string, unknown>;

/** Fields whose rule is not written in their description, and arguments that reach past validation. */
const FIELDS: Record<string, { rule?: Rule; args?: Args }> = {
  'Query.currentUser': { rule: 'public' },
  'Query.settings': { rule: 'public' },
  'Query.currentGameweek': { rule: 'public' },
  'Query.gameweeks': { rule: 'public' },
  'Query.gameweek': { rule: 'public' },
  'Query.fixture': { rule: 'public', args: (t) => ({ id: t.fixtureId }) },
  'Query.currentTeam': { rule: 'user' },
  'Query.publicTeam': { rule: 'public', args: (t) => ({ id: t.teamId }) },
  'Query.player': { rule: 'public', args: (t) => ({ params: { id: t.playerId } }) },
  'Query.paginatePlayers': { rule: 'public', args: () => ({ pagination: { page: 0, size: 5 } }) },
  'Query.allPlayers': { rule: 'public' },
  'Query.allClubs': { rule: 'public' },
  'Query.positionMedianScores': { rule: 'public', args: () => ({ position: 'M' }) },
  'Query.league': { rule: 'member', args: (t) => ({ id: t.league.id }) },
  'Query.leagueTeams': { args: (t) => ({ id: t.league.id }) },
  'Query.currentLeagues': { rule: 'user' },
  'Query.user': { args: (t) => ({ id: t.userId }) },
  'Query.paginateUsers': { args: () => ({ pagination: { page: 0, size: 5 } }) },
  'Query.userByToken': { rule: 'public' },
  'Query.communication': { args: (t) => ({ id: t.communicationId }) },
  'Mutation.login': { rule: 'public', args: () => ({ username: DEMO_ACCOUNTS.player, password: 'player123' }) },
  'Mutation.refreshToken': { rule: 'user' },
  'Mutation.logout': { rule: 'public' },
  'Mutation.createAccount': { rule: 'public' },
  'Mutation.createTeamAccount': { rule: 'user' },
  'Mutation.updateAccount': { rule: 'user', args: () => ({ user: { first_name: 'Same', last_name: 'Name', team_name: 'Same Team' } }) },
  'Mutation.forgotPassword': { rule: 'public', args: () => ({ username: 'nobody@example.test' }) },
  'Mutation.resendVerification': { rule: 'public', args: () => ({ username: 'nobody@example.test' }) },
  'Mutation.verifyAccount': { rule: 'public' },
  'Mutation.resetAccountPassword': { rule: 'public' },
  'Mutation.randomPlayersForTeam': { rule: 'public' },
  'Mutation.processTransfers': { rule: 'user', args: () => ({ transfers: { t_in: [], t_out: [] } }) },
  'Mutation.processShuffleCard': { rule: 'user', args: () => ({ type: 'year', tzOffset: 0 }) },
  'Mutation.processActivateAllin': { rule: 'user' },
  'Mutation.processActivateDoubleCaptain': { rule: 'user' },
  'Mutation.processPlayerRole': { rule: 'user', args: (t) => ({ playerId: t.playerId, role: 1 }) },
  'Mutation.processBencherPriority': { rule: 'user', args: (t) => ({ playerId: t.playerId, priority: 1 }) },
  'Mutation.processPlayerSubstitution': { rule: 'user', args: (t) => ({ playerIn: t.playerId, playerOut: t.playerId }) },
  'Mutation.createLeague': { rule: 'user', args: () => ({ name: 'Matrix League', type: 2 }) },
  'Mutation.joinLeague': { rule: 'user', args: (t) => ({ code: t.league.code }) },
  'Mutation.updateLeagueSettings': { args: (t) => ({ id: t.league.id, name: 'Renamed League', isClosed: false }) },
  'Mutation.deleteLeague': { args: (t) => ({ id: t.league.id }) },
  'Mutation.deleteLeagueTeam': { args: (t) => ({ id: t.league.id, teamId: t.rivalTeamId }) },
  'Mutation.createTournament': { args: (t) => ({ id: t.league.id }) },
  'Mutation.editFixture': { args: (t) => ({ id: t.fixtureId, fields: {} }) },
  'Mutation.processFixture': { args: (t) => ({ guid: t.fixtureGuid }) },
  'Mutation.updateGameweekDate': { args: (t) => ({ id: t.gameweekId, field: 'end', date: '2099-01-01T00:00:00.000Z' }) },
  'Mutation.processUpdatePlayer': { args: (t) => ({ id: t.playerId, player: {} }) },
  'Mutation.saveCommunication': { rule: 'admin', args: () => ({ id: 'new', texts: [{ language: 'en', title: 'T', html: '<p>x</p>' }] }) },
  'Mutation.sendCustomCommunication': { rule: 'admin', args: () => ({ id: 'missing', test: 'someone@example.test' }) },
};

/** The rule a field's description states, as the schema words it. */
function describedRule(field: GraphQLField<unknown, unknown>): Rule | undefined {
  const text = field.description ?? '';
  if (/\(league administrators only\)/i.test(text)) return 'leagueAdmin';
  if (/\(administrators only\)/i.test(text)) return 'admin';
  if (/\(signed-in users only\)/i.test(text)) return 'user';
  return undefined;
}

/** Answers that say "not for you": a refusal, or a record that is not there for this caller. */
const REFUSALS = new Set(['not_authenticated', 'not_authorized', 'invalid_session', 'league_not_found']);
const RIGHTS = new Set(['not_authenticated', 'not_authorized', 'invalid_session']);

/** A plain value of an input type, for arguments the table does not give. */
function sample(type: GraphQLInputType): unknown {
  if (isNonNullType(type)) return sample(type.ofType);
  if (isListType(type)) return [];
  if (isEnumType(type)) return type.getValues()[0]?.value;
  if (isInputObjectType(type)) {
    return Object.fromEntries(Object.values(type.getFields()).filter((f) => isNonNullType(f.type)).map((f) => [f.name, sample(f.type)]));
  }
  const name = getNamedType(type).name;
  return name === 'Int' || name === 'Float' ? 1 : name === 'Boolean' ? false : 'x';
}

function operation(kind: 'query' | 'mutation', field: GraphQLField<unknown, unknown>, given: Record<string, unknown>) {
  const args = field.args.filter((a) => a.name in given || isNonNullType(a.type));
  const variables = Object.fromEntries(args.map((a) => [a.name, a.name in given ? given[a.name] : sample(a.type)]));
  const definitions = args.map((a) => `$${a.name}: ${a.type.toString()}`).join(', ');
  const call = args.map((a) => `${a.name}: $${a.name}`).join(', ');
  const selection = isObjectType(getNamedType(field.type)) ? ' { __typename }' : '';
  return {
    query: `${kind} Access${definitions ? `(${definitions})` : ''} { ${field.name}${call ? `(${call})` : ''}${selection} }`,
    variables,
  };
}

const ROOT_FIELDS = [
  ...Object.values(schema.getQueryType()!.getFields()).map((field) => ({ kind: 'query' as const, name: `Query.${field.name}`, field })),
  ...Object.values(schema.getMutationType()?.getFields() ?? {}).map((field) => ({ kind: 'mutation' as const, name: `Mutation.${field.name}`, field })),
];

let app: TestApp;
let targetsMade = 0;
const userIds: Partial<Record<Caller, string>> = {};

async function idOf(email: string): Promise<string> {
  return (await app.db.selectFrom('users').select('id').where('email', '=', email).executeTakeFirstOrThrow()).id;
}

/** Fresh records of the player's for one case, so that a case that deletes or changes them spoils no other. */
async function freshTargets(): Promise<Targets> {
  targetsMade += 1;
  const token = await startSession(app.db, userIds.player!, app.clock(), app.settings);
  const name = `Access League ${targetsMade}`;
  const created = await app.gql('mutation ($n: String!) { createLeague(name: $n, type: 2) }', { n: name }, { token });
  expect(created.errors).toBeUndefined();
  const league = await app.db.selectFrom('leagues').select(['id', 'code']).where('name', '=', name).executeTakeFirstOrThrow();
  const team = await app.db.selectFrom('teams').select('id').where('user_id', '=', userIds.player!).executeTakeFirstOrThrow();
  // A rival in the league (not the other caller, who must stay outside it), so that removing a team has
  // one to remove.
  const rival = await app.db
    .selectFrom('teams')
    .select(['id', 'user_id'])
    .where('user_id', 'not in', Object.values(userIds))
    .orderBy('id')
    .executeTakeFirstOrThrow();
  const rivalToken = await startSession(app.db, rival.user_id, app.clock(), app.settings);
  await app.gql('mutation ($c: String!) { joinLeague(code: $c) }', { c: league.code }, { token: rivalToken });
  const lines = await app.db.selectFrom('team_players').select('player_id').where('team_id', '=', team.id).orderBy('gameweek', 'desc').limit(1).executeTakeFirstOrThrow();
  const fixture = await app.db.selectFrom('fixtures').select(['id', 'guid']).orderBy('date_time').executeTakeFirstOrThrow();
  const gameweek = await app.db.selectFrom('gameweeks').select('id').orderBy('number', 'desc').executeTakeFirstOrThrow();
  const communication = await app.db.selectFrom('communications').select('id').orderBy('id').executeTakeFirst();
  return {
    league: { id: league.id, code: league.code ?? '' },
    teamId: team.id,
    rivalTeamId: rival.id,
    playerId: lines.player_id,
    fixtureId: fixture.id,
    fixtureGuid: fixture.guid,
    gameweekId: String(gameweek.id),
    userId: userIds.player!,
    communicationId: communication?.id ?? 'new',
  };
}

beforeAll(async () => {
  app = await testApp();
  userIds.player = await idOf(DEMO_ACCOUNTS.player);
  userIds.administrator = await idOf(DEMO_ACCOUNTS.admin);
  // Another manager with a team of their own, who is nothing in the player's leagues.
  const other = await app.db
    .selectFrom('users')
    .innerJoin('teams', 'teams.user_id', 'users.id')
    .select('users.id')
    .where('users.email', 'not in', Object.values(DEMO_ACCOUNTS))
    .where('users.is_admin', '=', 0)
    .orderBy('users.id')
    .executeTakeFirstOrThrow();
  userIds['another player'] = other.id;
});
afterAll(() => app.close());

describe('access to every root field', () => {
  it('finds the root fields in the schema, and a rule for each', () => {
    expect(ROOT_FIELDS.length).toBeGreaterThan(40);
    const unruled = ROOT_FIELDS.filter(({ name, field }) => !(FIELDS[name]?.rule ?? describedRule(field))).map(({ name }) => name);
    // A new field says who it is for in its description, "(administrators only)" and the like, or here.
    expect(unruled).toEqual([]);
  });

  it.each(ROOT_FIELDS.map((f) => [f.name, f] as const))('%s', async (name, { kind, field }) => {
    const rule = FIELDS[name]?.rule ?? describedRule(field);
    if (!rule) return; // reported by the test above
    const targets = await freshTargets();
    const { query, variables } = operation(kind, field, FIELDS[name]?.args?.(targets) ?? {});
    const allowed = ALLOWED[rule];
    // Refused callers first: what they are refused must still be there for the allowed ones after.
    const order = [...CALLERS.filter((c) => !allowed.includes(c)), ...allowed];
    const outcomes: string[] = [];
    for (const caller of order) {
      const userId = caller === 'no token' ? undefined : userIds[caller];
      const token = userId ? await startSession(app.db, userId, app.clock(), app.settings) : null;
      const result = await app.gql<Record<string, unknown>>(query, variables, { token, remoteAddress: `10.77.${order.indexOf(caller)}.1` });
      const messages = (result.errors ?? []).map((e) => e.message);
      const value = result.data?.[field.name];
      const refused = messages.some((m) => REFUSALS.has(m)) || (messages.length === 0 && (value === null || value === undefined));
      if (allowed.includes(caller)) {
        // The records named in a league case are real, so nothing answered is a refusal there; elsewhere
        // arguments may name nothing, and only a refusal of rights counts.
        const blocked = messages.some((m) => RIGHTS.has(m)) || ((rule === 'member' || rule === 'leagueAdmin') && refused);
        if (blocked) outcomes.push(`${caller} is refused: ${messages.join(', ') || 'null'}`);
      } else if (!refused) {
        outcomes.push(`${caller} is answered: ${messages.join(', ') || JSON.stringify(value)}`);
      }
    }
    expect(outcomes, `${rule}: ${query}`).toEqual([]);
  });
});
