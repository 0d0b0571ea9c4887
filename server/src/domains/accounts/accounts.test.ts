/*
 * Tests the account operations through GraphQL requests to one app that the whole file shares, and
 * looks into its database where the answers alone don't prove enough. Setup picks a valid squad
 * and a club, which the registration and settings tests reuse. Refusals are checked by message and
 * often by comparing row counts before and after. Because data persists between tests, order
 * matters: the password reset changes the player's password, so the tests that sign in with the
 * old one have to come earlier.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { newSquadRefusal, squadCost } from '@/model/squad';
import { linkToken, testApp, type TestApp } from '../../test-support';

const REGISTER = `mutation CreateAccount($user: CreateUserInput!, $team: [String!]) { createAccount(user: $user, team: $team) }`;
/**
 * Asks for the profile, sign-in data and team together, so one query serves both to check a
 * session and to read what registration created.
 */
const CURRENT_USER = `{ currentUser { id name is_admin profile { first_name team_id } auth { username verified } team { id name first_gameweek } } }`;

let app: TestApp;
let squad: string[];
let clubId: string;

/**
 * Picks greedily from the cheapest active player upwards, which keeps the total low for the budget
 * check. Ordering by id after price makes the choice repeatable when prices are equal. The ids
 * come back in price order, not grouped by role.
 */
async function cheapSquad(): Promise<string[]> {
  const players = await app.db.selectFrom('players').select(['id', 'position', 'club_guid']).where('is_active', '=', 1).orderBy('current_price').orderBy('id').execute();
  const need: Record<string, number> = { GK: 2, D: 5, M: 5, FW: 3 };
  const clubs = new Map<number, number>();
  const picked: string[] = [];
  for (const p of players) {
    // Skips a player whose role is full or not in the quotas, and one whose club already has three
    // picks. The quotas add up to 15 (2 + 5 + 5 + 3).
    if ((need[p.position] ?? 0) === 0 || (clubs.get(p.club_guid) ?? 0) >= 3) continue;
    need[p.position]! -= 1;
    clubs.set(p.club_guid, (clubs.get(p.club_guid) ?? 0) + 1);
    picked.push(p.id);
  }
  return picked;
}

/**
 * A function rather than a constant, because clubId is filled in by beforeAll. The overrides are
 * spread last, so a test can replace any field; replacing email usually means replacing
 * repeat_email too, or the two no longer match.
 */
function registration(overrides: Record<string, unknown> = {}) {
  return {
    first_name: 'Anna',
    last_name: 'Verdi',
    city: '',
    favorite_club: clubId,
    email: 'anna@example.test',
    repeat_email: 'anna@example.test',
    team_name: 'Anna FC',
    password: 'secret12',
    privacy: true,
    language: 'it',
    ...overrides,
  };
}

/**
 * Counts the tables that a registration writes to. Taken before and after a request, equal results
 * show that a refusal left no rows and no mail behind.
 */
async function counts() {
  const n = async (table: 'users' | 'teams' | 'team_players' | 'outbox') =>
    Number((await app.db.selectFrom(table).select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow()).n);
  return { users: await n('users'), teams: await n('teams'), team_players: await n('team_players'), outbox: await n('outbox') };
}

beforeAll(async () => {
  // The app comes first because both lookups below read its database.
  app = await testApp();
  squad = await cheapSquad();
  clubId = (await app.db.selectFrom('clubs').select('id').orderBy('guid').executeTakeFirstOrThrow()).id;
});
afterAll(() => app.close());

