// What the translation service sends, flattened to dotted keys, and a search of a page for keys that
// show as themselves although their language has a text for them.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { ROOT } from './build';

const cache = new Map<string, Record<string, string>>();

function flatten(node: unknown, prefix: string, into: Record<string, string>): void {
  if (typeof node === 'string') into[prefix] = node;
  else if (node && typeof node === 'object') {
    for (const [key, value] of Object.entries(node)) flatten(value, prefix ? `${prefix}.${key}` : key, into);
  }
}

/** Every text of a language by its dotted key ("admin.admin"). */
export function texts(language: string): Record<string, string> {
  let flat = cache.get(language);
  if (!flat) {
    flat = {};
    flatten(JSON.parse(readFileSync(path.join(ROOT, 'server', 'translations', `${language}.json`), 'utf8')), '', flat);
    cache.set(language, flat);
  }
  return flat;
}

/** The text of one key; fails loudly when the document has none, so a journey never looks for undefined. */
export function text(language: string, key: string): string {
  const value = texts(language)[key];
  if (value === undefined) throw new Error(`no "${language}" text for "${key}"`);
  return value;
}

/** Visible texts and the labels a user meets (placeholder, title, alt, aria-label), trimmed. */
function visibleStrings(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const shown = (element: Element | null): boolean => {
      if (!element) return false;
      const style = window.getComputedStyle(element);
      return style.visibility !== 'hidden' && style.display !== 'none' && element.getClientRects().length > 0;
    };
    const found: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const value = node.textContent?.trim();
      if (value && shown(node.parentElement)) found.push(value);
    }
    for (const element of document.body.querySelectorAll('[placeholder], [title], [alt], [aria-label]')) {
      if (!shown(element)) continue;
      for (const name of ['placeholder', 'title', 'alt', 'aria-label']) {
        const value = element.getAttribute(name)?.trim();
        if (value) found.push(value);
      }
    }
    return found;
  });
}

const KEY_LIKE = /[a-z][a-z0-9]*(?:[._][a-z0-9]+)+/g;

/**
 * Keys on the page in place of their text: a whole text or label equal to a key with a different text,
 * a dotted or underscored word that is such a key, or a dotted word inside one of the document's key
 * families ("form_validation.…") that has no text at all.
 */
export async function rawKeys(page: Page, language: string): Promise<string[]> {
  const dictionary = texts(language);
  const families = new Set(Object.keys(dictionary).filter((key) => key.includes('.')).map((key) => key.split('.')[0]!));
  const isRaw = (candidate: string) => {
    const known = dictionary[candidate];
    if (known !== undefined) return known !== candidate;
    return candidate.includes('.') && families.has(candidate.split('.')[0]!);
  };
  const raw = new Set<string>();
  for (const value of await visibleStrings(page)) {
    if (isRaw(value)) raw.add(value);
    for (const word of value.match(KEY_LIKE) ?? []) if (isRaw(word)) raw.add(word);
  }
  return [...raw].sort();
}
