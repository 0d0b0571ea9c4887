// The rules of e-mail communications: what a body may hold, when a text counts, which text each reader
// gets and who is in an audience. Bodies come from an administrator's rich-text editor but are mailed to
// every user, so they pass an allowlist before they are stored or sent: nothing the editor cannot make
// survives, and no attribute beyond those named here.
import sanitizeHtml from 'sanitize-html';
import { LANGUAGES } from '@/model/constants';

export const AUDIENCES = ['all', 'with_team', 'without_team'] as const;
export type Audience = (typeof AUDIENCES)[number];

export const PROVIDER = 'email';
export const MAX_TITLE_LENGTH = 200;
/** Bodies beyond this are refused rather than cut (a cut could end inside a tag). */
export const MAX_BODY_LENGTH = 200_000;

const BLOCKS = ['p', 'br', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'ul', 'ol', 'li', 'pre'];
const MARKS = ['strong', 'b', 'em', 'i', 'u', 'code'];

const ALLOWLIST: sanitizeHtml.IOptions = {
  allowedTags: [...BLOCKS, ...MARKS, 'a', 'img'],
  allowedAttributes: { a: ['href'], img: ['src', 'width', 'height', 'alt'] },
  allowedSchemesByTag: { a: ['http', 'https', 'mailto'], img: ['http', 'https'] },
  allowedSchemes: [],
  allowProtocolRelative: false,
  // Dropped with everything inside them, not unwrapped into text.
  nonTextTags: ['script', 'style', 'textarea', 'option', 'noscript', 'iframe', 'object', 'embed', 'svg', 'math', 'template'],
  disallowedTagsMode: 'discard',
  // A picture whose address was dropped shows nothing; a link whose address was dropped keeps its text.
  exclusiveFilter: (frame) => frame.tag === 'img' && !frame.attribs.src,
  transformTags: {
    // Sizes are numbers of pixels; anything else would be a way to smuggle text into the attribute.
    img: (tagName, attribs) => {
      const kept: Record<string, string> = {};
      for (const [name, value] of Object.entries(attribs)) {
        if ((name === 'width' || name === 'height') && !/^\d{1,4}$/.test(value)) continue;
        kept[name] = value;
      }
      return { tagName, attribs: kept };
    },
  },
};

/** The body as it may be stored and mailed. */
export function cleanBody(html: string): string {
  return sanitizeHtml(html, ALLOWLIST).trim();
}

// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f\u202a-\u202e\u2066-\u2069]/g;

/** Titles are plain text on one line. */
export function cleanTitle(title: string): string {
  return title.replace(CONTROL, ' ').replace(/\s+/g, ' ').trim();
}

/** The reading text of a body, for the plain part of an e-mail. */
export function bodyText(html: string): string {
  const text = sanitizeHtml(
    html
      .replace(/<br\s*\/?>/gi, '\n')
      .replace(/<\/(p|h[1-6]|blockquote|li|pre)>/gi, '\n')
      .replace(/<li[^>]*>/gi, '- '),
    { allowedTags: [], allowedAttributes: {} },
  );
  return text
    .replace(/&nbsp;/g, ' ')
    .replace(/&amp;/g, '&')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .split('\n')
    .map((line) => line.trim())
    .join('\n')
    .replace(/\n{3,}/g, '\n\n')
    .trim();
}

/** A body is empty when it has no text and no picture: "<p></p>", "<p><br></p>", blanks. */
export function isEmptyBody(html: string): boolean {
  return !/<img\b/i.test(html) && bodyText(html).replace(/\u00a0/g, '').trim() === '';
}

export interface LanguageText {
  language: string;
  title: string;
  html: string;
}

export type TextsCheck = { ok: true; texts: LanguageText[] } | { ok: false; key: 'invalid_communication_language' | 'communication_text_too_long' };

/**
 * The texts as they are stored: cleaned, one per supported language (a later one replaces an earlier
 * one), those without a title or a body left out.
 */
export function readTexts(input: readonly ({ language?: string | null; title?: string | null; html?: string | null } | null)[] | null | undefined): TextsCheck {
  const byLanguage = new Map<string, LanguageText>();
  for (const text of input ?? []) {
    if (!text) continue;
    const language = text.language ?? '';
    if (!(LANGUAGES.SUPPORTED as readonly string[]).includes(language)) return { ok: false, key: 'invalid_communication_language' };
    const rawTitle = text.title ?? '';
    const rawHtml = text.html ?? '';
    if (rawTitle.length > MAX_TITLE_LENGTH * 4 || rawHtml.length > MAX_BODY_LENGTH) return { ok: false, key: 'communication_text_too_long' };
    const title = cleanTitle(rawTitle).slice(0, MAX_TITLE_LENGTH);
    const html = cleanBody(rawHtml);
    if (title === '' || isEmptyBody(html)) continue;
    byLanguage.delete(language);
    byLanguage.set(language, { language, title, html });
  }
  return { ok: true, texts: [...byLanguage.values()] };
}

/** The text a reader gets: his own language, else English, else the first one. */
export function textFor(texts: readonly LanguageText[], language: string | null | undefined): LanguageText | undefined {
  return texts.find((t) => t.language === language) ?? texts.find((t) => t.language === LANGUAGES.FALLBACK) ?? texts[0];
}

export function isAudience(value: string | null | undefined): value is Audience {
  return (AUDIENCES as readonly string[]).includes(value ?? '');
}

/** One address, as a test send takes it: no list, no line break, no display name. */
export function isSingleAddress(value: string): boolean {
  return value.length <= 254 && /^[^\s@<>,;"]+@[^\s@<>,;"]+\.[^\s@<>,;"]+$/.test(value);
}

export interface Reader {
  email: string;
  language: string | null;
  verified: boolean;
  newsletter: boolean;
  hasTeam: boolean;
}

/** Who an audience send reaches: verified accounts that keep the newsletter, by the filter. */
export function inAudience(reader: Reader, audience: Audience): boolean {
  if (!reader.verified || !reader.newsletter) return false;
  if (audience === 'with_team') return reader.hasTeam;
  if (audience === 'without_team') return !reader.hasTeam;
  return true;
}