describe('sign-in and sessions', () => {
  it('answers a token that makes later requests the user’s, and refreshes it', async () => {
    const token = await app.login('player@calcivora.test', 'player123');
    const me = await app.gql<{ currentUser: { auth: { username: string }; profile: { team_id: string } } }>(CURRENT_USER, {}, { token });
    expect(me.errors).toBeUndefined();
    expect(me.data?.currentUser.auth.username).toBe('player@calcivora.test');
    expect(me.data?.currentUser.profile.team_id).toBeTruthy();

    const refreshed = await app.gql<{ refreshToken: { token: string } }>('mutation { refreshToken { token } }', {}, { token });
    const fresh = refreshed.data!.refreshToken.token;
    // Refreshing gives a different token and revokes the one it was asked with, so a client has to
    // switch to the new one at once.
    expect(fresh).not.toBe(token);
    expect((await app.gql(CURRENT_USER, {}, { token: fresh })).errors).toBeUndefined();
    // The old token is replaced by the new one.
    const old = await app.gql(CURRENT_USER, {}, { token });
    expect(old.errors?.[0]).toMatchObject({ message: 'invalid_session', path: ['currentUser'] });
  });

  it('ends the session on sign-out: the token and any refresh of it stop working', async () => {
    const token = await app.login('player@calcivora.test', 'player123');
    // A second sign-in of the same user opens a separate session, used below to show that signing
    // out ends one session and not all of the user's.
    const other = await app.login('player@calcivora.test', 'player123');
    expect(await app.gql('mutation { logout }', {}, { token })).toEqual({ data: { logout: true } });
    expect((await app.gql(CURRENT_USER, {}, { token })).errors?.[0]).toMatchObject({ message: 'invalid_session', path: ['currentUser'] });
    // A signed-out token can't be exchanged for a new one either; otherwise the session could be
    // brought back after sign-out.
    expect((await app.gql('mutation { refreshToken { token } }', {}, { token })).errors?.[0]?.message).toBe('invalid_session');
    // Only that session ends; signing out again, or without a session, is no error.
    expect((await app.gql(CURRENT_USER, {}, { token: other })).errors).toBeUndefined();
    expect(await app.gql('mutation { logout }', {}, { token })).toEqual({ data: { logout: true } });
    expect(await app.gql('mutation { logout }')).toEqual({ data: { logout: true } });
  });

  it('accepts the address in any case and with spaces around it', async () => {
    // The stored address is lower case, so the typed one has to be trimmed and lower-cased before
    // the lookup.
    await expect(app.login('  Player@Calcivora.TEST ', 'player123')).resolves.toEqual(expect.any(String));
  });

  it.each([
    ['a wrong password', 'player@calcivora.test', 'wrong99'],
    ['an unknown address', 'nobody@calcivora.test', 'player123'],
  ])('refuses %s with the same message', async (_, username, password) => {
    const result = await app.gql('mutation ($u: String!, $p: String!) { login(username: $u, password: $p) { token } }', { u: username, p: password }, { remoteAddress: '10.0.0.9' });
    // Both cases expect the same message, so the answer doesn't tell whether the address has an
    // account.
    expect(result.errors?.[0]?.message).toBe('invalid_credentials');
    // Accepts either a null login field or no data at all, since the error is what matters here.
    expect(result.data?.login ?? null).toBeNull();
  });

  it('answers null without a token and a currentUser error for a garbage token, whatever else is asked', async () => {
    // Having no token is not an error: the visitor is simply nobody, and currentUser is null.
    expect((await app.gql(CURRENT_USER)).data).toEqual({ currentUser: null });
    const garbage = await app.gql('{ settings { app_build_android { required } } currentUser { id } }', {}, { token: 'not-a-token' });
    // The bad token fails currentUser alone. The settings asked for in the same request are still
    // answered, so a client with a stale token can load its public data.
    expect(garbage.errors).toHaveLength(1);
    expect(garbage.errors?.[0]?.path?.[0]).toBe('currentUser');
    expect(garbage.data).toMatchObject({ settings: { app_build_android: { required: 0 } }, currentUser: null });
  });

  it('stores only hashes of tokens and passwords', async () => {
    const token = await app.login('admin@calcivora.test', 'admin123');
    const tokens = await app.db.selectFrom('tokens').select('token_hash').execute();
    expect(tokens.some((t) => t.token_hash === token)).toBe(false);
    // A SHA-256 hash written in hex has 64 digits, so the pattern would also catch a token stored
    // in some other form.
    expect(tokens.every((t) => /^[0-9a-f]{64}$/.test(t.token_hash))).toBe(true);
    const admin = await app.db.selectFrom('users').select('password_hash').where('email', '=', 'admin@calcivora.test').executeTakeFirstOrThrow();
    expect(admin.password_hash).toMatch(/^scrypt\$/);
    expect(admin.password_hash).not.toContain('admin123');
  });
});

