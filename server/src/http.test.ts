/*
 * Runs the whole HTTP handler in-process against a small translations directory and a built
 * client, both written to a temporary folder. Two apps share those files and differ in the
 * `production` flag, so one request can be compared in both modes. The files are written while the
 * module loads, before `beforeAll` hands their paths to `testApp`. The outbox test expects exactly
 * the two mails it sends, so no earlier test may send one through `app.db`.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './csp';
import { sendMail } from './mail/outbox';
import { testApp, type TestApp } from './test-support';

const root = mkdtempSync(path.join(tmpdir(), 'calcivora-http-'));
const translationsDir = path.join(root, 'translations');
const distDir = path.join(root, 'dist');
mkdirSync(path.join(translationsDir, 'docs', 'rules'), { recursive: true });
mkdirSync(path.join(distDir, 'assets'), { recursive: true });
writeFileSync(path.join(translationsDir, 'en.json'), '{"login":"Sign in"}');
writeFileSync(path.join(translationsDir, 'docs', 'rules', 'it.md'), '# Regole');
// Lies one level above both served directories, so a path that climbed out of either would find a
// real file, and the word `secret` in an answer would show it.
writeFileSync(path.join(root, 'secret.json'), '{"secret":true}');
writeFileSync(path.join(distDir, 'index.html'), '<!doctype html><title>app</title>');
writeFileSync(path.join(distDir, 'assets', 'main-abc.js'), 'console.log(1)');

// The page carries the visitor's texts (English here: no cookie, no Accept-Language).
const firstTexts = '<script type="application/json" id="first-texts" data-lng="en">{"login":"Sign in"}</script>';

let app: TestApp;
let production: TestApp;

/**
 * The peer defaults to loopback, which the outbox routes demand. `post` passes no peer, and the
 * handler then works with an empty context.
 */
const get = (target: TestApp, url: string, remoteAddress = '127.0.0.1') => target.fetch(new Request(`http://service.test${url}`), { remoteAddress });
const post = (target: TestApp, body: unknown) =>
  target.fetch(new Request('http://service.test/graphql', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }));

beforeAll(async () => {
  app = await testApp({ populate: false, settings: { translationsDir, distDir } });
  production = await testApp({ populate: false, settings: { translationsDir, distDir, production: true } });
});
afterAll(async () => {
  await app.close();
  await production.close();
});

describe('routes', () => {
  // The last three rows get the same page as the known ones with a different status. `/P/Rules/`
  // shows that upper case and a closing slash do not make a known page unknown.
  it.each([
    ['/translations/en', 200, 'application/json', '{"login":"Sign in"}'],
    ['/translations/docs/rules/it.md', 200, 'text/markdown', '# Regole'],
    ['/assets/main-abc.js', 200, 'text/javascript', 'console.log(1)'],
    ['/app/team', 200, 'text/html', `<!doctype html><title>app</title>${firstTexts}`],
    ['/p/auth/verification/abc', 200, 'text/html', `<!doctype html><title>app</title>${firstTexts}`],
    ['/', 200, 'text/html', `<!doctype html><title>app</title>${firstTexts}`],
    ['/P/Rules/', 200, 'text/html', `<!doctype html><title>app</title>${firstTexts}`],
    // The client's not-found page, with the status that says so.
    ['/nowhere', 404, 'text/html', `<!doctype html><title>app</title>${firstTexts}`],
    ['/p/rules/x', 404, 'text/html', `<!doctype html><title>app</title>${firstTexts}`],
    ['/p/player', 404, 'text/html', `<!doctype html><title>app</title>${firstTexts}`],
  ])('GET %s answers %i', async (url, status, type, body) => {
    const response = await get(app, url);
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toContain(type);
    expect(await response.text()).toBe(body);
  });

  // The names fail at different steps. `de` and `xx` fit the two-letter pattern but have no file,
  // `EN` and `en.json` do not fit it, and `secret` is not among the document names. `%2F` stays
  // encoded when the path is split, so `..%2Fsecret` is one odd name rather than two steps.
  it.each([
    '/translations/de',
    '/translations/EN',
    '/translations/en.json',
    '/translations/..%2Fsecret',
    '/translations/docs/secret/en.md',
    '/translations/docs/rules/..%2F..%2Fen.json',
    '/translations/docs/rules/xx.md',
    '/assets/missing.js',
  ])('GET %s is not found', async (url) => {
    const response = await get(app, url);
    expect(response.status).toBe(404);
    expect(await response.text()).not.toContain('secret');
  });

  it('never serves files outside the built client', async () => {
    // The URL parser already resolves `..` and `%2e%2e` segments, so those forms arrive as plain
    // paths such as `/secret.json`. The forms with `%2f` pass the parser unchanged and are decoded
    // in `client`, which has to contain them itself.
    for (const url of ['/translations/%2e%2e/secret.json', '/../secret.json', '/%2e%2e/secret.json', '/..%2fsecret.json', '/assets/..%2f..%2fsecret.json']) {
      expect(await (await get(app, url)).text()).not.toContain('"secret"');
    }
  });

  it('lists the sent e-mails, newest last, with clickable escaped links, outside production only', async () => {
    const now = new Date('2030-01-01T10:00:00Z');
    // The `<b>` and the quote in the link are there to be escaped: the HTML page must show them as
    // entities, the JSON must return them as they were given.
    await sendMail(app.db, { to: 'a@example.test', subject: 'First <b>', text: 't1', html: '', links: ['http://client.test/p/auth/verification/x"y'] }, now);
    await sendMail(app.db, { to: 'b@example.test', subject: 'Second', text: 't2', html: '', links: [] }, new Date(now.getTime() + 1000));
    const json = (await (await get(app, '/dev/outbox.json')).json()) as Array<{ to: string; subject: string; links: string[]; sent_at: string }>;
    expect(json.map((m) => m.subject)).toEqual(['First <b>', 'Second']);
    expect(json[0]).toMatchObject({ to: 'a@example.test', links: ['http://client.test/p/auth/verification/x"y'], sent_at: now.toISOString() });
    const page = await (await get(app, '/dev/outbox')).text();
    expect(page).toContain('<a href="http://client.test/p/auth/verification/x&quot;y">');
    expect(page).toContain('First &lt;b&gt;');
    expect(page.indexOf('First')).toBeLessThan(page.indexOf('Second'));
    // In production the path is no special route, so it falls through to the client page, which is
    // HTML.
    expect((await get(production, '/dev/outbox.json')).headers.get('content-type')).toContain('text/html');
    expect(await (await get(production, '/dev/outbox')).text()).not.toContain('Outbox');
  });
});

