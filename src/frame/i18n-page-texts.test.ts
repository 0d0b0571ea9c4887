// The first language's texts taken from the page: a fresh translation layer per case.
import { afterEach, describe, expect, it, vi } from 'vitest';

function pageBlock(language: string, texts: Record<string, unknown>) {
  const element = document.createElement('script');
  element.type = 'application/json';
  element.id = 'first-texts';
  element.setAttribute('data-lng', language);
  element.textContent = JSON.stringify(texts);
  document.body.append(element);
}

afterEach(() => {
  document.getElementById('first-texts')?.remove();
  vi.unstubAllGlobals();
  vi.resetModules();
});

describe('the first display', () => {
  it.each([
    ['the chosen language', 'it', 'it', 'Accedi', ['en']],
    ['the browser language', undefined, 'en', 'Sign in', []],
  ])('is translated at once when the page carries %s', async (_label, chosen, language, expected, fetched) => {
    if (chosen) localStorage.setItem('i18nextLng', chosen);
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['en-US']);
    pageBlock(language, { login: expected });
    const fetchImpl = vi.fn((url: string) => Promise.resolve(new Response(JSON.stringify({ login: `fetched ${url}` }))));
    vi.stubGlobal('fetch', fetchImpl);
    const { initI18n, translate, i18n } = await import('./i18n');
    const ready = initI18n();
    // Before any answer could have come: the texts are there, and the store counts as ready.
    expect(translate('login')).toBe(expected);
    expect(i18n.isInitialized).toBe(true);
    await ready;
    expect(translate('login')).toBe(expected);
    // Only the fallback document is asked for, never the one the page brought.
    expect(fetchImpl.mock.calls.map(([url]) => url.split('/').pop())).toEqual(fetched);
  });

  it('waits for the document when the page carries another language', async () => {
    localStorage.setItem('i18nextLng', 'ar');
    pageBlock('it', { login: 'Accedi' });
    vi.stubGlobal('fetch', vi.fn((url: string) => Promise.resolve(new Response(JSON.stringify({ login: url.endsWith('/ar') ? 'دخول' : 'Sign in' })))));
    const { initI18n, translate } = await import('./i18n');
    const ready = initI18n();
    expect(translate('login')).not.toBe('Accedi');
    await ready;
    expect(translate('login')).toBe('دخول');
  });
});
