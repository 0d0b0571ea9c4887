/*
 * Runs the account limits end to end through GraphQL against one test app: how long sign-ins wait,
 * how many mails and registrations a network address gets, and which old records are pruned. Two
 * blocks call a rule function directly, without a request. The app, its database and its clock are
 * shared by the whole file, so failures and events recorded by one test are still there for the
 * next. Tests stay apart by using their own network addresses and, where an account's count
 * matters, their own account. Time passes by moving the app's clock forward, never by waiting.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serviceSettings } from '../../settings';
import { pruneLimitRecords } from '../../throttle';
import { testApp, type TestApp } from '../../test-support';
import { registrationError } from './rules';
import { signInWait, type Failures } from './sessions';

const LOGIN = 'mutation ($u: String!, $p: String!) { login(username: $u, password: $p) { token } }';
const OWNER = 'player@calcivora.test';
const PASSWORD = 'player123';

let app: TestApp;
/**
 * Moves forward from the app's current time, so successive calls add up: later(5) twice is ten
 * seconds.
 */
const later = (seconds: number) => app.setNow(new Date(app.clock().getTime() + seconds * 1000));

/**
 * Boils an answer down to one string, so that expectations can compare outcomes directly: 'signed
 * in', or else the message of the first error.
 */
async function login(address: string, password = PASSWORD, username = OWNER): Promise<string> {
  const result = await app.gql<{ login: { token: string } | null }>(LOGIN, { u: username, p: password }, { remoteAddress: address });
  return result.data?.login?.token ? 'signed in' : (result.errors?.[0]?.message ?? 'no answer');
}

/** `count` wrong passwords for `username` in one request of aliases, answered one by one. */
async function guesses(address: string, count: number, username = OWNER): Promise<string[]> {
  // GraphQL runs the top-level fields of a mutation in order, so each guess is recorded before the
  // next is considered. The alias is needed because the same field is asked for with different
  // arguments.
  const aliases = Array.from({ length: count }, (_, i) => `a${i}: login(username: "${username}", password: "guess${i}x") { token }`).join(' ');
  const result = await app.gql(`mutation { ${aliases} }`, {}, { remoteAddress: address });
  // Errors keep the order of the guesses, but a guess that succeeded would leave no entry and
  // shift the ones after it.
  return result.errors?.map((e) => e.message) ?? [];
}

beforeAll(async () => {
  // Limits small enough to reach in a few calls. The mail limits differ on purpose: with 3 per
  // account and 5 per address, a test can hit either one without touching the other.
  app = await testApp({ settings: { mail: { perAccount: 3, perAddress: 5, windowMinutes: 15 }, registration: { takenPerAddress: 2, accountsPerAddress: 2, windowMinutes: 15 } } });
});
afterAll(() => app.close());

describe('how long a sign-in waits', () => {
  // A describe body runs while tests are collected, before beforeAll has set the app, so the
  // limits come from the settings directly.
  const limits = serviceSettings().signIn;
  const now = new Date('2026-01-10T12:00:00.000Z');
  const at = (secondsAgo: number) => new Date(now.getTime() - secondsAgo * 1000).toISOString();
  const none: Failures = { count: 0, last: null };
  // Columns: failures of this account from this address, failures of the account from anywhere,
  // whether the address is one the account is used from, and the expected wait in milliseconds.
  // Five failures wait 5000, and each one more doubles it, so seven wait 5000 × 2 × 2 = 20000;
  // with 15 seconds already gone, 5000 remain. Forty failures would double far past the cap and
  // stop at 15 minutes, even from the usual address.
  it.each<[string, Failures, Failures, boolean, number]>([
    ['no failures', none, none, false, 0],
    ['a pair within its free failures', { count: 4, last: at(0) }, none, false, 0],
    ['a pair at its free failures waits the first delay', { count: 5, last: at(0) }, none, false, 5000],
    ['each further failure doubles the wait', { count: 7, last: at(0) }, none, false, 20_000],
    ['time already passed counts', { count: 7, last: at(15) }, none, false, 5000],
    ['the wait stops growing at its cap', { count: 40, last: at(0) }, none, true, 15 * 60 * 1000],
    ['a busy account slows an unfamiliar address', none, { count: 100, last: at(0) }, false, 2000],
    ['but not the address it is used from', none, { count: 5000, last: at(0) }, true, 0],
    ['nor once its delay has passed', none, { count: 100, last: at(3) }, false, 0],
  ])('%s', (_, pair, account, usual, wait) => {
    expect(signInWait(limits, pair, account, usual, now)).toBe(wait);
  });
});

