// The translation service's documents are data that no compiler looks at: a missing Italian text or a
// placeholder renamed in Arabic only shows up as a raw key or a "__name__" on someone's screen. These
// checks read the documents as the client does (keys nested by their dots) and list every such fault.

export type Document = Record<string, unknown>;

export interface Catalogue {
  languages: string[];
  /** the keys the application passes to translation, by the area that uses them */
  keys: Record<string, string[]>;
  /** keys built at run time from data, every member spelled out */
  families: Record<string, string[]>;
  /** further keys that screens pass to translation */
  screens: string[];
  /** keys whose texts take values, with the names of those values */
  placeholders: Record<string, string[]>;
  /** keys whose texts are drawn as markup */
  markup: string[];
  /** names of the Markdown documents, one per language each */
  documents: string[];
  /** languages written right to left, although the interface is laid out left to right */
  rtl?: string[];
}

export interface CheckInput {
  catalogue: Catalogue;
  /** the parsed text document of each language, or why it could not be read */
  texts: Record<string, Document | Error>;
  /** messages the game service sends, each of which must be a key */
  serviceKeys: readonly string[];
  /** the Markdown documents by name and language; undefined when the file is missing */
  documents: (name: string, language: string) => string | undefined;
}

const PLACEHOLDER = /__([A-Za-z0-9]+(?:_[A-Za-z0-9]+)*)__/g;
// What a markup text may hold: links and emphasis, nothing that runs or restyles the page.
const MARKUP_TAGS: Record<string, string[]> = {
  a: ['href', 'target', 'rel'],
  strong: [],
  em: [],
  b: [],
  i: [],
  u: [],
  br: [],
};

// The interface is laid out left to right in every language. In such a line an Arabic sentence that holds
// a Latin word (Calcivora, a player's name) or ends in a full stop is drawn in the wrong order unless the
// text is isolated as right to left (U+2067 ... U+2069), which is what the Arabic document does.
const RTL_LETTER = '\u061B\u061F\u0620-\u064A\u066E-\u06D3\u06FA-\u06FF';
const LATIN_NAME = /__(?:name|in_name|out_name)__/;

export function needsIsolation(text: string): boolean {
  // Vowel marks belong to the letter before them, so they are set aside before looking at the ends.
  const plain = [...text.replace(/<[^>]+>/g, '').trim()].filter((c) => c < '\u064B' || c > '\u065F').join('');
  if (!new RegExp(`[${RTL_LETTER}]`).test(plain)) return false;
  const latin = /[A-Za-z]/.test(plain.replace(PLACEHOLDER, ''));
  const edge = new RegExp(`^[^${RTL_LETTER}]|[^${RTL_LETTER}]$`).test(plain);
  return latin || LATIN_NAME.test(plain) || edge;
}

function isIsolated(text: string): boolean {
  return text.startsWith('\u2067') && text.endsWith('\u2069');
}

export function requiredKeys(catalogue: Catalogue, serviceKeys: readonly string[]): string[] {
  const all = [
    ...Object.values(catalogue.keys).flat(),
    ...Object.values(catalogue.families).flat(),
    ...catalogue.screens,
    ...serviceKeys,
  ];
  return [...new Set(all)];
}

/** Every text of a document under its dotted key; anything that is neither text nor object is reported. */
export function flatten(doc: Document, problems: string[] = [], prefix = ''): Map<string, string> {
  const out = new Map<string, string>();
  for (const [name, value] of Object.entries(doc)) {
    const key = prefix ? `${prefix}.${name}` : name;
    if (name.includes('.')) {
      problems.push(`"${key}" must be nested by its dots, as the client looks it up`);
      continue;
    }
    if (typeof value === 'string') out.set(key, value);
    else if (value !== null && typeof value === 'object' && !Array.isArray(value)) {
      for (const [k, v] of flatten(value as Document, problems, key)) out.set(k, v);
    } else problems.push(`"${key}" holds ${JSON.stringify(value)} instead of a text`);
  }
  return out;
}

export function placeholderNames(text: string): string[] {
  return [...new Set([...text.matchAll(PLACEHOLDER)].map((m) => m[1] ?? ''))].sort();
}

function sameNames(a: string[], b: string[]): boolean {
  return a.length === b.length && a.every((n, i) => n === b[i]);
}

