// Every setting of the service, with its default. `settingsFromEnv` reads them from the environment;
// tests build them directly with `serviceSettings({...})`.

export interface ScryptCost {
  N: number;
  r: number;
  p: number;
  maxmem: number;
}

/** OWASP's recommendation for scrypt. */
export const OWASP_SCRYPT: ScryptCost = { N: 2 ** 17, r: 8, p: 1, maxmem: 256 * 1024 * 1024 };

export interface SignInLimits {
  /** Failed sign-ins of one account allowed within the window. */
  perAccount: number;
  /** Failed sign-ins from one network address allowed within the window. */
  perAddress: number;
  windowMinutes: number;
}

export interface ServiceSettings {
  production: boolean;
  /** Match minutes played per real minute. */
  matchSpeed: number;
  /** Address the links in e-mails point to; the service's own address when empty. */
  clientUrl: string;
  scrypt: ScryptCost;
  signIn: SignInLimits;
  sessionDays: number;
  /** A query running longer ends with "request_too_slow". */
  queryBudgetMs: number;
  /** Request bodies above this many bytes are refused before they are read. */
  maxBodyBytes: number;
  verificationHours: number;
  resetHours: number;
  /** Hosts are added to the Content-Security-Policy only when these are filled. */
  googleAnalyticsId: string;
  adsenseClient: string;
  appBuilds: { ios: { current: number; required: number }; android: { current: number; required: number } };
  /** Where the translation documents are read from. */
  translationsDir: string;
  /** The built client. */
  distDir: string;
}

export function serviceSettings(overrides: Partial<ServiceSettings> = {}): ServiceSettings {
  return {
    production: false,
    matchSpeed: 1,
    clientUrl: '',
    scrypt: OWASP_SCRYPT,
    signIn: { perAccount: 5, perAddress: 20, windowMinutes: 15 },
    sessionDays: 30,
    queryBudgetMs: 5000,
    maxBodyBytes: 256 * 1024,
    verificationHours: 72,
    resetHours: 24,
    googleAnalyticsId: '',
    adsenseClient: '',
    appBuilds: { ios: { current: 1, required: 0 }, android: { current: 1, required: 0 } },
    translationsDir: new URL('../translations', import.meta.url).pathname,
    distDir: new URL('../../dist', import.meta.url).pathname,
    ...overrides,
  };
}

function int(value: string | undefined, fallback: number): number {
  if (value === undefined || value.trim() === '') return fallback;
  const n = Number(value);
  if (!Number.isInteger(n)) throw new Error(`Not an integer setting: ${value}`);
  return n;
}

/** SCRYPT_COST is "N,r,p" (N a power of two), e.g. "1024,8,1" for tests; the default is OWASP's. */
export function scryptFromEnv(value: string | undefined): ScryptCost {
  if (!value) return OWASP_SCRYPT;
  const [N, r, p] = value.split(',').map((part) => int(part, NaN));
  if (!N || !r || !p || (N & (N - 1)) !== 0) throw new Error('SCRYPT_COST must be "N,r,p" with N a power of two');
  return { N, r, p, maxmem: Math.max(32 * 1024 * 1024, 256 * N * r) };
}

export function settingsFromEnv(env: NodeJS.ProcessEnv): ServiceSettings {
  const defaults = serviceSettings();
  return serviceSettings({
    production: env.NODE_ENV === 'production',
    matchSpeed: env.MATCH_SPEED ? Number(env.MATCH_SPEED) : 1,
    clientUrl: (env.CLIENT_URL ?? '').replace(/\/+$/, ''),
    scrypt: scryptFromEnv(env.SCRYPT_COST),
    signIn: {
      perAccount: int(env.SIGN_IN_LIMIT_ACCOUNT, defaults.signIn.perAccount),
      perAddress: int(env.SIGN_IN_LIMIT_ADDRESS, defaults.signIn.perAddress),
      windowMinutes: int(env.SIGN_IN_LIMIT_WINDOW_MINUTES, defaults.signIn.windowMinutes),
    },
    queryBudgetMs: int(env.QUERY_TIME_BUDGET_MS, defaults.queryBudgetMs),
    maxBodyBytes: int(env.MAX_BODY_BYTES, defaults.maxBodyBytes),
    googleAnalyticsId: env.GOOGLE_ANALYTICS_ID ?? env.VITE_GOOGLE_ANALYTICS_ID ?? '',
    adsenseClient: env.ADSENSE_CLIENT ?? env.VITE_ADSENSE_CLIENT ?? '',
    appBuilds: {
      ios: { current: int(env.APP_BUILD_IOS_CURRENT, 1), required: int(env.APP_BUILD_IOS_REQUIRED, 0) },
      android: { current: int(env.APP_BUILD_ANDROID_CURRENT, 1), required: int(env.APP_BUILD_ANDROID_REQUIRED, 0) },
    },
  });
}