describe('registration', () => {
  it('creates the user and the team, and sends a verification link that verifies the account', async () => {
    const before = await counts();
    const result = await app.gql(REGISTER, { user: registration(), team: squad });
    expect(result).toEqual({ data: { createAccount: true } });
    const after = await counts();
    // One user, one team, 15 squad rows and one mail: the exact differences also catch a row
    // written twice.
    expect(after).toEqual({ users: before.users + 1, teams: before.teams + 1, team_players: before.team_players + 15, outbox: before.outbox + 1 });

    const unverified = await app.gql('mutation { login(username: "anna@example.test", password: "secret12") { token } }');
    // The password is right, so this refusal comes from the unverified address alone. The same
    // sign-in succeeds further down, once the link has been used.
    expect(unverified.errors?.[0]?.message).toBe('account_not_verified');

    // Outbox ids increase, so the highest one belongs to the mail just sent.
    const mail = await app.db.selectFrom('outbox').selectAll().orderBy('id', 'desc').executeTakeFirstOrThrow();
    expect(mail.to_address).toBe('anna@example.test');
    // In the registrant's language.
    expect(mail.subject).toBe('Calcivora: conferma il tuo indirizzo e-mail');
    expect(mail.text).toContain('http://client.test/p/auth/verification/');
    const token = await linkToken(app, '/p/auth/verification/');
    expect(await app.gql('mutation ($t: String!) { verifyAccount(token: $t) }', { t: token })).toEqual({ data: { verifyAccount: true } });
    const session = await app.login('anna@example.test', 'secret12');
    const me = await app.gql<{ currentUser: { team: { name: string; first_gameweek: number } } }>(CURRENT_USER, {}, { token: session });
    // The form carries no gameweek; the service sets the team's first one itself.
    expect(me.data?.currentUser.team).toMatchObject({ name: 'Anna FC', first_gameweek: 5 });
    const team = await app.db.selectFrom('teams').select(['balance']).where('name', '=', 'Anna FC').executeTakeFirstOrThrow();
    const cost = await app.db.selectFrom('players').select((eb) => eb.fn.sum<number>('current_price').as('c')).where('id', 'in', squad).executeTakeFirstOrThrow();
    // Money is counted in hundredths, so a new team starts with 10000, or 100.00. A squad costing
    // 9200 would leave a balance of 800.
    expect(team.balance).toBe(10000 - Number(cost.c));
  });

  it('refuses a bad verification token', async () => {
    const result = await app.gql('mutation { verifyAccount(token: "nope") }');
    expect(result.errors?.[0]?.message).toBe('verification_link_not_valid');
  });

  it.each<[string, (ids: string[]) => string[], string]>([
    ['14 players', (ids) => ids.slice(0, 14), 'club_players_number_not_reached'],
    ['16 players', (ids) => [...ids, 'p_unknown'], 'max_players_reached'],
    ['a player twice', (ids) => [...ids.slice(0, 14), ids[0]!], 'player_already_selected'],
    ['an unknown player', (ids) => [...ids.slice(0, 14), 'p_unknown'], 'player_not_found'],
    ['three goalkeepers', (ids) => [ids[0]!, ids[1]!, 'GK3', ...ids.slice(3)], 'max_role_players_reached'],
  ])('refuses a squad with %s and creates nothing', async (_, change, message) => {
    // The table above holds functions because it is built while tests are being collected, before
    // beforeAll has filled squad.
    let ids = change(squad);
    if (ids.includes('GK3')) {
      const extra = await app.db.selectFrom('players').select('id').where('position', '=', 'GK').where('id', 'not in', squad).executeTakeFirstOrThrow();
      // GK3 is a placeholder for a goalkeeper outside the squad, whose id can be looked up only
      // when the database is there.
      ids = ids.map((id) => (id === 'GK3' ? extra.id : id));
    }
    const before = await counts();
    const result = await app.gql(REGISTER, { user: registration({ email: 'b@example.test', repeat_email: 'b@example.test' }), team: ids });
    // The unknown id gives max_players_reached as a sixteenth player but player_not_found as the
    // fifteenth, so the squad's size is judged before its ids.
    expect(result.errors?.[0]?.message).toBe(message);
    expect(await counts()).toEqual(before);
  });

  it('refuses four players of one club and a squad above the budget', async () => {
    const club = await app.db.selectFrom('players').select(['id', 'position', 'club_guid']).where('club_guid', '=', (await app.db.selectFrom('clubs').select('guid').orderBy('guid').executeTakeFirstOrThrow()).guid).where('position', '=', 'D').limit(4).execute();
    const defenders = await app.db.selectFrom('players').select(['id']).where('id', 'in', squad).where('position', '=', 'D').execute();
    // Takes out four defenders and adds four from one club. The size stays 15 (15 - 4 + 4) and the
    // roles stay as they were, which leaves the club limit as the rule to break.
    const fourOfOne = squad.filter((id) => !defenders.slice(0, 4).some((d) => d.id === id)).concat(club.map((p) => p.id));
    const before = await counts();
    const user = registration({ email: 'c@example.test', repeat_email: 'c@example.test' });
    // A refused registration creates no user, so the same address can be used again for the second
    // attempt below.
    expect((await app.gql(REGISTER, { user, team: fourOfOne })).errors?.[0]?.message).toBe('max_club_players_reached');

    const dear = await app.db.selectFrom('players').select(['id', 'position', 'club_guid']).orderBy('current_price', 'desc').execute();
    const need: Record<string, number> = { GK: 2, D: 5, M: 5, FW: 3 };
    const clubs = new Map<number, number>();
    // The same greedy pick as cheapSquad but from the dearest down. The callback changes need and
    // clubs as it goes, so the result depends on the players arriving in price order.
    const expensive = dear.filter((p) => {
      if (!need[p.position] || (clubs.get(p.club_guid) ?? 0) >= 3) return false;
      need[p.position]! -= 1;
      clubs.set(p.club_guid, (clubs.get(p.club_guid) ?? 0) + 1);
      return true;
    });
    // This squad keeps to the quotas and the club limit, so the budget is what refuses it.
    expect((await app.gql(REGISTER, { user, team: expensive.map((p) => p.id) })).errors?.[0]?.message).toBe('no_enough_money');
    expect(await counts()).toEqual(before);
  });

  it.each([
    [{ first_name: 'A' }, 'invalid_first_name'],
    [{ favorite_club: 'no-club' }, 'invalid_favorite_club'],
    [{ email: 'x@localhost', repeat_email: 'x@localhost' }, 'invalid_email'],
    [{ repeat_email: 'other@example.test' }, 'validation_emailMismatch'],
    [{ team_name: 'x'.repeat(31) }, 'invalid_team_name'],
    [{ password: 'ab' }, 'invalid_password'],
    [{ password: 'with space!' }, 'invalid_password'],
    [{ privacy: false }, 'privacy_not_accepted'],
    [{ email: 'player@calcivora.test', repeat_email: 'player@calcivora.test' }, 'email_already_registered'],
  ])('refuses the form %o with %s', async (change, message) => {
    const before = await counts();
    // The change is spread after the fresh address, so a row can replace that as well. Rows
    // testing the address change both copies, because a mismatch has a refusal of its own.
    const result = await app.gql(REGISTER, { user: registration({ email: 'd@example.test', repeat_email: 'd@example.test', ...change }), team: squad });
    expect(result.errors?.[0]?.message).toBe(message);
    expect(await counts()).toEqual(before);
  });

  it('gives a signed-in user without a team a team and a new token, once', async () => {
    const token = await app.login('noteam@calcivora.test', 'noteam123');
    const mutation = 'mutation ($user: CreateLoggedUserInput!, $team: [String!]) { createTeamAccount(user: $user, team: $team) { token } }';
    // A refused name must not use up the user's one chance: the next request, with the same token
    // and a longer name, succeeds.
    const refused = await app.gql(mutation, { user: { team_name: 'No', privacy: true, language: 'en' }, team: squad }, { token });
    expect(refused.errors?.[0]?.message).toBe('invalid_team_name');
    const created = await app.gql<{ createTeamAccount: { token: string } }>(mutation, { user: { team_name: 'Late Starters', privacy: true, language: 'en' }, team: squad }, { token });
    const fresh = created.data!.createTeamAccount.token;
    // Continues with the token returned by the mutation, which shows that it is a working session
    // and that it sees the new team.
    const me = await app.gql<{ currentUser: { team: { name: string } } }>(CURRENT_USER, {}, { token: fresh });
    expect(me.data?.currentUser.team.name).toBe('Late Starters');
    const again = await app.gql(mutation, { user: { team_name: 'Second', privacy: true }, team: squad }, { token: fresh });
    // The name and squad are acceptable here, so the refusal is due to the team the user already
    // has.
    expect(again.errors?.[0]?.message).toBe('team_already_created');
    expect((await app.gql(mutation, { user: { team_name: 'Anon', privacy: true }, team: squad })).errors?.[0]?.message).toBe('not_authenticated');
  });
});