function markupProblems(text: string): string[] {
  const problems: string[] = [];
  for (const m of text.matchAll(/<\/?([A-Za-z][A-Za-z0-9]*)([^>]*)>/g)) {
    const tag = (m[1] ?? '').toLowerCase();
    const allowed = MARKUP_TAGS[tag];
    if (!allowed) {
      problems.push(`tag <${tag}> is not allowed`);
      continue;
    }
    for (const a of (m[2] ?? '').matchAll(/([A-Za-z-]+)\s*=\s*("[^"]*"|'[^']*')/g)) {
      const attr = (a[1] ?? '').toLowerCase();
      const value = (a[2] ?? '').slice(1, -1).trim().toLowerCase();
      if (!allowed.includes(attr)) problems.push(`attribute ${attr} on <${tag}> is not allowed`);
      else if (attr === 'href' && value.startsWith('javascript:'))
        problems.push('a script link is not allowed');
    }
  }
  return problems;
}

export function checkTranslations(input: CheckInput): string[] {
  const { catalogue } = input;
  const problems: string[] = [];
  const flat = new Map<string, Map<string, string>>();

  for (const lng of catalogue.languages) {
    const doc = input.texts[lng];
    if (!doc) {
      problems.push(`${lng}: the text document is missing`);
      continue;
    }
    if (doc instanceof Error) {
      problems.push(`${lng}: the text document cannot be read: ${doc.message}`);
      continue;
    }
    const shapeProblems: string[] = [];
    flat.set(lng, flatten(doc, shapeProblems));
    problems.push(...shapeProblems.map((p) => `${lng}: ${p}`));
  }

  const required = requiredKeys(catalogue, input.serviceKeys);
  for (const key of required) {
    for (const [lng, texts] of flat) {
      const text = texts.get(key);
      if (text === undefined) problems.push(`${lng}: no text for "${key}"`);
      else if (text.trim() === '') problems.push(`${lng}: the text of "${key}" is empty`);
    }
  }

  // Every language holds the same keys, so a text added in one language only is caught as well.
  const reference = catalogue.languages[0] ?? 'en';
  const base = flat.get(reference);
  if (base) {
    for (const [lng, texts] of flat) {
      if (lng === reference) continue;
      for (const key of base.keys())
        if (!texts.has(key) && !required.includes(key))
          problems.push(`${lng}: no text for "${key}" (${reference} has one)`);
      for (const key of texts.keys())
        if (!base.has(key)) problems.push(`${lng}: "${key}" has no ${reference} text`);
    }
  }

  for (const [lng, texts] of flat) {
    for (const [key, text] of texts) {
      const names = placeholderNames(text);
      const declared = catalogue.placeholders[key];
      if (declared && !sameNames(names, [...declared].sort())) {
        problems.push(
          `${lng}: "${key}" takes __${[...declared].sort().join('__, __')}__ but holds ${names.map((n) => `__${n}__`).join(', ') || 'none'}`,
        );
      }
      const baseText = base?.get(key);
      if (lng !== reference && baseText !== undefined && !sameNames(names, placeholderNames(baseText))) {
        problems.push(`${lng}: the placeholders of "${key}" differ from ${reference}`);
      }
      if (text.replace(PLACEHOLDER, '').includes('__'))
        problems.push(`${lng}: "${key}" holds a broken placeholder`);
      if (catalogue.rtl?.includes(lng) && !isIsolated(text) && needsIsolation(text)) {
        problems.push(`${lng}: "${key}" mixes directions and must be wrapped in U+2067 ... U+2069`);
      }
      if (catalogue.markup.includes(key)) {
        for (const p of markupProblems(text)) problems.push(`${lng}: "${key}": ${p}`);
      } else if (/<\/?[A-Za-z]/.test(text)) {
        problems.push(`${lng}: "${key}" is shown as plain text but holds markup`);
      }
    }
  }

  for (const name of catalogue.documents) {
    for (const lng of catalogue.languages) {
      const text = input.documents(name, lng);
      const file = `docs/${name}/${lng}.md`;
      if (text === undefined) {
        problems.push(`${file} is missing`);
        continue;
      }
      // A right-to-left document is one block marked as such, so that the page lays it out that way.
      const rtl = catalogue.rtl?.includes(lng) ?? false;
      const wrapped = /^<div dir="rtl">\n\n([\s\S]*)\n<\/div>\s*$/.exec(text.trimStart());
      if (rtl && !wrapped)
        problems.push(`${file} must be wrapped in <div dir="rtl"> ... </div> with blank lines inside`);
      const body = rtl && wrapped ? (wrapped[1] ?? '') : text.trimStart();
      if (!/^# \S/.test(body)) problems.push(`${file} does not open with a title`);
      if (/<script|<iframe|<style|javascript:|\son\w+=/i.test(text))
        problems.push(`${file} holds active content`);
    }
  }
  return problems;
}

const USE = /(?<![\w$])(?:translate|t)\(\s*(['"])([^'"\n]+)\1/g;

/** Literal keys that a source file passes to translate(...) or t(...). */
export function keysUsedIn(source: string): string[] {
  return [...new Set([...source.matchAll(USE)].map((m) => m[2] ?? ''))];
}
