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

/** A language chosen earlier on this device, else the browser's preferred ones, else the page's. */
export function deviceLanguageDetector(storageKey: string): LanguageDetectorModule {
  return {
    type: 'languageDetector',
    init: () => undefined,
    detect() {
      const chosen = stored(storageKey);
      if (chosen) return chosen;
      const preferred = typeof navigator === 'undefined' ? [] : [...(navigator.languages ?? []), navigator.language];
      const found = preferred.filter(Boolean);
      if (found.length > 0) return found;
      return document.documentElement.lang || undefined;
    },
    cacheUserLanguage(language: string) {
      try {
        window.localStorage.setItem(storageKey, language);
      } catch {
        // No device storage: the choice lasts for this page only.
      }
    },
  };
}
