/*
 * Checks how the phone shell and its platform are recognised, from the page address and from the
 * cordova object on window.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isAndroidApp, isIOSApp, isShellApp } from './config';

afterEach(() => {
  // A leftover object would make isShellApp answer true for any address.
  delete (window as { cordova?: unknown }).cordova;
  vi.unstubAllGlobals();
});

/**
 * Replaces the global location with a copy, since assigning the real href would start a
 * navigation.
 */
function at(href: string) {
  vi.stubGlobal('location', { ...window.location, href, protocol: new URL(href).protocol });
}

describe('setting tests', () => {
  it.each([
    ['a page served over https', 'https://calcivora.test/app', false],
    ['a page served over http', 'http://localhost:8080/', false],
    ['a local file without the shell object', 'file:///android_asset/www/index.html', true],
  ])('isShellApp for %s', (_label, href, expected) => {
    at(href);
    expect(isShellApp()).toBe(expected);
  });

  it('tells the platforms apart through the shell object', () => {
    // This address alone means no shell, so the true below comes from the object.
    at('https://calcivora.test/');
    (window as { cordova?: unknown }).cordova = { platformId: 'ios' };
    expect([isShellApp(), isIOSApp(), isAndroidApp()]).toEqual([true, true, false]);
    (window as { cordova?: unknown }).cordova = { platformId: 'android' };
    expect([isIOSApp(), isAndroidApp()]).toEqual([false, true]);
  });
});
