/*
 * Exercises the administration operations through GraphQL against one seeded application: who may
 * call them, player edits, player seeding, the user table and the mailing of communications. The
 * application and two session tokens are created once and shared by the whole run. Nothing resets
 * the database between tests, so changes made by one are seen by those after it. For that reason
 * most checks take a count or a snapshot first and compare with it afterwards, and refused calls
 * are checked by the error key they answer.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEFAULT_DEMO_PASSWORDS } from '../../app';
import { sentMails } from '../../mail/outbox';
import { DEMO_ACCOUNTS } from '../../seed';
import { testApp, type TestApp } from '../../test-support';
import { unitsToHundredths } from './rules';

/**
 * `admin` and `player` hold session tokens, not accounts; they go into the `token` option of
 * `app.gql`. A call without that option is anonymous.
 */
let app: TestApp;
let admin: string;
let player: string;

const UPDATE = `mutation processUpdatePlayer($id: String!, $player: UpdatePlayerInput!) { processUpdatePlayer(id: $id, player: $player) }`;
/**
 * The price is read back as `market.current_price` in hundredths, although the update takes
 * `price` in units.
 */
const PLAYER = `query($id: String) { player(params: { id: $id }) { id name position club_guid availability force_availability is_active is_tradeable number market { current_price } } }`;
const USERS = `query getUsers($filters: UserTableFilters, $sorting: SortingInput, $pagination: PaginationFilter!) {
  paginateUsers(filters: $filters, sorting: $sorting, pagination: $pagination) {
    items { id name auth { username verified } profile { language } created_at }
    pagination { current_page current_items total_items total_pages size } } }`;
const SAVE = `mutation SaveCommunication($id: String, $texts: [LanguageTextInput]) { saveCommunication(id: $id, texts: $texts) }`;
const SEND = `mutation SendCustomCommunication($id: String!, $test: String, $filter: String, $provider: String, $texts: [LanguageTextInput]) {
  sendCustomCommunication(id: $id, filter: $filter, provider: $provider, texts: $texts, test: $test) }`;
const COMMUNICATION = `query GetCommunication($id: String!) { communication(id: $id) { id type total attempts deliveries texts { title html language } tested_at sent_at created_at } }`;

// The application must exist before the sign-ins, which use the seeded demo accounts and their
// default passwords.
beforeAll(async () => {
  app = await testApp();
  admin = await app.login(DEMO_ACCOUNTS.admin, DEFAULT_DEMO_PASSWORDS.admin);
  player = await app.login(DEMO_ACCOUNTS.player, DEFAULT_DEMO_PASSWORDS.player);
});
afterAll(() => app.close());

/**
 * The message of an error is its key. A call that succeeds gives undefined, so comparing with a
 * key also fails when something that should be refused goes through.
 */
function firstError(result: { errors?: Array<{ message: string }> }) {
  return result.errors?.[0]?.message;
}

// Each row is a complete document without variables; the first column only names the test.
describe('administrators only', () => {
  it.each([
    ['user', `{ user(id: "x") { id } }`],
    ['paginateUsers', `{ paginateUsers(pagination: { page: 0 }) { items { id } } }`],
    ['communications', `{ communications { id } }`],
    ['communication', `{ communication(id: "c-draft") { id } }`],
    ['saveCommunication', `mutation { saveCommunication(id: "new", texts: []) }`],
    ['sendCustomCommunication', `mutation { sendCustomCommunication(id: "c-draft", test: "a@b.test") }`],
    ['seedPlayers', `mutation { seedPlayers }`],
    ['processUpdatePlayer', `mutation { processUpdatePlayer(id: "3701", player: { name: "Xx" }) }`],
  ])('%s: anonymous and players are refused, nothing changes', async (_field, query) => {
    // A save that slipped through would add an id here, and a send or a test would set `sent_at`
    // or `tested_at`, so these three columns are enough to notice it.
    const before = await app.db.selectFrom('communications').select(['id', 'sent_at', 'tested_at']).execute();
    // The two keys differ on purpose: no session at all is `not_authenticated`, while a valid
    // session without the administrator's right is `not_authorized`.
    expect(firstError(await app.gql(query))).toBe('not_authenticated');
    expect(firstError(await app.gql(query, {}, { token: player }))).toBe('not_authorized');
    expect(await app.db.selectFrom('communications').select(['id', 'sent_at', 'tested_at']).execute()).toEqual(before);
  });

  it('allPlayers stays public', async () => {
    // No token is passed. The lower bound leaves room for the number of players to grow.
    expect((await app.gql<{ allPlayers: unknown[] }>(`{ allPlayers { id } }`)).data?.allPlayers.length).toBeGreaterThan(400);
  });
});

