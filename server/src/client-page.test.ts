/*
 * Exercises how a page's language is picked and how texts, module preloads and the signed-in frame
 * get into the markup, then the same steps together through an app. The first groups call the page
 * functions directly on small strings and a small manifest. The last group writes a miniature
 * build and translations folder to a temporary directory, hands both paths to a test app, and
 * reads the served HTML back.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appShellMarkup, jsonForHtml, modulePreloads, pageLanguage, pageWithTexts } from './client-page';
import { testApp, type TestApp } from './test-support';

/**
 * German and French are left out on purpose: the rows below use them as languages a visitor asks
 * for but cannot get.
 */
const OFFERED = ['en', 'it', 'ar'];

describe('the language of the page', () => {
  it.each([
    ['nothing said', {}, 'en'],
    ['a chosen language', { cookie: 'i18nextLng=it' }, 'it'],
    ['a choice among other cookies', { cookie: 'a=1; i18nextLng=ar; b=2' }, 'ar'],
    ['a choice over the browser', { cookie: 'i18nextLng=it', 'accept-language': 'ar' }, 'it'],
    ['a choice not offered', { cookie: 'i18nextLng=de', 'accept-language': 'ar' }, 'ar'],
    ['a forged choice', { cookie: 'i18nextLng="><script>' }, 'en'],
    ['the browser', { 'accept-language': 'it-IT,it;q=0.9,en;q=0.8' }, 'it'],
    ['the first offered of the browser', { 'accept-language': 'de-DE, fr;q=0.9, ar;q=0.5, en;q=0.4' }, 'ar'],
    ['weights over order', { 'accept-language': 'en;q=0.2, it;q=0.8' }, 'it'],
    ['a refused language', { 'accept-language': 'it;q=0, de' }, 'en'],
  ])('%s', (_case, headers, expected) => {
    // Tags are cut to their first part, and entries with weight 0 or not offered are dropped
    // before sorting. From "de-DE, fr;q=0.9, ar;q=0.5, en;q=0.4" only ar and en remain, and ar
    // wins with 0.5. From "it;q=0, de" nothing remains, so the fallback en is used.
    expect(pageLanguage(new Request('http://service.test/', { headers }), OFFERED)).toBe(expected);
  });
});

describe('the page with its texts', () => {
  const html = '<!doctype html>\n<html lang="en">\n<head></head>\n<body>\n<div id="root"></div>\n</body>\n</html>';

  it('marks the language and carries the texts as data that parses back to the document', () => {
    // `JSON.stringify` leaves both the closing tags and the U+2028 character as they are, so the
    // escaping has to come from `pageWithTexts`.
    const texts = JSON.stringify({ login: 'Accedi', tricky: '</script><script>alert(1)</script><!-- \u2028' });
    const page = pageWithTexts(html, 'it', texts);
    expect(page).toContain('<html lang="it">');
    const found = /<script type="application\/json" id="first-texts" data-lng="it">([^]*?)<\/script>\s*<\/body>/.exec(page);
    expect(found).not.toBeNull();
    expect(JSON.parse(found![1]!)).toEqual(JSON.parse(texts));
    // Nothing in the texts can end the data block or start markup.
    expect(found![1]).not.toContain('<');
  });

  it.each([
    ['<html>', '<html lang="ar">'],
    ["<html lang='en' class=\"x\">", '<html lang="ar" class="x">'],
  ])('marks %s', (tag, expected) => {
    // With null texts only the `html` tag may change. A missing `lang` is added, an existing one
    // is replaced whatever its quotes, and other attributes such as `class` stay.
    expect(pageWithTexts(`${tag}<body></body></html>`, 'ar', null)).toBe(`${expected}<body></body></html>`);
  });

  it('escapes what could close an element', () => {
    expect(jsonForHtml('"</script>"')).toBe('"\\u003c/script>"');
  });
});

describe('module preloads', () => {
  // Both the gates chunk and the errors chunk import the shared one, and the entry is reached by
  // two paths. The walk lists a file on its first visit only and stops at the entry, giving gates,
  // errors, shared.
  const manifest = {
    'index.html': { file: 'assets/index-1.js', isEntry: true },
    'src/core/gates.tsx': { file: 'assets/gates-2.js', imports: ['index.html', '_errors-3.js', '_shared-4.js'] },
    '_errors-3.js': { file: 'assets/errors-3.js', imports: ['_shared-4.js'] },
    '_shared-4.js': { file: 'assets/shared-4.js', imports: ['index.html'] },
  };
  const links = (html: string) => [...html.matchAll(/<link rel="modulepreload" crossorigin href="([^"]+)">/g)].map((m) => m[1]);

  it.each([
    ['a chunk and every chunk it imports, once, without the entry', 'src/core/gates.tsx', ['/assets/gates-2.js', '/assets/errors-3.js', '/assets/shared-4.js']],
    ['nothing for a source the build does not have', 'src/core/missing.tsx', []],
    ['nothing for the entry itself', 'index.html', []],
  ])('names %s', (_case, source, expected) => {
    expect(links(modulePreloads(manifest, source))).toEqual(expected);
  });
});

