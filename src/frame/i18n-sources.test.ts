import { describe, expect, it, vi } from 'vitest';
import { deviceLanguageDetector, textDocumentBackend } from './i18n-sources';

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
  it('prefers the language chosen on this device, then the browser preferences', () => {
    const detector = deviceLanguageDetector('lng');
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['de-DE', 'de']);
    expect(detector.detect()).toEqual(['de-DE', 'de', navigator.language]);
    detector.cacheUserLanguage?.('it');
    expect(localStorage.getItem('lng')).toBe('it');
    expect(detector.detect()).toBe('it');
  });
});