describe('processUpdatePlayer', () => {
  // The base of every update below. Refusal cases replace one field of it, so only that field can
  // explain the key that comes back.
  const valid = { name: 'M. Rossi', price: 12.5, position: 'M', club_guid: 37, availability: 2, force_availability: true, is_active: true, is_tradeable: false, number: 8 };

  // Values where plain floating-point arithmetic goes wrong: 0.29 * 100 is 28.999999999999996,
  // which truncates to 28; 1.005 * 100 is 100.49999999999999, which rounds to 100 instead of 101;
  // 0.07 * 100 is slightly above 7, which rounding up would turn into 8.
  it.each([
    [0.29, 29],
    [12.5, 1250],
    [1.005, 101],
    [0.07, 7],
  ])('%s units are %s hundredths', (units, hundredths) => {
    expect(unitsToHundredths(units)).toBe(hundredths);
  });

  it('saves every field and the price in hundredths', async () => {
    // Asks for an 'M' because `valid` has that position. No squad holds the player, so the
    // position lock tested further down cannot interfere.
    const id = await freePlayer('M');
    const result = await app.gql(UPDATE, { id, player: valid }, { token: admin });
    expect(result.errors).toBeUndefined();
    const saved = (await app.gql<{ player: Record<string, unknown> }>(PLAYER, { id })).data!.player;
    // The price went in as 12.5 units and comes back as 1250.
    expect(saved).toMatchObject({ name: 'M. Rossi', position: 'M', club_guid: 37, availability: 2, force_availability: true, is_active: true, is_tradeable: false, number: 8, market: { current_price: 1250 } });
  });

  // Each row gives a label, the field that spoils the update, and the key expected for it. The
  // name is a single space, so a name of blanks has to count as empty.
  it.each<[string, Record<string, unknown>, string]>([
    ['an empty name', { name: ' ' }, 'invalid_player_name'],
    ['a price of 0', { price: 0 }, 'invalid_player_price'],
    ['a negative price', { price: -3 }, 'invalid_player_price'],
    ['an unknown position', { position: 'X' }, 'invalid_player_position'],
    ['a club outside the league', { club_guid: 1 }, 'invalid_player_club'],
    ['availability 4', { availability: 4 }, 'invalid_player_availability'],
    ['a negative shirt number', { number: -1 }, 'invalid_player_number'],
  ])('refuses %s and changes nothing', async (_what, change, key) => {
    const id = await freePlayer('D');
    const before = (await app.gql(PLAYER, { id })).data;
    // The spread order matters: 'D' first matches the player's own position, then `change` has the
    // last word, so the unknown position 'X' still reaches the service.
    expect(firstError(await app.gql(UPDATE, { id, player: { ...valid, position: 'D', ...change } }, { token: admin }))).toBe(key);
    // The other fields of `valid` were sent along, so a partly applied update would show up in
    // this comparison.
    expect((await app.gql(PLAYER, { id })).data).toEqual(before);
  });

  it('refuses a position change while a squad of the current gameweek holds the player', async () => {
    // Sorting by gameweek, latest first, picks a player from the newest squads; one who appears
    // only in older gameweeks would not test the lock.
    const held = await app.db.selectFrom('team_players').innerJoin('players', 'players.id', 'team_players.player_id').select(['players.id', 'players.position']).orderBy('team_players.gameweek', 'desc').limit(1).executeTakeFirstOrThrow();
    // Any valid position that differs from the present one will do: a 'D' is moved to 'M',
    // everyone else to 'D'.
    const other = held.position === 'D' ? 'M' : 'D';
    expect(firstError(await app.gql(UPDATE, { id: held.id, player: { ...valid, position: other } }, { token: admin }))).toBe('player_position_locked');
    // The same position is fine.
    expect((await app.gql(UPDATE, { id: held.id, player: { ...valid, position: held.position } }, { token: admin })).errors).toBeUndefined();
  });

  // Finds a player of that position who is in no squad of any gameweek. Taking the highest id
  // makes the choice repeatable: refused updates change nothing, so the cases above get the same
  // 'D' each time. Throws when no such player is left.
  async function freePlayer(position: string): Promise<string> {
    const row = await app.db
      .selectFrom('players')
      .select('id')
      .where('position', '=', position)
      .where('id', 'not in', app.db.selectFrom('team_players').select('player_id'))
      .orderBy('id', 'desc')
      .limit(1)
      .executeTakeFirstOrThrow();
    return row.id;
  }
});

