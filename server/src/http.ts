// The HTTP routes: the GraphQL endpoint, the translation documents, the development outbox and the built
// client. Written against the fetch API so that tests call it in-process; `nodeListener` serves it.
import { existsSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { Readable } from 'node:stream';
import { LANGUAGES } from '@/model/constants';
import { clientPage } from './client-page';
import { isKnownPage } from '@/model/site-paths';
import type { Db } from './db/connection';
import { contentSecurityPolicy } from './csp';
import { badGraphqlQueryString, DEFAULT_MAX_BODY_BYTES, isLoopback, isValidHost, readBody, refusal, requestUrl, SECURITY_HEADERS } from './http-guards';
import { escapeHtml } from './mail/messages';
import { sentMails } from './mail/outbox';
import type { ServiceSettings } from './settings';
import { LONG_CACHE, sendFile } from './static-files';

/**
 * `remoteAddress` is absent when the caller does not know the peer; the outbox check then treats
 * it as another machine.
 */
export interface ServerContext {
  remoteAddress?: string;
}

export type Handler = (request: Request, server?: ServerContext) => Promise<Response>;

export interface HttpOptions {
  graphql: (request: Request, server: ServerContext) => Promise<Response> | Response;
  db: Db;
  settings: ServiceSettings;
}

/**
 * Two lower-case letters leave no room for a slash or a dot, so a matching name can be put into a
 * file path.
 */
const LANGUAGE = /^[a-z]{2}$/;
const DOCUMENTS = new Set(['terms', 'prizes', 'rules', 'privacy']);

function text(status: number, body: string, type = 'text/plain; charset=utf-8'): Response {
  return new Response(body, { status, headers: { 'content-type': type } });
}

function isFile(filePath: string): boolean {
  return existsSync(filePath) && statSync(filePath).isFile();
}

/** GET /translations/<lng> and GET /translations/docs/<name>/<lng>.md: only known names reach the disk. */
function translations(request: Request, parts: string[], settings: ServiceSettings): Response {
  // `/translations/docs/rules/it.md` arrives as `docs`, `rules`, `it.md`, and `/translations`
  // alone as an empty list. What fits neither shape, or has no file, reaches the 404 at the end.
  const [first, name, doc] = parts;
  if (parts.length === 1 && first && LANGUAGE.test(first)) {
    const filePath = path.join(settings.translationsDir, `${first}.json`);
    if (isFile(filePath)) return sendFile(request, filePath, 'no-cache');
  }
  if (parts.length === 3 && first === 'docs' && name && DOCUMENTS.has(name) && doc?.endsWith('.md')) {
    const language = doc.slice(0, -3);
    const filePath = path.join(settings.translationsDir, 'docs', name, `${language}.md`);
    if (LANGUAGE.test(language) && isFile(filePath)) return sendFile(request, filePath, 'no-cache');
  }
  return text(404, 'Not found');
}

async function outboxPage(db: Db): Promise<Response> {
  const mails = await sentMails(db);
  // Subjects, addresses, texts and links are stored data, so each is escaped before it enters the
  // markup.
  const items = mails.map(
    (mail) => `<li>
  <p><strong>${escapeHtml(mail.subject)}</strong> to ${escapeHtml(mail.to)} <small>${escapeHtml(mail.sent_at)}</small></p>
  <pre>${escapeHtml(mail.text)}</pre>
  <p>${mail.links.map((link) => `<a href="${escapeHtml(link)}">${escapeHtml(link)}</a>`).join('<br>')}</p>
</li>`,
  );
  const body = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Outbox</title></head>
<body><h1>Outbox</h1>${items.length ? `<ol>${items.join('\n')}</ol>` : '<p>No e-mail sent yet.</p>'}</body></html>`;
  return text(200, body, 'text/html; charset=utf-8');
}

/** The built client: its files, and index.html for every other path so that the client routes it. */
function client(request: Request, pathname: string, settings: ServiceSettings): Response {
  const root = path.resolve(settings.distDir);
  const index = path.join(root, 'index.html');
  let decoded: string;
  // A malformed escape such as `%zz` makes `decodeURIComponent` throw; the request is at fault, so
  // it is caught here and does not end as a 500.
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return text(400, 'Bad request');
  }
  // Normalising with a leading slash stops `..` at the top: `/..%2fsecret.json` decodes to
  // `/../secret.json`, becomes `/secret.json`, and ends as `secret.json` inside the root. The dot
  // in front makes it relative, as `path.resolve` would otherwise drop the root.
  const target = path.resolve(root, `.${path.posix.normalize(`/${decoded}`)}`);
  const page = () => clientPage(request, index, settings.translationsDir, LANGUAGES.SUPPORTED);
  // The separator after the root matters: without it a sibling directory whose name begins with
  // the root's name would pass this test. The disk is touched last, once the path itself is
  // accepted.
  if (!decoded.includes('\0') && target.startsWith(root + path.sep) && isFile(target)) {
    if (target === index) return page();
    return sendFile(request, target, target.includes(`${path.sep}assets${path.sep}`) ? LONG_CACHE : 'no-cache');
  }
  // A missing script must fail as such; the HTML page in its place would be parsed as JavaScript.
  if (pathname.startsWith('/assets/')) return text(404, 'Not found');
  if (isFile(index)) {
    // The client draws its not-found page; the status says the same to whoever is not a person.
    const response = page();
    // The status of a Response cannot be changed, so a new one takes over the body and headers.
    return isKnownPage(pathname) ? response : new Response(response.body, { status: 404, headers: response.headers });
  }
  return text(404, 'The client is not built: run "npm run build" (npm start builds it).');
}

export function createHandler(options: HttpOptions): Handler {
  // Built once, so later changes to the settings do not alter the policy of an existing handler.
  const policy = contentSecurityPolicy(options.settings);
  const route = async (request: Request, server: ServerContext): Promise<Response> => {
    const url = new URL(request.url);
    const { pathname } = url;
    // GraphQL comes before the method check because it takes POST. For a GET the parameter check
    // gives null when nothing is wrong, and `||` then passes the request on.
    if (pathname === '/graphql') return (request.method === 'GET' && badGraphqlQueryString(url)) || options.graphql(request, server);
    if (request.method !== 'GET' && request.method !== 'HEAD') return text(405, 'Method not allowed');
    if (pathname === '/translations' || pathname.startsWith('/translations/')) {
      return translations(request, pathname.split('/').slice(2), options.settings);
    }
    // The outbox holds live reset links: only this machine may read it, and never in production.
    const outbox = !options.settings.production && isLoopback(server.remoteAddress);
    if (outbox && pathname === '/dev/outbox') return outboxPage(options.db);
    if (outbox && pathname === '/dev/outbox.json') {
      return text(200, JSON.stringify(await sentMails(options.db)), 'application/json; charset=utf-8');
    }
    return client(request, pathname, options.settings);
  };
  return async (request, server = {}) => {
    const response = await route(request, server);
    // Copied before changing, since the headers of a Response may be immutable. The common headers
    // are set last and so replace what a route set under the same names.
    const headers = new Headers(response.headers);
    headers.set('content-security-policy', policy);
    for (const [name, value] of Object.entries(SECURITY_HEADERS)) headers.set(name, value);
    // HEAD runs the same route as GET and keeps its status and headers, without the body.
    return new Response(request.method === 'HEAD' ? null : response.body, {
      status: response.status,
      statusText: response.statusText,
      headers,
    });
  };
}

export interface ListenerOptions {
  /** Request bodies above this many bytes are refused with 413 before they are read. */
  maxBodyBytes?: number;
}

/** Serves a fetch-style handler on node:http. */
export function nodeListener(handler: Handler, options: ListenerOptions = {}) {
  const maxBodyBytes = options.maxBodyBytes ?? DEFAULT_MAX_BODY_BYTES;
  const send = (res: ServerResponse, response: Response): void => {
    res.writeHead(response.status, Object.fromEntries(response.headers));
    if (response.body) Readable.fromWeb(response.body as import('node:stream/web').ReadableStream).pipe(res);
    else res.end();
  };
  // node:http does not wait for a promise, so the async work runs inside and its failures are
  // caught below; otherwise a throw would become an unhandled rejection.
  return (req: IncomingMessage, res: ServerResponse): void => {
    const respond = async () => {
      const url = requestUrl(req.url);
      if (!url || !isValidHost(req.headers.host)) return send(res, refusal(400, 'Bad request'));
      const headers = new Headers();
      for (const [name, value] of Object.entries(req.headers)) {
        if (Array.isArray(value)) value.forEach((v) => headers.append(name, v));
        else if (value !== undefined) headers.set(name, value);
      }
      // The Request constructor throws on a body with GET or HEAD, so none is read for them.
      const hasBody = req.method !== 'GET' && req.method !== 'HEAD';
      let body: Uint8Array<ArrayBuffer> | undefined;
      if (hasBody) {
        const read = await readBody(req, maxBodyBytes);
        if (!read.ok) return send(res, read.response);
        body = new Uint8Array(read.body);
      }
      // `url` has `localhost` as its host, whatever the Host header says.
      const request = new Request(url, { method: req.method, headers, body });
      send(res, await handler(request, { remoteAddress: req.socket.remoteAddress }));
    };
    respond().catch((error: unknown) => {
      console.error(error);
      // Once the headers have gone out, a second `writeHead` would throw, so the answer is just
      // ended. The error itself goes to the log, and the client gets a fixed text.
      if (!res.headersSent) res.writeHead(500, { 'content-type': 'text/plain; charset=utf-8' });
      res.end('Internal error');
    });
  };
}