describe('sign-in limits against a stranger', () => {
  it('slows the stranger’s address down while the owner signs in from theirs', async () => {
    expect(await login('10.5.0.1')).toBe('signed in'); // the owner's usual address
    // A stranger's burst of guesses: five are checked, the rest refused unchecked.
    const burst = await guesses('10.6.0.1', 40);
    expect(burst.slice(0, 5)).toEqual(Array(5).fill('invalid_credentials'));
    // Comparing sets checks that the remaining 35 answers are all the same and that there are
    // some; an empty rest would fail.
    expect(new Set(burst.slice(5))).toEqual(new Set(['too_many_login_attempts']));
    // Even the right password is refused to the stranger's address until its wait has passed …
    expect(await login('10.6.0.1')).toBe('too_many_login_attempts');
    // … while the owner signs in, from the usual address and from a new one.
    expect(await login('10.5.0.1')).toBe('signed in');
    // This address has no failures of its own, and the account's five are far below the hundred at
    // which unfamiliar addresses are slowed.
    expect(await login('10.5.0.2')).toBe('signed in');
    // Each wait is twice the one before.
    later(5);
    // The first guess uses up the 5-second wait and becomes the sixth failure, which starts a
    // 10-second wait that stops the second. Had the 35 refused guesses counted as failures, the
    // wait would still be running here.
    expect(await guesses('10.6.0.1', 2)).toEqual(['invalid_credentials', 'too_many_login_attempts']);
    later(5);
    // Five of the ten seconds have passed, so this is refused; the next call, at ten, is checked
    // again.
    expect(await login('10.6.0.1', 'guess')).toBe('too_many_login_attempts');
    later(5);
    expect(await login('10.6.0.1', 'guess')).toBe('invalid_credentials');
  });

  it('lets guesses from many addresses through only slowly, never locking the owner out', async () => {
    // A different account from the test above, whose failures would otherwise bring the hundred
    // closer.
    const owner = 'noteam@calcivora.test';
    expect(await login('10.8.0.1', 'noteam123', owner)).toBe('signed in');
    const answers = await Promise.all(Array.from({ length: 120 }, (_, i) => login(`10.9.${i >> 8}.${i & 255}`, `wrong${i}`, owner)));
    expect(answers.filter((a) => a === 'invalid_credentials')).toHaveLength(100);
    expect(answers.filter((a) => a === 'too_many_login_attempts')).toHaveLength(20);
    expect(await login('10.8.0.1', 'noteam123', owner)).toBe('signed in');
    // The owner's successful sign-in just before does not clear the account's count: an unfamiliar
    // address still has to wait its two seconds.
    expect(await login('10.10.0.1', 'wrong', owner)).toBe('too_many_login_attempts');
    later(2);
    expect(await login('10.10.0.1', 'wrong', owner)).toBe('invalid_credentials');
  });
});