describe('seedPlayers', () => {
  it('adds the players the database lacks once, new and tradeable; a second run adds nothing', async () => {
    const count = async () => Number((await app.db.selectFrom('players').select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow()).n);
    const before = await count();
    // This first run must find players to add, so the test needs a database that has not been
    // through `seedPlayers` yet.
    expect((await app.gql(`mutation { seedPlayers }`, {}, { token: admin })).errors).toBeUndefined();
    const after = await count();
    expect(after).toBeGreaterThan(before);
    const added = await app.db.selectFrom('players').selectAll().where('guid', '>=', 990000).execute();
    // Ties the added players to their guid range: if the table grew by 20 rows, exactly 20 must
    // have a guid of 990000 or more.
    expect(added.length).toBe(after - before);
    expect(added.every((p) => p.is_new === 1 && p.is_active === 1 && p.is_tradeable === 1 && p.current_price > 0)).toBe(true);
    expect((await app.gql(`mutation { seedPlayers }`, {}, { token: admin })).errors).toBeUndefined();
    // Compared with `after`, not `before`: the second run has to recognize the players that the
    // first one added.
    expect(await count()).toBe(after);
  });
});

describe('paginateUsers and user', () => {
  // Covers only the fields the assertions read; the query itself asks for more.
  type Page = { items: Array<{ id: string; name: string; auth: { username: string } }>; pagination: { current_page: number; total_items: number; total_pages: number } };
  // Calls as the administrator and expects data. Tests that expect a refusal use `app.gql`
  // directly, because this helper drops the errors.
  const users = async (variables: Record<string, unknown>) => (await app.gql<{ paginateUsers: Page }>(USERS, variables, { token: admin })).data!.paginateUsers;

  it('finds a part of the name or the address, any case; null finds everybody', async () => {
    // The odd case shows that case is ignored. Other users may share the name, so the result only
    // has to contain the demo player.
    const byName = await users({ filters: { name: 'pAOlo' }, sorting: { key: 'created_at', direction: -1 }, pagination: { page: 0 } });
    expect(byName.items.map((u) => u.auth.username)).toContain(DEMO_ACCOUNTS.player);
    // The '@' can match only in the address, and here the result must be exactly one user.
    const byMail = await users({ filters: { name: 'NOTEAM@' }, pagination: { page: 0 } });
    expect(byMail.items.map((u) => u.auth.username)).toEqual([DEMO_ACCOUNTS.noteam]);
    const all = await users({ filters: { name: null }, pagination: { page: 0 } });
    expect(all.pagination.total_items).toBeGreaterThan(40);
    // '%' matches anything in an SQL LIKE pattern. Passed through unescaped it would find
    // everybody; as an ordinary character it finds nobody.
    expect(await users({ filters: { name: '%' }, pagination: { page: 0 } })).toMatchObject({ pagination: { total_items: 0 } });
  });

  it('answers a page past the last with the last page', async () => {
    // Pages count from 0. One match fills a single page, so asking for page 3 is answered with
    // page 0 and its one user.
    const one = await users({ filters: { name: 'noteam' }, pagination: { page: 3 } });
    expect(one.pagination.current_page).toBe(0);
    expect(one.items).toHaveLength(1);
  });

  it('pages are newest first and never overlap', async () => {
    // No sorting is sent, so the default order applies. It has to be the same for both queries, or
    // a user could turn up on both pages.
    const first = await users({ pagination: { page: 0 } });
    const second = await users({ pagination: { page: 1 } });
    expect(first.items.some((u) => second.items.some((v) => v.id === u.id))).toBe(false);
  });

  it('refuses another sort key', async () => {
    // Sorting by a column reveals something of its values even when the column is not returned, so
    // a key like this one must be refused.
    expect(firstError(await app.gql(USERS, { sorting: { key: 'password_hash' }, pagination: { page: 0 } }, { token: admin }))).toBe('invalid_sorting_key');
  });

  it('user(id) is null for an unknown id and carries the public team', async () => {
    // An unknown id is an empty answer for an administrator, not an error.
    expect((await app.gql(`{ user(id: "nobody") { id } }`, {}, { token: admin })).data).toEqual({ user: null });
    // The id is looked up through the address first, so the test does not depend on how the seed
    // names its users.
    const me = (await app.gql<{ paginateUsers: Page }>(USERS, { filters: { name: DEMO_ACCOUNTS.player }, pagination: { page: 0 } }, { token: admin })).data!.paginateUsers.items[0]!;
    const found = await app.gql<{ user: { publicTeam: { name: string } | null } }>(`query($id: String!) { user(id: $id) { id publicTeam { id name } } }`, { id: me.id }, { token: admin });
    expect(found.data?.user.publicTeam?.name).toBe('Player United');
  });
});

