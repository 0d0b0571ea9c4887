// The client's page as the service sends it: the built index.html with the visitor's language on
// <html lang> and that language's texts in a JSON data block, so that the first display needs no
// request for its texts; under /app, with the signed-in frame already drawn while the code loads. The data block is not a script: it runs nothing, and the strict policy on
// scripts stays as it is. The language comes from the visitor's choice, which the client mirrors in a
// cookie, else from the browser's preferred languages.
import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { sendContent } from './static-files';

export const LANGUAGE_COOKIE = 'i18nextLng';
export const TEXTS_ELEMENT_ID = 'first-texts';
const FALLBACK = 'en';

function cookieValue(header: string | null, name: string): string | undefined {
  if (!header) return undefined;
  for (const part of header.split(';')) {
    const [key, ...value] = part.trim().split('=');
    if (key === name) return value.join('=').trim();
  }
  return undefined;
}

/** The language of the page: the chosen one (cookie), else the first offered of Accept-Language. */
export function pageLanguage(request: Request, offered: readonly string[]): string {
  const chosen = cookieValue(request.headers.get('cookie'), LANGUAGE_COOKIE)?.toLowerCase();
  if (chosen && offered.includes(chosen)) return chosen;
  const preferred = (request.headers.get('accept-language') ?? '')
    .split(',')
    .map((part) => {
      const [tag = '', ...params] = part.trim().split(';');
      const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
      return { code: tag.toLowerCase().split(/[-_]/)[0] ?? '', weight: q ? Number(q.slice(2)) || 0 : 1 };
    })
    .filter((entry) => entry.weight > 0 && offered.includes(entry.code))
    // A stable sort: equal weights keep the header's order.
    .sort((a, b) => b.weight - a.weight);
  return preferred[0]?.code ?? (offered.includes(FALLBACK) ? FALLBACK : (offered[0] ?? FALLBACK));
}

/** JSON safe inside an HTML data block: no "<" can close the element or open a comment. */
export function jsonForHtml(value: string): string {
  return value.replace(/</g, '\\u003c').replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029');
}

/** The page with its language and texts; unchanged when the texts document is missing or unreadable. */
export function pageWithTexts(html: string, language: string, texts: string | null): string {
  let page = html.replace(/<html\b[^>]*>/i, (tag) => (/\slang=/i.test(tag) ? tag.replace(/\slang=("[^"]*"|'[^']*'|[^\s>]*)/i, ` lang="${language}"`) : tag.replace(/>$/, ` lang="${language}">`)));
  if (texts === null) return page;
  const block = `<script type="application/json" id="${TEXTS_ELEMENT_ID}" data-lng="${language}">${jsonForHtml(texts)}</script>`;
  page = page.includes('</body>') ? page.replace('</body>', `${block}\n  </body>`) : `${page}${block}`;
  return page;
}

function readTexts(filePath: string): { text: string; version: string } | null {
  try {
    const stats = statSync(filePath);
    const text = readFileSync(filePath, 'utf8');
    JSON.parse(text);
    return { text, version: `${stats.size.toString(36)}-${Math.floor(stats.mtimeMs).toString(36)}` };
  } catch {
    return null;
  }
}

/**
 * The signed-in area's frame as plain markup, the twin of the client's AppShellPlaceholder (same
 * elements and classes): painted with the page, it is what the visitor sees until the client draws
 * the same thing in its place.
 */
export function appShellMarkup(loadingLabel: string): string {
  return [
    '<div class="frame app-frame frame-loading">',
    '<header class="site-header app-header"><div class="header-panel">',
    '<span class="drawer-toggle" aria-hidden="true"><span class="drawer-toggle-bars"><span></span><span></span><span></span></span></span>',
    '<span class="brand-logo panel-logo d-none d-lg-inline-block"><img src="/img/logo_white.png" alt="Calcivora" class="logo"/></span>',
    '<div class="header-panel-spacer"></div>',
    '<span class="user-menu-placeholder" aria-hidden="true"></span>',
    '</div></header>',
    '<div class="frame-body"><div class="status-bar-placeholder" aria-hidden="true"></div>',
    `<main class="frame-content" aria-busy="true"><div id="preloader" class="preloader-local" role="status" aria-label="${escapeAttribute(loadingLabel)}"><div class="preloader-ball" aria-hidden="true"><span></span></div></div></main>`,
    '</div></div>',
  ].join('');
}

function escapeAttribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** The frame drawn into the page's root element. */
export function pageWithShell(html: string, shell: string): string {
  return html.replace(/<div id="root"><\/div>/, `<div id="root">${shell}</div>`);
}

interface ManifestChunk {
  file: string;
  imports?: string[];
  isEntry?: boolean;
}

/** The signed-in area's code: asked for with the page instead of after the first load has run. */
const APP_AREA_SOURCE = 'src/core/gates.tsx';

/**
 * Module preloads for a chunk of the build and the chunks it imports, from the build's manifest (the
 * entry is left out: the page's script tag loads it). Empty when the build has no manifest.
 */
export function modulePreloads(manifest: Record<string, ManifestChunk>, source: string): string {
  const files: string[] = [];
  const visit = (key: string) => {
    const chunk = manifest[key];
    if (!chunk || chunk.isEntry || files.includes(chunk.file)) return;
    files.push(chunk.file);
    chunk.imports?.forEach(visit);
  };
  visit(source);
  return files.map((file) => `<link rel="modulepreload" crossorigin href="/${encodeURI(file)}">`).join('');
}

function readManifest(distDir: string): Record<string, ManifestChunk> {
  try {
    return JSON.parse(readFileSync(path.join(distDir, '.vite', 'manifest.json'), 'utf8')) as Record<string, ManifestChunk>;
  } catch {
    return {};
  }
}

function loadingText(texts: string | null): string {
  try {
    const loading = texts ? (JSON.parse(texts) as { loading?: unknown }).loading : undefined;
    return typeof loading === 'string' ? loading : 'Loading';
  } catch {
    return 'Loading';
  }
}

const pages = new Map<string, { version: string; body: Buffer }>();

function isSignedInArea(pathname: string): boolean {
  return pathname === '/app' || pathname.startsWith('/app/');
}

/** index.html for `request`, in its language, never cached without asking (it names the current build). */
export function clientPage(request: Request, indexPath: string, translationsDir: string, offered: readonly string[]): Response {
  const language = pageLanguage(request, offered);
  const index = statSync(indexPath);
  const texts = readTexts(path.join(translationsDir, `${language}.json`));
  const area = isSignedInArea(new URL(request.url).pathname) ? 'app' : 'page';
  const version = `${index.size.toString(36)}-${Math.floor(index.mtimeMs).toString(36)}-${language}-${area}-${texts?.version ?? 'none'}`;
  const key = `${language}:${area}`;
  let page = pages.get(key);
  if (!page || page.version !== version) {
    const withTexts = pageWithTexts(readFileSync(indexPath, 'utf8'), language, texts?.text ?? null);
    const app = () => {
      const preloads = modulePreloads(readManifest(path.dirname(indexPath)), APP_AREA_SOURCE);
      const shell = pageWithShell(withTexts, appShellMarkup(loadingText(texts?.text ?? null)));
      return preloads ? shell.replace('</head>', `${preloads}\n  </head>`) : shell;
    };
    page = { version, body: Buffer.from(area === 'app' ? app() : withTexts) };
    pages.set(key, page);
  }
  return sendContent(request, {
    key: `page:${indexPath}:${key}`,
    version,
    body: page.body,
    type: 'text/html; charset=utf-8',
    cache: 'no-cache',
    vary: 'cookie, accept-language',
  });
}
