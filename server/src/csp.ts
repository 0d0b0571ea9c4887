// The Content-Security-Policy sent with every response. Advertising and analytics hosts are allowed only
// when their identifiers are set. Styles allow 'unsafe-inline' because the select, toast and tooltip
// libraries insert <style> elements at run time; Bootstrap draws its icons from data: images.
import type { ServiceSettings } from './settings';

const ANALYTICS = {
  script: ['https://www.googletagmanager.com'],
  connect: ['https://www.google-analytics.com', 'https://*.google-analytics.com', 'https://*.analytics.google.com', 'https://www.googletagmanager.com'],
  img: ['https://www.google-analytics.com', 'https://www.googletagmanager.com'],
  frame: [] as string[],
};

const ADVERTISING = {
  script: ['https://pagead2.googlesyndication.com', 'https://*.googlesyndication.com', 'https://*.adtrafficquality.google'],
  connect: ['https://*.googlesyndication.com', 'https://*.doubleclick.net', 'https://*.adtrafficquality.google'],
  img: ['https://*.googlesyndication.com', 'https://*.doubleclick.net', 'https://*.gstatic.com'],
  frame: ['https://googleads.g.doubleclick.net', 'https://tpc.googlesyndication.com', 'https://*.googlesyndication.com', 'https://www.google.com'],
};

export function contentSecurityPolicy(settings: Pick<ServiceSettings, 'googleAnalyticsId' | 'adsenseClient'>): string {
  const extra = [settings.googleAnalyticsId ? ANALYTICS : null, settings.adsenseClient ? ADVERTISING : null].filter((x) => x !== null);
  const hosts = (kind: keyof typeof ANALYTICS) => extra.flatMap((e) => e[kind]);
  const directive = (name: string, values: string[]) => `${name} ${values.join(' ')}`;
  const frames = hosts('frame');
  return [
    "default-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "frame-ancestors 'none'",
    "form-action 'self'",
    directive('script-src', ["'self'", ...hosts('script')]),
    directive('style-src', ["'self'", "'unsafe-inline'"]),
    directive('img-src', ["'self'", 'data:', ...hosts('img')]),
    directive('font-src', ["'self'", 'data:']),
    directive('connect-src', ["'self'", ...hosts('connect')]),
    ...(frames.length ? [directive('frame-src', frames)] : []),
  ].join('; ');
}
