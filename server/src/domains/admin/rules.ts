// The administrators' rules on players and users: the player form checked again on the service, the
// users search, and the page a request may ask for.
import { POSITIONS, type Position } from '@/model/constants';
import { INT_POSITION } from '../../season/squads';

export interface PlayerUpdateInput {
  name?: string | null;
  price?: number | null;
  position?: string | null;
  club_guid?: number | null;
  availability?: number | null;
  force_availability?: boolean | null;
  is_active?: boolean | null;
  is_tradeable?: boolean | null;
  number?: number | null;
}

export interface PlayerUpdate {
  name: string;
  /** Hundredths. */
  price: number;
  position: Position;
  int_position: number;
  club_guid: number;
  availability: number;
  force_availability: boolean;
  is_active: boolean;
  is_tradeable: boolean;
  number: number | null;
}

export type PlayerUpdateKey =
  | 'invalid_player_name'
  | 'invalid_player_price'
  | 'invalid_player_position'
  | 'invalid_player_club'
  | 'invalid_player_availability'
  | 'invalid_player_number'
  | 'invalid_player_flags';

export const MAX_PRICE_UNITS = 1000;
export const MAX_SHIRT_NUMBER = 99;

// eslint-disable-next-line no-control-regex
const UNSAFE_NAME = /[\u0000-\u001f\u007f\u202a-\u202e\u2066-\u2069]/;

/** Units to hundredths, rounded to the nearest: 0.29 is 29, never 28 from a float's tail. */
export function unitsToHundredths(units: number): number {
  return Math.round(Number((units * 100).toPrecision(12)));
}

/** The form's rules again, in the form's order; the first one broken is the refusal. */
export function readPlayerUpdate(input: PlayerUpdateInput, clubGuids: ReadonlySet<number>): { ok: true; value: PlayerUpdate } | { ok: false; key: PlayerUpdateKey } {
  const name = (input.name ?? '').trim();
  if (name.length < 2 || name.length > 60 || UNSAFE_NAME.test(name)) return { ok: false, key: 'invalid_player_name' };
  const units = input.price;
  if (typeof units !== 'number' || !Number.isFinite(units) || units <= 0 || units > MAX_PRICE_UNITS) return { ok: false, key: 'invalid_player_price' };
  const price = unitsToHundredths(units);
  if (price <= 0) return { ok: false, key: 'invalid_player_price' };
  const position = input.position ?? '';
  if (!(POSITIONS as readonly string[]).includes(position)) return { ok: false, key: 'invalid_player_position' };
  const club = input.club_guid;
  if (typeof club !== 'number' || !clubGuids.has(club)) return { ok: false, key: 'invalid_player_club' };
  const availability = input.availability;
  if (availability !== 1 && availability !== 2 && availability !== 3) return { ok: false, key: 'invalid_player_availability' };
  if (typeof input.is_active !== 'boolean' || typeof input.is_tradeable !== 'boolean') return { ok: false, key: 'invalid_player_flags' };
  const number = input.number ?? null;
  if (number !== null && (!Number.isInteger(number) || number < 1 || number > MAX_SHIRT_NUMBER)) return { ok: false, key: 'invalid_player_number' };
  return {
    ok: true,
    value: {
      name,
      price,
      position: position as Position,
      int_position: INT_POSITION[position as Position],
      club_guid: club,
      availability,
      force_availability: input.force_availability === true,
      is_active: input.is_active,
      is_tradeable: input.is_tradeable,
      number,
    },
  };
}

/** Text to find in a name or an address, lower case; null or blank finds everybody. */
export function searchText(name: string | null | undefined): string | null {
  const text = (name ?? '').trim().toLowerCase();
  return text === '' ? null : text;
}

/** A page past the last one answers the last one, so a narrower search never lands on an empty page. */
export function clampPage(requested: number | null | undefined, total: number, size: number): number {
  const pages = Math.max(1, Math.ceil(total / size));
  const page = Number.isInteger(requested) && (requested as number) > 0 ? (requested as number) : 0;
  return Math.min(page, pages - 1);
}

export function pageOf(page: number, size: number, items: number, total: number) {
  return { current_page: page, current_items: items, total_items: total, total_pages: Math.ceil(total / size), size };
}