describe('account settings', () => {
  it('updates the profile and the team name and answers "1"', async () => {
    const token = await app.login('player@calcivora.test', 'player123');
    const mutation = 'mutation ($user: UpdateUserInput!) { updateAccount(user: $user) }';
    // The stray spaces and the empty city are deliberate: the profile read back below has trimmed
    // names and a null city.
    const user = { first_name: ' Paola ', last_name: 'Player', city: '', favorite_club: clubId, team_name: 'Two Words ', language: 'ar', newsletter_subscription: false };
    expect(await app.gql(mutation, { user }, { token })).toEqual({ data: { updateAccount: '1' } });
    const me = await app.gql<{ currentUser: { profile: Record<string, unknown>; team: { name: string } } }>(
      '{ currentUser { profile { first_name city language favorite_club_id newsletter_subscription } team { name } } }',
      {},
      { token },
    );
    expect(me.data?.currentUser).toEqual({
      profile: { first_name: 'Paola', city: null, language: 'ar', favorite_club_id: clubId, newsletter_subscription: false },
      team: { name: 'Two Words' },
    });
    // Sends the same form with an empty last name, so that field is the one thing left to refuse.
    expect((await app.gql(mutation, { user: { ...user, last_name: '' } }, { token })).errors?.[0]?.message).toBe('invalid_last_name');
  });
});