describe('mails asked for', () => {
  // Counts mails of every kind to the address, including those of earlier tests, so callers
  // compare with a count taken beforehand. Number covers drivers that return counts as strings or
  // bigints.
  const mailsTo = async (address: string) =>
    Number((await app.db.selectFrom('outbox').select((eb) => eb.fn.countAll<number>().as('n')).where('to_address', '=', address).executeTakeFirstOrThrow()).n);

  it('sends a few per account within the window, answering the same beyond it', async () => {
    const before = await mailsTo('admin@calcivora.test');
    for (let i = 0; i < 5; i += 1) {
      // A new network address each time keeps the per-address limit out of play; the per-account
      // limit of 3 alone stops the last two.
      expect(await app.gql('mutation { forgotPassword(username: "admin@calcivora.test") }', {}, { remoteAddress: `10.20.0.${i}` })).toEqual({ data: { forgotPassword: true } });
    }
    expect(await mailsTo('admin@calcivora.test')).toBe(before + 3);
    // Sixteen minutes puts the earlier requests outside the 15-minute window, so the next one is
    // sent: 3 + 1 = 4.
    later(16 * 60);
    await app.gql('mutation { forgotPassword(username: "admin@calcivora.test") }', {}, { remoteAddress: '10.20.0.9' });
    expect(await mailsTo('admin@calcivora.test')).toBe(before + 4);
  });

  it('sends a few per network address, whichever accounts it names', async () => {
    const address = '10.21.0.1';
    const ask = (mutation: string, username: string) => app.gql(`mutation ($u: String!) { ${mutation}(username: $u) }`, { u: username }, { remoteAddress: address });
    // Unknown accounts count too, so that the limit cannot tell which addresses are registered.
    await ask('forgotPassword', 'ghost1@example.test');
    await ask('resendVerification', 'ghost2@example.test');
    await ask('forgotPassword', 'ghost3@example.test');
    const before = await mailsTo(OWNER);
    expect(await ask('forgotPassword', OWNER)).toEqual({ data: { forgotPassword: true } });
    expect(await ask('forgotPassword', OWNER)).toEqual({ data: { forgotPassword: true } });
    expect(await ask('forgotPassword', OWNER)).toEqual({ data: { forgotPassword: true } });
    // The three unknown accounts took 3 of the address's 5, leaving 2 for the owner. That is below
    // the 3 allowed per account, so it is the address limit that stops the last request.
    expect(await mailsTo(OWNER)).toBe(before + 2);
  });
});

describe('registration of an address already taken', () => {
  const REGISTER = 'mutation ($user: CreateUserInput!) { createAccount(user: $user) }';
  const user = (email: string) => ({
    first_name: 'Eva',
    last_name: 'Rossi',
    city: '',
    favorite_club: null,
    email,
    repeat_email: email,
    team_name: 'Eva FC',
    password: 'secret12',
    privacy: true,
    language: 'en',
  });
  // Sends no team: the taken-address check comes before the squad check, so these registrations
  // are answered without one. The club has to be a real one, since the form is validated first.
  const register = async (email: string, remoteAddress: string) =>
    (await app.gql(REGISTER, { user: { ...user(email), favorite_club: (await app.db.selectFrom('clubs').select('id').executeTakeFirstOrThrow()).id } }, { remoteAddress }))
      .errors?.[0]?.message;

  it('creates a few accounts per network address, each with its verification mail', async () => {
    // A squad that passes the server's own check, drawn anew for each registration.
    const squad = async () =>
      (await app.gql<{ randomPlayersForTeam: { players: Array<{ id: string }> } }>('mutation { randomPlayersForTeam { players { id } } }')).data!.randomPlayersForTeam.players.map((p) => p.id);
    const club = (await app.db.selectFrom('clubs').select('id').executeTakeFirstOrThrow()).id;
    const create = async (email: string, remoteAddress: string) => {
      const result = await app.gql('mutation ($user: CreateUserInput!, $team: [String!]) { createAccount(user: $user, team: $team) }', { user: { ...user(email), favorite_club: club }, team: await squad() }, { remoteAddress });
      return result.errors?.[0]?.message ?? 'created';
    };
    expect(await create('new1@example.test', '10.31.0.1')).toBe('created');
    expect(await create('new2@example.test', '10.31.0.1')).toBe('created');
    // The refused attempt leaves nothing behind: the same e-mail address registers from another
    // network address next, and ends up with a single mail.
    expect(await create('new3@example.test', '10.31.0.1')).toBe('too_many_requests');
    expect(await create('new3@example.test', '10.31.0.2')).toBe('created');
    const mails = await app.db.selectFrom('outbox').select('to_address').where('to_address', 'like', 'new%@example.test').execute();
    expect(mails.map((m) => m.to_address).sort()).toEqual(['new1@example.test', 'new2@example.test', 'new3@example.test']);
  });

  it('is told a few times per network address, then nothing about any address', async () => {
    expect(await register(OWNER, '10.30.0.1')).toBe('email_already_registered');
    expect(await register('admin@calcivora.test', '10.30.0.1')).toBe('email_already_registered');
    expect(await register('noteam@calcivora.test', '10.30.0.1')).toBe('too_many_requests');
    // A free address gets the same refusal as a taken one, so the answer no longer reveals which
    // is which.
    expect(await register('fresh@example.test', '10.30.0.1')).toBe('too_many_requests');
    // Other addresses are still told.
    expect(await register(OWNER, '10.30.0.2')).toBe('email_already_registered');
  });
});

