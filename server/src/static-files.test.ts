/*
 * Tests the choice of encoding on its own, then whole answers for built files, the page and a
 * translation document, requested through app.fetch. The small dist and translations directories
 * are written while the module loads, because the app is pointed at them in beforeAll. Bodies are
 * decoded and compared with what is on disk at that moment, not with fixed text, since the last
 * tests rewrite two of the files.
 */
import { mkdirSync, mkdtempSync, readFileSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { writeCompressedCopies } from '../../scripts/compressed-copies';
import { pageWithTexts } from './client-page';
import { chooseEncoding } from './static-files';
import { testApp, type TestApp } from './test-support';

const root = mkdtempSync(path.join(tmpdir(), 'calcivora-static-'));
const distDir = path.join(root, 'dist');
const translationsDir = path.join(root, 'translations');
mkdirSync(path.join(distDir, 'assets'), { recursive: true });
mkdirSync(translationsDir, { recursive: true });

// Large enough to be compressed, varied enough that a wrong decoder cannot pass by luck.
const filler = (label: string) => Array.from({ length: 200 }, (_, i) => `${label}-${i * 7919}`).join(' ');
const files = {
  index: path.join(distDir, 'index.html'),
  main: path.join(distDir, 'assets', 'main-abc.js'),
  tiny: path.join(distDir, 'assets', 'tiny-abc.js'),
  texts: path.join(translationsDir, 'en.json'),
};
writeFileSync(files.index, `<!doctype html><title>app</title><p>${filler('page')}</p>`);
writeFileSync(files.main, `console.log(${JSON.stringify(filler('script'))})`);
// At 14 bytes it is below MIN_COMPRESS_BYTES, so it must come uncompressed even to a client that
// accepts brotli.
writeFileSync(files.tiny, 'console.log(1)');
writeFileSync(files.texts, JSON.stringify({ login: 'Sign in', long: filler('text') }));
// Has to follow the writes above: a copy older than its file is ignored by the service.
writeCompressedCopies(distDir);
/** What the service makes of index.html for a visitor reading English. */
const page = () => pageWithTexts(readFileSync(files.index, 'utf8'), 'en', readFileSync(files.texts, 'utf8'));

let app: TestApp;
// Only files are requested here, so the database is left unfilled.
beforeAll(async () => {
  app = await testApp({ populate: false, settings: { translationsDir, distDir } });
});
afterAll(() => app.close());

/**
 * Hands the request straight to the app without a socket, which is why the remote address is
 * passed along.
 */
const get = (url: string, headers: Record<string, string> = {}) => app.fetch(new Request(`http://service.test${url}`, { headers }), { remoteAddress: '127.0.0.1' });

/**
 * Undoes the encoding by hand, as app.fetch returns the body as the service made it. Any encoding
 * other than br or gzip fails the null check.
 */
async function decoded(response: Response): Promise<string> {
  const bytes = Buffer.from(await response.arrayBuffer());
  const encoding = response.headers.get('content-encoding');
  if (encoding === 'br') return brotliDecompressSync(bytes).toString('utf8');
  if (encoding === 'gzip') return gunzipSync(bytes).toString('utf8');
  expect(encoding).toBeNull();
  return bytes.toString('utf8');
}

describe('choosing an encoding', () => {
  it.each([
    [null, 'identity'],
    ['', 'identity'],
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['BR', 'br'],
    ['*', 'br'],
    ['*;q=0', 'identity'],
    ['br;q=0, *', 'gzip'],
    ['gzip;q=0, identity', 'identity'],
    ['x-gzip', 'gzip'],
    ['deflate', 'identity'],
  ] as const)('Accept-Encoding %j answers %s', (header, expected) => {
    // In 'br;q=0, *' brotli is refused by its own weight of 0, which wins over the star, while
    // gzip is not named and takes the star's weight of 1. In '*;q=0' both fall to 0, leaving
    // identity.
    expect(chooseEncoding(header)).toBe(expected);
  });
});

describe('compressed files', () => {
  it.each([
    ['/assets/main-abc.js', 'gzip, deflate, br', 'br', files.main],
    ['/assets/main-abc.js', 'gzip, deflate', 'gzip', files.main],
    ['/assets/main-abc.js', 'br;q=0, gzip', 'gzip', files.main],
    ['/assets/main-abc.js', 'identity', null, files.main],
    ['/assets/tiny-abc.js', 'br', null, files.tiny],
    ['/app/team', 'gzip, br', 'br', page],
    ['/index.html', 'gzip', 'gzip', page],
    ['/translations/en', 'br', 'br', files.texts],
    ['/translations/en', 'gzip', 'gzip', files.texts],
  ])('GET %s with %j comes as %s and decodes to the file', async (url, accept, encoding, file) => {
    const response = await get(url, { 'accept-encoding': accept });
    expect(response.status).toBe(200);
    expect(response.headers.get('content-encoding')).toBe(encoding);
    // The page is given as a function, so that it is built from the files when the test runs; the
    // other rows give a path to read.
    expect(await decoded(response)).toBe(typeof file === 'string' ? readFileSync(file, 'utf8') : file());
    // Without this header a shared cache could hand a compressed body to a client that cannot
    // decode it.
    if (encoding) expect(response.headers.get('vary')).toContain('accept-encoding');
  });

  it.each([
    ['/assets/main-abc.js', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/p/rules', 'no-cache'],
    ['/translations/en', 'no-cache'],
  ])('GET %s is cached as %s', async (url, cache) => {
    // The built asset may be kept for a year (31536000 seconds) without asking again; pages and
    // texts must be revalidated on each use.
    expect((await get(url, { 'accept-encoding': 'br' })).headers.get('cache-control')).toBe(cache);
  });

  it('answers 304 to a client holding the same encoding, and the file to one holding another', async () => {
    const first = await get('/', { 'accept-encoding': 'br' });
    const tag = first.headers.get('etag')!;
    const again = await get('/', { 'accept-encoding': 'br', 'if-none-match': tag });
    expect(again.status).toBe(304);
    expect(await again.text()).toBe('');
    // The tag ends in the encoding, so the one ending in -br does not match the -gzip tag computed
    // for this request, and the full body is sent.
    const otherEncoding = await get('/', { 'accept-encoding': 'gzip', 'if-none-match': tag });
    expect(otherEncoding.status).toBe(200);
    expect(await decoded(otherEncoding)).toBe(page());
  });

  it.each([
    ['a built file whose copies are older than it', '/assets/main-abc.js', files.main],
    ['a text document changed on disk', '/translations/en', files.texts],
  ])('sends %s as it now is', async (_case, url, file) => {
    // For the text document this first request puts a brotli copy in memory, which the later
    // answer must not reuse.
    await decoded(await get(url, { 'accept-encoding': 'br' }));
    // Replaces the first '-0', which is the start of the filler, as in 'script-0'.
    writeFileSync(file, readFileSync(file, 'utf8').replace('-0', '-changed'));
    const later = new Date(Date.now() + 5000);
    // Five seconds ahead makes the file strictly newer than its built copies and changes its
    // version, even when both writes fall within the same millisecond.
    utimesSync(file, later, later);
    const response = await get(url, { 'accept-encoding': 'br' });
    expect(await decoded(response)).toContain('-changed');
    // Gzip has a copy of its own, beside the file or in memory, so it is checked separately.
    expect(await decoded(await get(url, { 'accept-encoding': 'gzip' }))).toBe(readFileSync(file, 'utf8'));
  });
});