describe('password reset', () => {
  it('sends a link whose token names the user and sets a new password once', async () => {
    expect(await app.gql('mutation { forgotPassword(username: "player@calcivora.test") }')).toEqual({ data: { forgotPassword: true } });
    const token = await linkToken(app, '/p/auth/reset-password/');
    const found = await app.gql<{ userByToken: { id: string; name: string } }>('query ($t: String!) { userByToken(token: $t) { id name } }', { t: token });
    // Matches only the end of the name, because the settings test above has changed this user's
    // first name.
    expect(found.data?.userByToken?.name).toMatch(/Player$/);
    // This id comes from the token lookup, and it is what the reset expects. The next test shows
    // that the id in the users table is not accepted in its place.
    const id = found.data!.userByToken.id;

    const reset = 'mutation ($id: String!, $p: String!) { resetAccountPassword(id: $id, password: $p) }';
    // A refused password doesn't spend the link: the next call succeeds with the same id.
    expect((await app.gql(reset, { id, p: 'short' })).errors?.[0]?.message).toBe('invalid_password');
    // From here on the player signs in with this password, so a later test using the old one would
    // fail.
    expect(await app.gql(reset, { id, p: 'newpass99' })).toEqual({ data: { resetAccountPassword: true } });
    await expect(app.login('player@calcivora.test', 'newpass99')).resolves.toEqual(expect.any(String));
    // The link is spent.
    expect((await app.gql(reset, { id, p: 'again999' })).errors?.[0]?.message).toBe('reset_password_link_not_valid');
    // A spent token is answered with null rather than an error, the same as if it named nobody.
    expect((await app.gql('query ($t: String!) { userByToken(token: $t) { id } }', { t: token })).data).toEqual({ userByToken: null });
  });

  it('cannot reset a password from a user id', async () => {
    const user = await app.db.selectFrom('users').select('id').where('email', '=', 'admin@calcivora.test').executeTakeFirstOrThrow();
    // Opens a reset for this user first, so the refusal below can't be put down to there being no
    // pending request.
    await app.gql('mutation { forgotPassword(username: "admin@calcivora.test") }');
    const result = await app.gql('mutation ($id: String!) { resetAccountPassword(id: $id, password: "hacked123") }', { id: user.id });
    expect(result.errors?.[0]?.message).toBe('reset_password_link_not_valid');
    // Signing in with the old password proves that the refused call changed nothing.
    await expect(app.login('admin@calcivora.test', 'admin123')).resolves.toEqual(expect.any(String));
  });

  it('answers the same for an unknown address and sends nothing, and refuses a malformed one', async () => {
    const before = await counts();
    expect(await app.gql('mutation { forgotPassword(username: "ghost@example.test") }')).toEqual({ data: { forgotPassword: true } });
    expect(await app.gql('mutation { resendVerification(username: "ghost@example.test") }')).toEqual({ data: { resendVerification: true } });
    // The counts include the outbox, so equality shows that neither request sent a mail, although
    // both were answered with true.
    expect(await counts()).toEqual(before);
    // Only the form of the address is judged here: a domain without a dot is refused before the
    // question of an account arises.
    expect((await app.gql('mutation { forgotPassword(username: "ghost@example") }')).errors?.[0]?.message).toBe('invalid_email');
  });
});

