import { describe, expect, it, vi } from 'vitest';
import { deviceLanguageDetector, rememberLanguage, textDocumentBackend } from './i18n-sources';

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
    if (chosen) localStorage.setItem('lng', chosen);
    else localStorage.removeItem('lng');
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(browser);
    vi.spyOn(navigator, 'language', 'get').mockReturnValue(browser[0]!);
    expect(deviceLanguageDetector('lng', offered, 'en').detect()).toBe(expected);
  });

  it('stores only an explicit choice, so a later browser language still counts', () => {
    localStorage.removeItem('lng');
    const detector = deviceLanguageDetector('lng', offered, 'en');
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['it-IT']);
    detector.cacheUserLanguage?.(String(detector.detect()));
    expect(localStorage.getItem('lng')).toBeNull();
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['ar']);
    expect(detector.detect()).toBe('ar');
    rememberLanguage('lng', 'en');
    expect(detector.detect()).toBe('en');
  });
});