describe('pages served', () => {
  // These files are written while the suite is being collected, so they exist before `beforeAll`
  // passes their folders to the app.
  const root = mkdtempSync(path.join(tmpdir(), 'calcivora-page-'));
  const distDir = path.join(root, 'dist');
  const translationsDir = path.join(root, 'translations');
  mkdirSync(distDir, { recursive: true });
  mkdirSync(translationsDir, { recursive: true });
  writeFileSync(path.join(distDir, 'index.html'), '<!doctype html><html lang="en"><head></head><body><div id="root"></div></body></html>');
  mkdirSync(path.join(distDir, '.vite'));
  writeFileSync(path.join(distDir, '.vite', 'manifest.json'), JSON.stringify({ 'src/core/gates.tsx': { file: 'assets/gates-9.js' } }));
  writeFileSync(path.join(translationsDir, 'en.json'), '{"login":"Sign in"}');
  // Only the Italian texts have a `loading` entry, and its quotes test attribute escaping. English
  // has none, so its frame must fall back to "Loading".
  writeFileSync(path.join(translationsDir, 'it.json'), '{"login":"Accedi","loading":"Caricamento \\"in corso\\""}');
  // No Arabic document: the page goes out without texts, and the client fetches them.

  let app: TestApp;
  beforeAll(async () => {
    app = await testApp({ populate: false, settings: { translationsDir, distDir } });
  });
  afterAll(() => app.close());

  it.each([
    ['/', { cookie: 'i18nextLng=it' }, 'it', { login: 'Accedi', loading: 'Caricamento "in corso"' }],
    ['/app/team', { 'accept-language': 'it' }, 'it', { login: 'Accedi', loading: 'Caricamento "in corso"' }],
    ['/index.html', {}, 'en', { login: 'Sign in' }],
    ['/p/rules', { 'accept-language': 'ar' }, 'ar', null],
  ])('GET %s with %j is in %s', async (url, headers, language, texts) => {
    const response = await app.fetch(new Request(`http://service.test${url}`, { headers }));
    expect(response.headers.get('cache-control')).toBe('no-cache');
    // The same address yields different pages depending on the cookie, so caches have to be told
    // that it matters.
    expect(response.headers.get('vary')).toContain('cookie');
    const page = await response.text();
    expect(page).toContain(`<html lang="${language}">`);
    const block = /<script type="application\/json" id="first-texts" data-lng="([a-z]+)">(.*?)<\/script>/.exec(page);
    // Both sides collapse to null when there is no block, so the Arabic row passes only if the
    // data block is absent altogether.
    expect(block && { language: block[1], texts: JSON.parse(block[2]!) as unknown }).toEqual(texts && { language, texts });
  });
  // A null label means the root element must stay empty. "/apple" is there because it starts with
  // "/app" without lying under it: the area is exactly "/app" or whatever begins with "/app/".
  it.each([
    ['/app', 'it', 'Caricamento "in corso"'],
    ['/app/admin/players', 'en', 'Loading'],
    ['/', 'it', null],
    ['/apple', 'it', null],
    ['/p/auth/login', 'en', null],
  ])('GET %s in %s draws the signed-in frame into the page (loading label %j)', async (url, language, label) => {
    const page = await (await app.fetch(new Request(`http://service.test${url}`, { headers: { 'accept-language': language } }))).text();
    expect(page).toContain(`<div id="root">${label ? appShellMarkup(label) : ''}</div>`);
    // The signed-in area's code is asked for with its pages only.
    expect(page.includes('<link rel="modulepreload" crossorigin href="/assets/gates-9.js">')).toBe(label !== null);
  });

  it('writes the loading label as text, whatever it holds', () => {
    // The ampersand has to be escaped before the others; done last, it would turn `&quot;` into
    // `&amp;quot;`.
    expect(appShellMarkup('a "b" <c> & d')).toContain('aria-label="a &quot;b&quot; &lt;c&gt; &amp; d"');
  });
});
