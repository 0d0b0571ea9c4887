// Sends files from disk, compressed when the client takes it. The client's build writes a brotli (.br)
// and a gzip (.gz) copy beside every text file; other text files (the translation documents) are
// compressed here once and kept until they change on disk. Every answer carries a validator, so that a
// `no-cache` file is revalidated with a 304 instead of being downloaded again.
import { existsSync, readFileSync, statSync, type Stats } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.md': 'text/markdown; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.map': 'application/json; charset=utf-8',
};

/** Extensions worth compressing (pictures and fonts are compressed already). */
export const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.md', '.svg', '.txt', '.webmanifest', '.map', '.ico', '.ttf']);

/** Below this size compression saves less than its headers cost. */
export const MIN_COMPRESS_BYTES = 1024;

export const LONG_CACHE = 'public, max-age=31536000, immutable';

export type Encoding = 'br' | 'gzip' | 'identity';

/**
 * The encoding to answer in from an Accept-Encoding header: brotli over gzip, each only when the
 * header accepts it with a weight above zero ("*" counts for the ones it does not name).
 */
export function chooseEncoding(header: string | null): Encoding {
  if (!header) return 'identity';
  const weights = new Map<string, number>();
  for (const part of header.split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q ? Number(q.slice(2)) : 1;
    if (name) weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const accepts = (name: string) => (weights.get(name) ?? weights.get('*') ?? 0) > 0;
  if (accepts('br')) return 'br';
  if (accepts('gzip') || accepts('x-gzip')) return 'gzip';
  return 'identity';
}

// Compressed copies made here, by key: the service's own documents and pages (a handful per language),
// so the map stays small; an entry is replaced when its version changes.
const compressedInMemory = new Map<string, { version: string; br?: Buffer; gzip?: Buffer }>();

function compress(content: Buffer, encoding: 'br' | 'gzip'): Buffer {
  if (encoding === 'gzip') return gzipSync(content, { level: 9 });
  return brotliCompressSync(content, { params: { [constants.BROTLI_PARAM_QUALITY]: 9, [constants.BROTLI_PARAM_SIZE_HINT]: content.length } });
}

function compressedOnce(key: string, version: string, content: () => Buffer, encoding: 'br' | 'gzip'): Buffer {
  let entry = compressedInMemory.get(key);
  if (!entry || entry.version !== version) {
    entry = { version };
    compressedInMemory.set(key, entry);
  }
  return (entry[encoding] ??= compress(content(), encoding));
}

/** A copy written by the build beside the file, when it is at least as new as the file. */
function builtCopy(filePath: string, stats: Stats, encoding: 'br' | 'gzip'): Buffer | null {
  const sibling = `${filePath}${encoding === 'br' ? '.br' : '.gz'}`;
  if (!existsSync(sibling)) return null;
  const copy = statSync(sibling);
  return copy.isFile() && copy.mtimeMs >= stats.mtimeMs ? readFileSync(sibling) : null;
}

export function contentType(filePath: string): string {
  return TYPES[path.extname(filePath).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * A file as the answer to `request`: compressed when the client accepts it and it is worth it, with
 * `cache` as its Cache-Control, an ETag per encoding and a 304 when the client already holds it.
 */
export function sendFile(request: Request, filePath: string, cache: string, type = contentType(filePath)): Response {
  const stats = statSync(filePath);
  const compressible = COMPRESSIBLE.has(path.extname(filePath).toLowerCase()) && stats.size >= MIN_COMPRESS_BYTES;
  const version = `${stats.size.toString(36)}-${Math.floor(stats.mtimeMs).toString(36)}`;
  return send(request, { key: filePath, version, compressible, type, cache }, (encoding) =>
    encoding === 'identity' ? readFileSync(filePath) : (builtCopy(filePath, stats, encoding) ?? compressedOnce(filePath, version, () => readFileSync(filePath), encoding)),
  );
}

export interface Content {
  /** Names the content among everything sent (its compressed copies are kept under it). */
  key: string;
  /** Changes whenever the content does. */
  version: string;
  type: string;
  cache: string;
}

/** Content made by the service (a page, a document), sent like a file. */
export function sendContent(request: Request, content: Content & { body: Buffer; vary?: string }): Response {
  const compressible = content.body.length >= MIN_COMPRESS_BYTES;
  const response = send(request, { ...content, compressible }, (encoding) =>
    encoding === 'identity' ? content.body : compressedOnce(content.key, content.version, () => content.body, encoding),
  );
  if (content.vary) response.headers.set('vary', [response.headers.get('vary'), content.vary].filter(Boolean).join(', '));
  return response;
}

function send(request: Request, content: Content & { compressible: boolean }, bodyIn: (encoding: Encoding) => Buffer): Response {
  const encoding = content.compressible ? chooseEncoding(request.headers.get('accept-encoding')) : 'identity';
  const tag = `"${content.version}${encoding === 'identity' ? '' : `-${encoding}`}"`;
  const headers = new Headers({ 'content-type': content.type, 'cache-control': content.cache, etag: tag });
  if (content.compressible) headers.set('vary', 'accept-encoding');
  if (matches(request.headers.get('if-none-match'), tag)) return new Response(null, { status: 304, headers });
  const body = bodyIn(encoding);
  if (encoding !== 'identity') headers.set('content-encoding', encoding);
  headers.set('content-length', String(body.length));
  return new Response(new Uint8Array(body), { status: 200, headers });
}

function matches(ifNoneMatch: string | null, tag: string): boolean {
  if (!ifNoneMatch) return false;
  if (ifNoneMatch.trim() === '*') return true;
  return ifNoneMatch.split(',').some((candidate) => candidate.trim().replace(/^W\//, '') === tag);
}