describe('random squad', () => {
  it('draws 15 players within the quotas, 3 per club and the budget', async () => {
    // The draw is random, so several are checked; a single one could meet the limits by chance.
    for (let i = 0; i < 5; i += 1) {
      const result = await app.gql<{ randomPlayersForTeam: { players: Array<{ id: string; position: string; club: { guid: number }; market: { current_price: number } }>; total_price: number; count: number } }>(
        'mutation { randomPlayersForTeam { players { id position club { guid } market { current_price } } total_price count } }',
      );
      const squadResult = result.data!.randomPlayersForTeam;
      const roles = squadResult.players.map((p) => p.position);
      // The players come grouped by role: 2 goalkeepers, 5 defenders, 5 midfielders and 3
      // forwards. Comparing the whole list checks the quotas and the order at once.
      expect(roles).toEqual([...Array(2).fill('GK'), ...Array(5).fill('D'), ...Array(5).fill('M'), ...Array(3).fill('FW')]);
      // Flattens each player into the shape the squad model takes, so the draw is judged by the
      // model's own rules and not by a copy of them.
      const members = squadResult.players.map((p) => ({ id: p.id, position: p.position, club_guid: p.club.guid, current_price: p.market.current_price }));
      // null means the model finds no reason to refuse the squad, the club limit and the budget
      // included.
      expect(newSquadRefusal(members)).toBeNull();
      expect(squadResult.total_price).toBe(squadCost(members));
      expect(squadResult.count).toBe(15);
    }
  });
});
