// The configuration record, fixed when the application is built. Every address and operator identifier
// comes from a VITE_* variable; the defaults point at the page's own origin so that a plain build works
// against the stand-in services on the same address.

const env = import.meta.env as Record<string, string | undefined>;

function setting(name: string, fallback: string): string {
  const value = env[`VITE_${name}`];
  return value === undefined || value === '' ? fallback : value;
}

function origin(): string {
  return typeof window !== 'undefined' && /^https?:/.test(window.location.protocol) ? window.location.origin : '';
}

const port = env.VITE_SERVER_PORT ? Number(env.VITE_SERVER_PORT) : undefined;

export const config = {
  server: { url: setting('SERVER_URL', origin()), port },
  client: { url: setting('CLIENT_URL', origin()) },
  translationServiceUrl: setting('TRANSLATION_SERVICE_URL', `${origin()}/translations`),
  environment: setting('ENVIRONMENT', import.meta.env.PROD ? 'production' : 'development'),
  mode: setting('MODE', 'live'),
  googleAnalyticsId: setting('GOOGLE_ANALYTICS_ID', ''),
  debug: setting('DEBUG', import.meta.env.PROD ? 'false' : 'true') === 'true',
  contactEmail: setting('CONTACT_EMAIL', 'info@calcivora.test'),
  facebookUrl: setting('FACEBOOK_URL', 'https://facebook.example/calcivora'),
  youtubeUrl: setting('YOUTUBE_URL', 'https://video.example/calcivora'),
  privacyPolicyUrl: setting('PRIVACY_POLICY_URL', '/p/privacy-policy'),
  androidAppId: setting('ANDROID_APP_ID', 'test.calcivora.app'),
  iosAppId: setting('IOS_APP_ID', '000000000'),
  androidStoreUrl: setting('ANDROID_STORE_URL', ''),
  iosStoreUrl: setting('IOS_STORE_URL', ''),
  /** Installed build number of the phone app, compared with the service's required build. */
  appBuild: Number(setting('APP_BUILD', '0')),
  adsenseClient: setting('ADSENSE_CLIENT', ''),
  adsenseSlot: setting('ADSENSE_SLOT', ''),
  admobInterstitialAndroid: setting('ADMOB_INTERSTITIAL_ANDROID', ''),
  admobInterstitialIos: setting('ADMOB_INTERSTITIAL_IOS', ''),
};

export type Config = typeof config;

/** The service address with its optional port, without the "/graphql" path. */
export function serviceBaseUrl(): string {
  return config.server.port ? `${config.server.url}:${config.server.port}` : config.server.url;
}

export function isDevelopment(): boolean {
  return !import.meta.env.PROD && config.environment !== 'production';
}

interface ShellGlobal {
  platformId?: string;
}

function shell(): ShellGlobal | undefined {
  return typeof window === 'undefined' ? undefined : (window as unknown as { cordova?: ShellGlobal }).cordova;
}

/** Inside the phone shell: its global object is present, or the page is not served over http(s). */
export function isShellApp(): boolean {
  if (shell()) return true;
  if (typeof window === 'undefined') return false;
  const href = window.location.href;
  return !href.includes('http://') && !href.includes('https://');
}

export function isAndroidApp(): boolean {
  return shell()?.platformId === 'android';
}

export function isIOSApp(): boolean {
  return shell()?.platformId === 'ios';
}
