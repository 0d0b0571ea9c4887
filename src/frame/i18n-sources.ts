// Where the texts come from and how the first language is found: small enough to stay on the first
// load, which every visitor waits for.
import type { BackendModule, LanguageDetectorModule, ReadCallback } from 'i18next';

/** One JSON document per language at base + "/" + language; a failed fetch leaves the keys to "en". */
export function textDocumentBackend(base: string, fetchImpl: typeof fetch = (...args) => fetch(...args)): BackendModule {
  return {
    type: 'backend',
    init: () => undefined,
    read(language: string, _namespace: string, callback: ReadCallback) {
      fetchImpl(`${base}/${language}`, { credentials: 'omit' })
        .then(async (response) => {
          // A missing language is final; the fallback document answers for it.
          if (!response.ok) return callback(null, {});
          callback(null, (await response.json()) as Record<string, unknown>);
        })
        .catch((error: unknown) => callback(error instanceof Error ? error : new Error(String(error)), false));
    },
  };
}

function stored(key: string): string | undefined {
  try {
    return window.localStorage.getItem(key) ?? undefined;
  } catch {
    return undefined;
  }
}

/** The first tag whose language the interface offers, as its two-letter code. */
export function settleLanguage(tags: readonly (string | undefined)[], offered: readonly string[], fallback: string): string {
  for (const tag of tags) {
    const code = tag?.toLowerCase().split(/[-_]/)[0];
    if (code && offered.includes(code)) return code;
  }
  return fallback;
}

/**
 * A language chosen earlier on this device, else the browser's preferred ones, else the page's,
 * settled to one the interface offers before anything is fetched or shown. Only an explicit choice is
 * stored (see rememberLanguage): storing the detected one would freeze it, and a later change of the
 * browser's language would go unnoticed.
 */
export function deviceLanguageDetector(storageKey: string, offered: readonly string[], fallback: string): LanguageDetectorModule {
  return {
    type: 'languageDetector',
    init: () => undefined,
    detect() {
      const preferred = typeof navigator === 'undefined' ? [] : [...(navigator.languages ?? []), navigator.language];
      const page = typeof document === 'undefined' ? undefined : document.documentElement.lang;
      return settleLanguage([stored(storageKey), ...preferred, page], offered, fallback);
    },
    cacheUserLanguage: () => undefined,
  };
}

/** Remembers a language the user chose with a selector. */
export function rememberLanguage(storageKey: string, language: string): void {
  mirrorLanguageChoice(storageKey, language);
  try {
    window.localStorage.setItem(storageKey, language);
  } catch {
    // No device storage: the choice lasts for this page only.
  }
}

/**
 * The device store stays the source of the choice; a cookie of the same name mirrors it so that the
 * service sends the next page with the texts of that language. Called with no language, it mirrors
 * the stored choice (one made before the cookie existed).
 */
export function mirrorLanguageChoice(storageKey: string, language = stored(storageKey)): void {
  if (typeof document === 'undefined' || !language || !/^[a-z]{2}$/.test(language)) return;
  const cookie = `${storageKey}=${language}`;
  if (document.cookie.split(/;\s*/).includes(cookie)) return;
  document.cookie = `${cookie}; path=/; max-age=31536000; samesite=lax`;
}

/**
 * The texts the page came with (a JSON data block the service writes into it), when they are in
 * `language`; undefined when there are none or they are in another language.
 */
export function pageTexts(language: string, elementId = 'first-texts'): Record<string, unknown> | undefined {
  if (typeof document === 'undefined') return undefined;
  const element = document.getElementById(elementId);
  if (!element || element.getAttribute('data-lng') !== language) return undefined;
  try {
    const texts = JSON.parse(element.textContent ?? '') as unknown;
    return texts && typeof texts === 'object' && !Array.isArray(texts) ? (texts as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}
