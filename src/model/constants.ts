// The game's vocabulary. Everything here is fixed at build time; nothing is asked of the service.

export const POSITIONS = ['GK', 'D', 'M', 'FW'] as const;
export type Position = (typeof POSITIONS)[number];

/** How many players of each position a squad holds. */
export const POSITION_QUOTAS: Readonly<Record<Position, number>> = { GK: 2, D: 5, M: 5, FW: 3 };

/** The pitch slots (0 to 14) that belong to each position, in slot order. */
export const PITCH_SLOTS: Readonly<Record<Position, readonly number[]>> = {
  GK: [0, 1],
  D: [2, 3, 4, 5, 6],
  M: [7, 8, 9, 10, 11],
  FW: [12, 13, 14],
};

/** Translation keys of the position names. */
export const POSITION_LABELS: Readonly<Record<Position, string>> = {
  GK: 'position_gk',
  D: 'position_d',
  M: 'position_m',
  FW: 'position_fw',
};
/** Translation key naming the choice of no position. */
export const ALL_POSITIONS_LABEL = 'all_positions';

export const TEAM_SIZE = 15;
export const FORMATION_SIZE = 11;

/** Budget for a new squad, in hundredths. */
export const INITIAL_BUDGET = 10000;
/** Points charged for every transfer of a gameweek after its first, free one. */
export const TRANSFER_FEE = 4;

export const GAMEWEEKS_COUNT = 38;

/**
 * Gameweeks of each month of the season, keyed "YYYYMM". The keys are integer-like, so the object keeps
 * them in ascending order, which is also the calendar order.
 */
export const MONTH_GAMEWEEKS: Readonly<Record<string, readonly number[]>> = {
  '202108': [1, 2],
  '202109': [3, 4, 5, 6],
  '202110': [7, 8, 9, 10, 11],
  '202111': [12, 13, 14, 15],
  '202112': [16, 17, 18, 19],
  '202201': [20, 21, 22, 23],
  '202202': [24, 25, 26, 27],
  '202203': [28, 29, 30],
  '202204': [31, 32, 33, 34, 35],
  '202205': [36, 37, 38],
};

export const GAMEWEEK_STATES = {
  LIVE: 'live',
  MARKET: 'market',
  OUT_OF_SYNC: 'out_of_sync',
  CLOSING: 'closing',
  CLOSE: 'close',
  TO_PLAY: 'to_play',
} as const;
export type GameweekState = (typeof GAMEWEEK_STATES)[keyof typeof GAMEWEEK_STATES];

export const FIXTURE_STATUSES = {
  NS: 'NS',
  TBA: 'TBA',
  PF: 'PF',
  LIVE: 'LIVE',
  HT: 'HT',
  FT: 'FT',
  POSTP: 'POSTP',
} as const;
export type FixtureStatus = (typeof FIXTURE_STATUSES)[keyof typeof FIXTURE_STATUSES];

/** Translation key of a fixture status, in its long or short form. */
export function fixtureStatusLabel(status: string, short = false): string {
  return `fixture_status.${status}${short ? '_short' : ''}`;
}

export const APP_MODES = { COMING: 'coming', MAINTENANCE: 'maintenance', LIVE: 'live' } as const;
export type AppMode = (typeof APP_MODES)[keyof typeof APP_MODES];

export const AVAILABILITY = { AVAILABLE: 1, DOUBT: 2, NOT_AVAILABLE: 3 } as const;

/** Team player roles; any other value (usually null) means no role. */
export const ROLES = { CAPTAIN: 1, VICE: 2 } as const;

export const LEAGUE_TYPES = { CALCIVO: 1, CLASSIC: 2, HTOH: 3 } as const;

export const SHUFFLE_CARD_TYPES = { SEASON: 'year', MONTH: 'month' } as const;

export const LANGUAGES = { FALLBACK: 'en', SUPPORTED: ['en', 'it', 'ar'] } as const;
/** The languages offered by the language selectors, in their order. */
export const LANGUAGE_CHOICES = ['it', 'en', 'ar'] as const;

/** Period of the live-data polling, in milliseconds. */
export const POLLING_INTERVAL = 30000;
/** Rows per page of the paged tables. */
export const DEFAULT_TABLE_SIZE = 14;
/** Window width in pixels below which screens switch to their narrow layouts. */
export const MD_BREAKPOINT = 992;
/** Device-storage key of the squad under construction. */
export const CREATE_TEAM_SESSION_KEY = 'create_team_session';

/** Build number of this release of the phone app, per platform. */
export const APP_BUILDS = { ANDROID: 35, IOS: 32 } as const;

// The advertising identifiers belong to the operator's accounts, so they are build settings. The
// stand-in server imports this module under plain Node, where import.meta.env does not exist.
const env: Record<string, string | undefined> =
  (import.meta as { env?: Record<string, string | undefined> }).env ?? {};

function adSetting(name: string, fallback = ''): string {
  const value = env[`VITE_${name}`];
  return value === undefined || value === '' ? fallback : value;
}

const defaultSlot = adSetting('ADSENSE_SLOT');

export const INTERSTITIAL_ADS = {
  ANDROID_INTERSTITIAL_ID: adSetting('ADMOB_INTERSTITIAL_ANDROID'),
  IOS_INTERSTITIAL_ID: adSetting('ADMOB_INTERSTITIAL_IOS'),
} as const;

/** Publisher and slot per place; a place without its own slot setting uses VITE_ADSENSE_SLOT. */
export const BANNER_ADS = {
  CLIENT_ID: adSetting('ADSENSE_CLIENT'),
  PUBLIC_HOME_SLOT_ID: adSetting('ADSENSE_SLOT_PUBLIC_HOME', defaultSlot),
  PUBLIC_FIXTURE_SLOT_ID: adSetting('ADSENSE_SLOT_PUBLIC_FIXTURE', defaultSlot),
  PRIVATE_HOME_MAIN_SLOT_ID: adSetting('ADSENSE_SLOT_PRIVATE_HOME_MAIN', defaultSlot),
  PRIVATE_HOME_RIGHT_SLOT_ID: adSetting('ADSENSE_SLOT_PRIVATE_HOME_RIGHT', defaultSlot),
  PRIVATE_GAMEWEEK_SIDE_SLOT: adSetting('ADSENSE_SLOT_PRIVATE_GAMEWEEK_SIDE', defaultSlot),
  PRIVATE_TEAM_SIDE_SLOT: adSetting('ADSENSE_SLOT_PRIVATE_TEAM_SIDE', defaultSlot),
  PRIVATE_TRANSFERS_MAIN_SLOT: adSetting('ADSENSE_SLOT_PRIVATE_TRANSFERS_MAIN', defaultSlot),
  PRIVATE_FIXTURES_SLOT: adSetting('ADSENSE_SLOT_PRIVATE_FIXTURES', defaultSlot),
  PRIVATE_LEAGUE_SLOT: adSetting('ADSENSE_SLOT_PRIVATE_LEAGUE', defaultSlot),
  PRIVATE_LEAGUES_SLOT: adSetting('ADSENSE_SLOT_PRIVATE_LEAGUES', defaultSlot),
} as const;
