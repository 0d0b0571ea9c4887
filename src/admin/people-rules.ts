// The administration's rules on players, users and communications as plain functions: the players
// list's filters, the player form, and what the communication editor sends.
import { number, object, string, validateAll, type Player } from '@/model';

// ---------------------------------------------------------------------------------------------------
// Players list

export const PLAYERS_PAGE_SIZE = 25;

/** Lower case without accents, so that "Mueller" and "Müller" type alike: "muller". */
export function foldText(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

/**
 * The name filter: the typed text inside the last name or the shown name, accents and case aside.
 * A player known only by his shown name is found by it too.
 */
export function matchesName(player: Pick<Player, 'name' | 'last_name'>, typed: string): boolean {
  const wanted = foldText(typed.trim());
  if (wanted === '') return true;
  return [player.last_name, player.name].some((text) => !!text && foldText(text).includes(wanted));
}

export type YesNoFilter = '' | '1' | '0';

export interface PlayersFilters {
  name: string;
  /** A club number as text, or '' for all. */
  club: string;
  active: YesNoFilter;
  isNew: YesNoFilter;
  tradeable: YesNoFilter;
  /** An availability code as text, or '' for all. */
  availability: string;
}

export const NO_PLAYER_FILTERS: PlayersFilters = { name: '', club: '', active: '', isNew: '', tradeable: '', availability: '' };

function yesNo(filter: YesNoFilter, value: boolean | null | undefined): boolean {
  return filter === '' || (filter === '1') === (value === true);
}

/** Every active filter must match. */
export function filterPlayers(players: readonly Player[], filters: PlayersFilters): Player[] {
  return players.filter(
    (player) =>
      matchesName(player, filters.name) &&
      (filters.club === '' || String(player.club_guid) === filters.club) &&
      yesNo(filters.active, player.is_active) &&
      yesNo(filters.isNew, player.is_new) &&
      yesNo(filters.tradeable, player.is_tradeable) &&
      (filters.availability === '' || String(player.availability) === filters.availability),
  );
}

export interface SortState {
  id: string;
  desc: boolean;
}

type SortValue = string | number | null | undefined;

/** A stable sort by one value; rows without a value go last whatever the direction. */
export function sortRows<Row>(rows: readonly Row[], value: (row: Row) => SortValue, desc: boolean): Row[] {
  const keyed = rows.map((row, index) => ({ row, index, key: value(row) }));
  keyed.sort((a, b) => {
    const aMissing = a.key === null || a.key === undefined || a.key === '';
    const bMissing = b.key === null || b.key === undefined || b.key === '';
    if (aMissing || bMissing) return aMissing === bMissing ? a.index - b.index : aMissing ? 1 : -1;
    const order =
      typeof a.key === 'number' && typeof b.key === 'number'
        ? a.key - b.key
        : String(a.key).localeCompare(String(b.key), undefined, { numeric: true, sensitivity: 'base' });
    return order === 0 ? a.index - b.index : desc ? -order : order;
  });
  return keyed.map((entry) => entry.row);
}

/** A page of a list, with the page clamped to the ones that exist. */
export function pageOf<Row>(rows: readonly Row[], page: number, size: number): { rows: Row[]; page: number; pages: number } {
  const pages = Math.max(1, Math.ceil(rows.length / size));
  const shown = Math.min(Math.max(0, page), pages - 1);
  return { rows: rows.slice(shown * size, (shown + 1) * size), page: shown, pages };
}

// ---------------------------------------------------------------------------------------------------
// Player form

export interface PlayerFormValues {
  name: string;
  /** Currency units as typed (12.5, not 1250). */
  price: string;
  position: string;
  club_guid: number | null;
  availability: number | null;
  force_availability: boolean;
  is_active: boolean;
  is_tradeable: boolean;
  /** The shirt number as typed; empty when the player has none. */
  number: string;
}

export type PlayerFormField = keyof PlayerFormValues;

export const PLAYER_FORM_FIELDS: readonly PlayerFormField[] = [
  'name',
  'price',
  'position',
  'club_guid',
  'availability',
  'force_availability',
  'is_active',
  'is_tradeable',
  'number',
];

/** Hundredths to the units the form shows, without a float's tail: 1250 is "12.5", 29 is "0.29". */
export function hundredthsToUnits(hundredths: number): string {
  return String(Number((hundredths / 100).toFixed(2)));
}

export function initialPlayerForm(player: Player): PlayerFormValues {
  const price = player.market?.current_price;
  return {
    name: player.name ?? '',
    price: typeof price === 'number' ? hundredthsToUnits(price) : '',
    position: player.position ?? '',
    club_guid: player.club?.guid ?? player.club_guid ?? null,
    availability: player.availability ?? null,
    force_availability: player.force_availability === true,
    is_active: player.is_active === true,
    is_tradeable: player.is_tradeable === true,
    number: player.number === null || player.number === undefined ? '' : String(player.number),
  };
}

function playerFormSchema() {
  return object({
    name: string().trim().min(2).required(),
    price: number().positive().required(),
    position: string().max(2).required(),
    club_guid: number().positive().required(),
    availability: number().required(),
    number: number().positive().integer(),
  });
}

/** Every failing field with its validator's error type; empty when the form may be sent. */
export function validatePlayerForm(values: PlayerFormValues): Partial<Record<PlayerFormField, string>> {
  return validateAll(playerFormSchema(), { ...values });
}

export interface PlayerUpdate {
  name: string;
  price: number;
  position: string;
  club_guid: number;
  availability: number;
  force_availability: boolean;
  is_active: boolean;
  is_tradeable: boolean;
  number: number | null;
}

/** The nine values as the service takes them (price in units); call only on a valid form. */
export function playerUpdateInput(values: PlayerFormValues): PlayerUpdate {
  return {
    name: values.name.trim(),
    price: Number(values.price.trim()),
    position: values.position,
    club_guid: Number(values.club_guid),
    availability: Number(values.availability),
    force_availability: values.force_availability,
    is_active: values.is_active,
    is_tradeable: values.is_tradeable,
    number: values.number.trim() === '' ? null : Number(values.number.trim()),
  };
}

// ---------------------------------------------------------------------------------------------------
// Communications

export const COMMUNICATION_LANGUAGES = ['en', 'it', 'ar'] as const;
export type CommunicationLanguage = (typeof COMMUNICATION_LANGUAGES)[number];
export const AUDIENCES = ['all', 'with_team', 'without_team'] as const;
export type Audience = (typeof AUDIENCES)[number];

export interface CommunicationDraft {
  title: string;
  html: string;
}

export type CommunicationDrafts = Record<CommunicationLanguage, CommunicationDraft>;

export function emptyDrafts(): CommunicationDrafts {
  return { en: { title: '', html: '' }, it: { title: '', html: '' }, ar: { title: '', html: '' } };
}

/** The drafts of a stored communication: each text fills its language, unknown languages are ignored. */
export function draftsOf(texts: readonly { title?: string | null; html?: string | null; language?: string | null }[] | null | undefined): CommunicationDrafts {
  const drafts = emptyDrafts();
  for (const text of texts ?? []) {
    const language = text.language as CommunicationLanguage;
    if (COMMUNICATION_LANGUAGES.includes(language)) drafts[language] = { title: text.title ?? '', html: text.html ?? '' };
  }
  return drafts;
}

/**
 * True when a body holds nothing a reader would see: empty paragraphs, line breaks and blanks, whatever
 * the editor wrote them as. A picture is something to see.
 */
export function isEmptyBody(html: string): boolean {
  if (/<img\b/i.test(html)) return false;
  const text = html
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;|&#160;|&#xa0;/gi, ' ')
    .replace(/\s|\u00a0|\u200b|\u200c|\u200d|\ufeff/g, '');
  return text === '';
}

export interface CommunicationPayload {
  provider: 'email';
  filter: Audience;
  texts: { html: string; title: string; language: CommunicationLanguage }[];
}

/** What the editor sends: every language with both a title and a body, in the order en, it, ar. */
export function communicationPayload(drafts: CommunicationDrafts, filter: Audience): CommunicationPayload {
  const texts = COMMUNICATION_LANGUAGES.filter(
    (language) => drafts[language].title.trim() !== '' && !isEmptyBody(drafts[language].html),
  ).map((language) => ({ html: drafts[language].html, title: drafts[language].title.trim(), language }));
  return { provider: 'email', filter, texts };
}