describe('names with control or direction characters', () => {
  const form = {
    first_name: 'Eva',
    last_name: 'Rossi',
    city: 'Roma',
    favorite_club: 'c1',
    email: 'eva@example.test',
    repeat_email: 'eva@example.test',
    team_name: 'Eva FC',
    password: 'secret12',
    privacy: true,
    language: 'en',
  };
  // The last column is the expected error key, null meaning accepted. Right-to-left letters are
  // fine in themselves; it is the invisible characters steering direction or layout that are
  // refused.
  it.each([
    ['a right-to-left override', { first_name: '\u202enimdA' }, 'invalid_characters'],
    ['a direction isolate', { last_name: 'Ro\u2066ssi' }, 'invalid_characters'],
    ['a line break', { team_name: 'Eva\nFC' }, 'invalid_characters'],
    ['a control character', { city: 'Ro\u0007ma' }, 'invalid_characters'],
    ['an Arabic name', { first_name: 'سارة', team_name: 'نادي سارة' }, null],
    ['accents and apostrophes', { last_name: 'D’Alessandro', first_name: 'Zoë' }, null],
  ])('%s: %s', (_, change, key) => {
    expect(registrationError({ ...form, ...change }, () => true)).toBe(key);
  });
});

describe('old rate-limit records', () => {
  it('are dropped once no limit looks at them, and the rest kept', async () => {
    const now = new Date('2027-03-01T12:00:00.000Z');
    const ago = (hours: number) => new Date(now.getTime() - hours * 3600 * 1000).toISOString();
    // Earlier tests left records in both tables, which would show up in the exact lists expected
    // below.
    await app.db.deleteFrom('sign_in_attempts').execute();
    await app.db.deleteFrom('throttle_events').execute();
    await app.db
      .insertInto('sign_in_attempts')
      .values([
        { subject: 'pair:old-failure', attempted_at: ago(25), succeeded: 0 },
        { subject: 'pair:recent-failure', attempted_at: ago(23), succeeded: 0 },
        { subject: 'pair:usual', attempted_at: ago(59 * 24), succeeded: 1 },
        { subject: 'pair:forgotten', attempted_at: ago(61 * 24), succeeded: 1 },
      ])
      .execute();
    await app.db.insertInto('throttle_events').values([{ subject: 'mail-account:old', at: ago(1) }, { subject: 'mail-account:recent', at: ago(0.1) }]).execute();
    // Failures are kept for about a day and successes for about two months, since a success marks
    // an address as usual. Throttle events last as long as their windows: 0.1 hours is 6 minutes,
    // inside the 15, while an hour is outside.
    await pruneLimitRecords(app.db, now, app.settings);
    expect((await app.db.selectFrom('sign_in_attempts').select('subject').orderBy('subject').execute()).map((r) => r.subject)).toEqual(['pair:recent-failure', 'pair:usual']);
    expect((await app.db.selectFrom('throttle_events').select('subject').execute()).map((r) => r.subject)).toEqual(['mail-account:recent']);
  });
});
