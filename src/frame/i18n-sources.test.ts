/*
 * Checks the text sources and the first-language rules without starting a translation instance.
 * The backend gets a fake fetch, while the other cases work on the test environment's own storage,
 * cookies and document, with the navigator's languages replaced by spies. Storage and cookies
 * outlive a single case, so the cases that depend on them set them up first.
 */
import { describe, expect, it, vi } from 'vitest';
import { deviceLanguageDetector, mirrorLanguageChoice, pageTexts, rememberLanguage, textDocumentBackend } from './i18n-sources';

/**
 * Turns the backend's callback into a promise of the pair [error, data]. It resolves on an error
 * too, since the error is part of what the cases compare.
 */
function read(fetchImpl: typeof fetch) {
  const backend = textDocumentBackend('https://t.test/translations', fetchImpl);
  return new Promise<[unknown, unknown]>((resolve) =>
    backend.read('it', 'translation', (error, data) => resolve([error, data])),
  );
}

describe('text documents', () => {
  it.each([
    ['a document', () => new Response('{"a":{"b":"x"}}'), [null, { a: { b: 'x' } }]],
    ['a missing language', () => new Response('no', { status: 404 }), [null, {}]],
  ])('reads %s', async (_label, answer, expected) => {
    const fetchImpl = vi.fn(() => Promise.resolve(answer()));
    expect(await read(fetchImpl)).toEqual(expected);
    expect(fetchImpl).toHaveBeenCalledWith('https://t.test/translations/it', { credentials: 'omit' });
  });

  it('reports a network failure so the fallback document answers', async () => {
    const [error, data] = await read(() => Promise.reject(new TypeError('offline')));
    expect(error).toBeInstanceOf(TypeError);
    // With an error, false as data tells i18next not to try the read again; true would ask for
    // another attempt.
    expect(data).toBe(false);
  });
});

describe('first language', () => {
  const offered = ['en', 'it', 'ar'];

  it.each([
    ['a stored choice first', 'ar', ['it-IT'], 'ar'],
    ['the browser language, region dropped', undefined, ['it-IT', 'en'], 'it'],
    ['the first offered of the browser languages', undefined, ['de-DE', 'de', 'it'], 'it'],
    ['the fallback when none is offered', undefined, ['de-DE', 'fr'], 'en'],
    ['the browser languages when the stored one is not offered', 'de', ['ar-EG'], 'ar'],
  ])('settles %s', (_label, chosen, browser, expected) => {
    // The rows share one storage: without the removal, the 'ar' stored by the first row would
    // still win in the second, which expects 'it'.
    if (chosen) localStorage.setItem('lng', chosen);
    else localStorage.removeItem('lng');
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(browser);
    // The detector reads both properties, so both are replaced. In the fourth row it tries de, fr
    // and de again, none of them offered, and ends at 'en'.
    vi.spyOn(navigator, 'language', 'get').mockReturnValue(browser[0]!);
    expect(deviceLanguageDetector('lng', offered, 'en').detect()).toBe(expected);
  });

  it('stores only an explicit choice, so a later browser language still counts', () => {
    localStorage.removeItem('lng');
    const detector = deviceLanguageDetector('lng', offered, 'en');
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['it-IT']);
    // Plays the part of i18next, which hands the detected language back for storing; the detector
    // ignores it, so the key stays null.
    detector.cacheUserLanguage?.(String(detector.detect()));
    expect(localStorage.getItem('lng')).toBeNull();
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['ar']);
    expect(detector.detect()).toBe('ar');
    // From here the stored 'en' stands ahead of the browser's 'ar' in the list of candidates.
    rememberLanguage('lng', 'en');
    expect(detector.detect()).toBe('en');
  });
});

describe('the choice mirrored for the service', () => {
  const cookieOf = () => /(?:^|; )lng=([^;]*)/.exec(document.cookie)?.[1];

  it('mirrors a choice made with a selector, and one stored before the cookie existed', () => {
    rememberLanguage('lng', 'ar');
    expect(cookieOf()).toBe('ar');
    // Writes past rememberLanguage, so the cookie still says 'ar' until the mirror, called without
    // a language, reads the stored 'it'.
    localStorage.setItem('lng', 'it');
    mirrorLanguageChoice('lng');
    expect(cookieOf()).toBe('it');
  });

  it('writes nothing that is not a language code', () => {
    mirrorLanguageChoice('lng', 'en');
    // Fails the two-letter pattern. Written as it is, the semicolon would end the cookie's value
    // and the rest would count as an attribute.
    mirrorLanguageChoice('lng', 'x; path=/admin');
    expect(cookieOf()).toBe('en');
  });
});

describe('texts that came with the page', () => {
  function pageBlock(language: string, content: string) {
    const element = document.createElement('script');
    element.type = 'application/json';
    element.id = 'first-texts';
    element.setAttribute('data-lng', language);
    element.textContent = content;
    document.body.append(element);
    return element;
  }

  it.each([
    ['the same language', 'it', '{"login":"Accedi"}', { login: 'Accedi' }],
    ['another language', 'en', '{"login":"Sign in"}', undefined],
    ['broken JSON', 'it', '{"login":', undefined],
    ['not an object', 'it', '["x"]', undefined],
  ])('in %s', (_label, language, content, expected) => {
    const element = pageBlock(language, content);
    try {
      expect(pageTexts('it')).toEqual(expected);
    } finally {
      // Must run even when the expectation fails: a leftover block has the same id, and the next
      // row's lookup would find it first.
      element.remove();
    }
  });
});
