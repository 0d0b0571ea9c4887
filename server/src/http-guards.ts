// Checks on a request before any route sees it: a well-formed target and Host, a body within its byte
// limit, query parameters that parse. Each failure is the caller's, so each answers 400 or 413, never 500.
import type { IncomingMessage } from 'node:http';

export const DEFAULT_MAX_BODY_BYTES = 256 * 1024;

/** Sent with every answer. */
export const SECURITY_HEADERS: Readonly<Record<string, string>> = {
  'x-content-type-options': 'nosniff',
  // Reset and verification links carry their token in the path; no other site is told the address.
  'referrer-policy': 'no-referrer',
};

/** A plain-text refusal that closes the connection: the rest of a refused body is never read. */
export function refusal(status: 400 | 405 | 413, message: string): Response {
  return new Response(message, { status, headers: { ...SECURITY_HEADERS, 'content-type': 'text/plain; charset=utf-8', connection: 'close' } });
}

/** Host names, IPv4 and bracketed IPv6 addresses, with an optional port. */
const HOST = /^(?:[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?)*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

export function isValidHost(host: string | undefined): boolean {
  return host === undefined || HOST.test(host);
}

/**
 * The URL of a request, or null when its target is not a path. The Host header names no origin here:
 * nothing the service builds (links in e-mails included) is taken from it.
 */
export function requestUrl(target: string | undefined): URL | null {
  if (!target?.startsWith('/') || target.startsWith('//')) return null;
  try {
    return new URL(target, 'http://localhost');
  } catch {
    return null;
  }
}

export type BodyResult = { ok: true; body: Buffer } | { ok: false; response: Response };

/** The whole body, refused with 413 as soon as it is known to exceed `limit` (announced or streamed). */
export function readBody(req: IncomingMessage, limit: number): Promise<BodyResult> {
  const tooLarge = (): BodyResult => ({ ok: false, response: refusal(413, 'Request body too large') });
  const announced = Number(req.headers['content-length']);
  if (Number.isFinite(announced) && announced > limit) return Promise.resolve(tooLarge());
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const finish = (result: BodyResult) => {
      req.off('data', onData);
      req.off('end', onEnd);
      req.off('error', onError);
      req.off('close', onError);
      resolve(result);
    };
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        req.pause();
        finish(tooLarge());
      } else chunks.push(chunk);
    };
    const onEnd = () => finish({ ok: true, body: Buffer.concat(chunks) });
    const onError = () => finish({ ok: false, response: refusal(400, 'Bad request') });
    req.on('data', onData);
    req.on('end', onEnd);
    req.on('error', onError);
    // A connection closed half way (the client gone, or cut at the request timeout) ends the wait too.
    req.on('close', onError);
  });
}

/**
 * GET /graphql carries `variables` and `extensions` as JSON in the query string; the GraphQL server would
 * fail on one that does not parse as an internal error, so it is refused here.
 */
export function badGraphqlQueryString(url: URL): Response | null {
  for (const name of ['variables', 'extensions']) {
    const value = url.searchParams.get(name);
    if (value === null || value === '') continue;
    try {
      JSON.parse(value);
    } catch {
      return Response.json({ errors: [{ message: `The "${name}" parameter is not valid JSON.`, extensions: { code: 'BAD_REQUEST' } }] }, { status: 400 });
    }
  }
  return null;
}

const LOOPBACK = /^(?:127\.\d{1,3}\.\d{1,3}\.\d{1,3}|::1|::ffff:127\.\d{1,3}\.\d{1,3}\.\d{1,3})$/;

/** Whether a peer address is this machine. */
export function isLoopback(address: string | undefined): boolean {
  return address !== undefined && LOOPBACK.test(address);
}