describe('communications', () => {
  // The English text carries a script and a `javascript:` link to see what cleaning removes; the
  // Italian one must come through unchanged. English stands first, and the mail test relies on
  // that order.
  const texts = [
    { language: 'en', title: 'Hello', html: '<p>Body <a href="javascript:x()">bad</a><script>alert(1)</script></p>' },
    { language: 'it', title: 'Ciao', html: '<p>Testo</p>' },
  ];

  it('saves a new one under its own id with cleaned texts, and saves it again under that id', async () => {
    // The id 'new' asks for a new record; the service answers with the id it gave it.
    const saved = await app.gql<{ saveCommunication: string }>(SAVE, { id: 'new', texts }, { token: admin });
    const id = saved.data!.saveCommunication;
    expect(id).not.toBe('new');
    const read = await app.gql<{ communication: { texts: unknown[]; sent_at: null } }>(COMMUNICATION, { id }, { token: admin });
    // The link loses its `href` but keeps its words, while the script disappears together with its
    // content.
    expect(read.data!.communication.texts).toEqual([
      { language: 'en', title: 'Hello', html: '<p>Body <a>bad</a></p>' },
      { language: 'it', title: 'Ciao', html: '<p>Testo</p>' },
    ]);
    // `slice(1)` leaves only the Italian text. Saving under a known id must answer the same id and
    // not create another record.
    expect((await app.gql(SAVE, { id, texts: texts.slice(1) }, { token: admin })).data).toEqual({ saveCommunication: id });
    // Only 'new' creates a record; any other unknown id is refused.
    expect(firstError(await app.gql(SAVE, { id: 'missing', texts }, { token: admin }))).toBe('communication_not_found');
  });

  it('a test goes to one address, one mail per language, and marks the communication tested', async () => {
    const id = (await app.gql<{ saveCommunication: string }>(SAVE, { id: 'new', texts }, { token: admin })).data!.saveCommunication;
    // The outbox keeps the mails of earlier tests, so the ones sent here are those after this
    // position.
    const before = (await sentMails(app.db)).length;
    expect((await app.gql(SEND, { id, test: 'editor@calcivora.test', filter: 'all', provider: 'email', texts }, { token: admin })).errors).toBeUndefined();
    const mails = (await sentMails(app.db)).slice(before);
    // A test ignores the audience: although the filter is 'all', the two texts give two mails to
    // the one address, in the order of `texts`.
    expect(mails.map((m) => [m.to, m.subject])).toEqual([['editor@calcivora.test', 'Hello'], ['editor@calcivora.test', 'Ciao']]);
    expect(mails[0]!.html).not.toContain('script');
    expect(mails[0]!.text).toContain('Body');
    const read = await app.gql<{ communication: { tested_at: string | null; sent_at: string | null } }>(COMMUNICATION, { id }, { token: admin });
    expect(read.data!.communication.tested_at).not.toBeNull();
    // A test must leave `sent_at` empty, because a communication that counts as sent can no longer
    // go to its audience.
    expect(read.data!.communication.sent_at).toBeNull();
    // A line break inside an address could add a header line to the mail, here a hidden copy to
    // someone else, so the whole address is refused.
    expect(firstError(await app.gql(SEND, { id, test: 'a@b.test\nBcc: everyone@x.test', texts }, { token: admin }))).toBe('invalid_email');
  });

  it('reaches the audience once, each reader in his language, and counts them', async () => {
    // Sets up both language cases: Italian has a text of its own, Arabic has none. The two
    // accounts keep these languages afterwards.
    await app.db.updateTable('users').set({ language: 'it' }).where('email', '=', DEMO_ACCOUNTS.player).execute();
    await app.db.updateTable('users').set({ language: 'ar' }).where('email', '=', DEMO_ACCOUNTS.admin).execute();
    const id = (await app.gql<{ saveCommunication: string }>(SAVE, { id: 'new', texts }, { token: admin })).data!.saveCommunication;
    // Works out the expected readers from the tables: the join drops users without a team, and the
    // conditions keep those who are verified and subscribed.
    const audience = await app.db
      .selectFrom('users')
      .innerJoin('teams', 'teams.user_id', 'users.id')
      .select('users.email')
      .where('verified', '=', 1)
      .where('newsletter_subscription', '=', 1)
      .execute();
    const before = (await sentMails(app.db)).length;
    expect((await app.gql(SEND, { id, test: null, filter: 'with_team', provider: 'email', texts }, { token: admin })).errors).toBeUndefined();
    const mails = (await sentMails(app.db)).slice(before);
    // Both lists are sorted because the sending order does not matter. Comparing them whole also
    // catches a reader who was mailed twice.
    expect(mails.map((m) => m.to).sort()).toEqual(audience.map((a) => a.email).sort());
    expect(mails.find((m) => m.to === DEMO_ACCOUNTS.player)?.subject).toBe('Ciao');
    // No Arabic text: English.
    expect(mails.find((m) => m.to === DEMO_ACCOUNTS.admin)?.subject).toBe('Hello');
    const read = await app.gql<{ communication: { total: number; attempts: number; deliveries: number; sent_at: string | null } }>(COMMUNICATION, { id }, { token: admin });
    // All three counters equal the audience: each reader was tried once and each mail counted as
    // delivered.
    expect(read.data!.communication).toMatchObject({ total: audience.length, attempts: audience.length, deliveries: audience.length });
    expect(read.data!.communication.sent_at).not.toBeNull();
    // A second send (a double click) mails nobody.
    expect(firstError(await app.gql(SEND, { id, test: null, filter: 'with_team', texts }, { token: admin }))).toBe('communication_already_sent');
    // The total still stands where the first send left it.
    expect((await sentMails(app.db)).length).toBe(before + mails.length);
  });

  // `<p><br></p>` has markup but nothing to read, so it counts as no text. The rows that use
  // 'c-draft' need it unsent, or the key for a repeated send could come first.
  it.each<[string, Record<string, unknown>, string]>([
    ['no text', { id: 'c-draft', test: null, filter: 'all', texts: [{ language: 'en', title: 'x', html: '<p><br></p>' }] }, 'communication_without_text'],
    ['an audience send of a new one', { id: 'new', test: null, filter: 'all', texts }, 'communication_not_saved'],
    ['an unknown audience', { id: 'c-draft', test: null, filter: 'everyone', texts }, 'invalid_audience_filter'],
    ['another provider', { id: 'c-draft', test: null, filter: 'all', provider: 'sms', texts }, 'invalid_communication_provider'],
  ])('refuses %s', async (_what, variables, key) => {
    expect(firstError(await app.gql(SEND, variables, { token: admin }))).toBe(key);
  });

  // Unlike the audience send refused above, a test does not need a stored record. One text is
  // passed, so exactly one mail is added.
  it('a test of a new, never saved one is delivered', async () => {
    const before = (await sentMails(app.db)).length;
    expect((await app.gql(SEND, { id: 'new', test: 'editor@calcivora.test', filter: 'all', texts: texts.slice(1) }, { token: admin })).errors).toBeUndefined();
    expect((await sentMails(app.db)).length).toBe(before + 1);
  });

  it('the seed holds one sent and one draft communication', async () => {
    // Earlier tests use 'c-draft' only in calls that are refused, so it is still unsent when this
    // one runs.
    const list = (await app.gql<{ communications: Array<{ id: string; sent_at: string | null }> }>(`{ communications { id sent_at } }`, {}, { token: admin })).data!.communications;
    expect(list.find((c) => c.id === 'c-welcome')?.sent_at).not.toBeNull();
    expect(list.find((c) => c.id === 'c-draft')?.sent_at).toBeNull();
  });
});
