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

/**
 * Wrong passwords are counted per account and network address pair, so that a stranger's guesses slow
 * down only that stranger; the account as a whole (from every address) has a much higher bound, beyond
 * which addresses it is not used from are let through slowly, never locked out.
 */
export interface SignInLimits {
  /** Failures of one account from one address before each further try has to wait. */
  freePerPair: number;
  /** The first wait; every further failure doubles it, up to `maxDelayMinutes`. */
  firstDelaySeconds: number;
  maxDelayMinutes: number;
  /** How long a pair's failures are remembered; a success from the pair forgets them. */
  pairMemoryHours: number;
  /** Failures of one account from every address within `windowMinutes` before strangers are slowed. */
  perAccount: number;
  /** While slowed, one try from an unfamiliar address is let through per this many seconds. */
  accountDelaySeconds: number;
  windowMinutes: number;
  /** An address the account signed in from within this many days is one it is used from. */
  usualAddressDays: number;
}

/** Reset and verification mails asked for, per account and per network address, within the window. */
export interface MailLimits {
  perAccount: number;
  perAddress: number;
  windowMinutes: number;
}

/**
 * Per network address within the window: registrations refused because the address is taken, and new
 * accounts (each sends a verification mail to an address the caller names).
 */
export interface RegistrationLimits {
  takenPerAddress: number;
  accountsPerAddress: number;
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
  mail: MailLimits;
  registration: RegistrationLimits;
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
    signIn: {
      freePerPair: 5,
      firstDelaySeconds: 5,
      maxDelayMinutes: 15,
      pairMemoryHours: 24,
      perAccount: 100,
      accountDelaySeconds: 2,
      windowMinutes: 15,
      usualAddressDays: 60,
    },
    mail: { perAccount: 3, perAddress: 10, windowMinutes: 15 },
    registration: { takenPerAddress: 10, accountsPerAddress: 20, windowMinutes: 15 },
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
      ...defaults.signIn,
      freePerPair: int(env.SIGN_IN_LIMIT_PAIR, defaults.signIn.freePerPair),
      perAccount: int(env.SIGN_IN_LIMIT_ACCOUNT, defaults.signIn.perAccount),
    },
    mail: { ...defaults.mail, perAccount: int(env.MAIL_LIMIT_ACCOUNT, defaults.mail.perAccount), perAddress: int(env.MAIL_LIMIT_ADDRESS, defaults.mail.perAddress) },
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