describe('content security policy', () => {
  it.each(['/graphql?query={settings{app_build_ios{current}}}', '/translations/en', '/translations/xx', '/app', '/dev/outbox'])(
    'is sent with %s',
    async (url) => {
      const policy = (await get(app, url)).headers.get('content-security-policy') ?? '';
      for (const part of ["default-src 'self'", "object-src 'none'", "base-uri 'none'", "frame-ancestors 'none'"]) expect(policy).toContain(part);
    },
  );

  it('is sent with GraphQL answers and errors', async () => {
    const response = await post(app, { query: '{ nope }' });
    expect(response.headers.get('content-security-policy')).toContain("default-src 'self'");
  });

  it('names advertising and analytics hosts only when their settings are filled', () => {
    const bare = contentSecurityPolicy({ googleAnalyticsId: '', adsenseClient: '' });
    expect(bare).not.toMatch(/googletagmanager|googlesyndication|frame-src/);
    const analytics = contentSecurityPolicy({ googleAnalyticsId: 'G-1', adsenseClient: '' });
    expect(analytics).toMatch(/script-src 'self' https:\/\/www\.googletagmanager\.com/);
    expect(analytics).not.toContain('googlesyndication');
    const ads = contentSecurityPolicy({ googleAnalyticsId: '', adsenseClient: 'ca-pub-1' });
    // `[^;]*` keeps the match inside one directive, since directives are separated by semicolons.
    expect(ads).toMatch(/frame-src [^;]*googlesyndication/);
    expect(ads).not.toContain('googletagmanager');
  });
});

describe('GraphQL limits', () => {
  it('refuses documents that are too deep, too aliased or too long', async () => {
    // Six repeats of two levels, with `currentUser` above and `id` below, nest 14 fields deep.
    const deep = `{ currentUser ${'{ club { players '.repeat(6)}{ id }${' } }'.repeat(6)} }`;
    const tooDeep = (await (await post(app, { query: deep })).json()) as { errors: Array<{ message: string }> };
    expect(tooDeep.errors.map((e) => e.message)).toContain('query_too_deep');
    // Each alias is three fields deep, so it is their number, `a0` to `a40`, that is refused.
    const aliases = `{ ${Array.from({ length: 41 }, (_, i) => `a${i}: settings { app_build_ios { current } }`).join(' ')} }`;
    expect(((await (await post(app, { query: aliases })).json()) as { errors: Array<{ message: string }> }).errors[0]?.message).toBe('too_many_aliases');
    // Each repeat is four tokens, which makes about 8000 in all, with no aliases and three levels
    // deep, so the length alone is at fault.
    const long = `{ settings { ${'app_build_ios { current } '.repeat(2000)} } }`;
    const tooLong = (await (await post(app, { query: long })).json()) as { errors: Array<{ message: string }> };
    expect(tooLong.errors[0]?.message).toMatch(/tokens/);
  });

  it('answers one operation per request, not a batch', async () => {
    // The exact status is left to the GraphQL server; anything from 400 up counts as a refusal.
    const response = await post(app, [{ query: '{ settings { app_build_ios { current } } }' }, { query: '{ currentUser { id } }' }]);
    expect(response.status).toBeGreaterThanOrEqual(400);
  });

  it('offers introspection and field suggestions outside production only', async () => {
    const introspection = { query: '{ __schema { queryType { name } } }' };
    expect(await (await post(app, introspection)).json()).toEqual({ data: { __schema: { queryType: { name: 'Query' } } } });
    const refused = (await (await post(production, introspection)).json()) as { errors?: Array<{ message: string }> };
    expect(refused.errors?.[0]?.message).toBe('introspection_disabled');
    // Ordinary queries must keep working in production; `__typename` is a meta field that the ban
    // on introspection has to leave alone.
    expect(await (await post(production, { query: '{ settings { __typename } }' })).json()).toEqual({ data: { settings: { __typename: 'Settings' } } });

    // Misspelt on purpose: `setings` is close enough to `settings` for the validator to suggest
    // it.
    const typo = { query: '{ setings { app_build_ios { current } } }' };
    const dev = (await (await post(app, typo)).json()) as { errors: Array<{ message: string }> };
    expect(dev.errors[0]?.message).toContain('Did you mean');
    const prod = (await (await post(production, typo)).json()) as { errors: Array<{ message: string }> };
    // Production still names the unknown field, so a caller can find the typo, but leaves out the
    // suggestion, which would reveal a schema name.
    expect(prod.errors[0]?.message).toContain('setings');
    expect(prod.errors[0]?.message).not.toContain('Did you mean');
  });
});
