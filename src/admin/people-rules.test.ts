/*
 * Pins down the rules of the players list, the player form and the communication editor by calling
 * plain functions on small in-memory values, with no rendering and no service. List cases check
 * which rows survive, their order and the page shown. Form cases follow one stored player from its
 * opening values through validation to the update that is sent. Communication cases fill drafts by
 * hand and check which languages remain in the payload.
 */
import { describe, expect, it } from 'vitest';
import type { Player } from '@/model';
import {
  communicationPayload,
  emptyDrafts,
  filterPlayers,
  initialPlayerForm,
  isEmptyBody,
  matchesName,
  NO_PLAYER_FILTERS,
  pageOf,
  playerUpdateInput,
  sortRows,
  validatePlayerForm,
} from './people-rules';

/**
 * Supplies the two fields the cases do not care about; whatever a case passes replaces them, and
 * fields it leaves out stay undefined.
 */
const player = (over: Partial<Player>): Player => ({ id: 'p', name: 'X', ...over });

describe('players list filters', () => {
  it.each([
    ['accents typed plainly', { name: 'Kovačić', last_name: 'Kovačić' }, 'kovacic', true],
    ['case aside', { name: 'R. Lukić', last_name: 'Lukić' }, 'LUK', true],
    ['display name only', { name: 'Pedrinho', last_name: 'Souza' }, 'pedri', true],
    ['no last name: found by the shown name', { name: 'Pedrinho', last_name: null }, 'pedri', true],
    ['no match', { name: 'Pedrinho', last_name: 'Souza' }, 'rossi', false],
    ['empty filter matches all', { name: 'Anyone', last_name: null }, '  ', true],
  ])('%s', (_, fields, typed, expected) => {
    expect(matchesName(player(fields), typed)).toBe(expected);
  });

  // Player d has a null active flag and must be listed under "no" with b and c, since the filter
  // asks whether the flag is exactly true.
  it('applies every filter together; "no" keeps only the players who are not active', () => {
    const players = [
      player({ id: 'a', is_active: true, club_guid: 1, availability: 1 }),
      player({ id: 'b', is_active: false, club_guid: 1, availability: 3 }),
      player({ id: 'c', is_active: false, club_guid: 2, availability: 3 }),
      player({ id: 'd', is_active: null, club_guid: 1, availability: 3 }),
    ];
    // Starts from the neutral filters, so each expectation below names only the ones it switches
    // on.
    const ids = (filters: Partial<typeof NO_PLAYER_FILTERS>) => filterPlayers(players, { ...NO_PLAYER_FILTERS, ...filters }).map((p) => p.id);
    expect(ids({ active: '0' })).toEqual(['b', 'c', 'd']);
    expect(ids({ active: '1' })).toEqual(['a']);
    // Club and availability are typed as text but stored as numbers. Of b, c and d, club 1 removes
    // c; a has already gone through the active filter.
    expect(ids({ active: '0', club: '1', availability: '3' })).toEqual(['b', 'd']);
  });

  it('sorts stably with missing values last and clamps pages', () => {
    const rows = [{ v: 2 }, { v: null }, { v: 10 }, { v: 2 }];
    // Numbers are compared as numbers, so 10 ranks above 2. The null row stays last here and in
    // the ascending case, because missing values are placed before the direction is applied.
    expect(sortRows(rows, (r) => r.v, true).map((r) => r.v)).toEqual([10, 2, 2, null]);
    expect(sortRows(rows, (r) => r.v, false).map((r) => r.v)).toEqual([2, 2, 10, null]);
    // Three rows in pages of two make 2 pages, so page 5 is pulled back to index 1, which holds
    // the single row 3.
    expect(pageOf([1, 2, 3], 5, 2)).toEqual({ rows: [3], page: 1, pages: 2 });
    // An empty list still counts as one page, which keeps the clamped index at 0 instead of -1.
    expect(pageOf([], 0, 25)).toEqual({ rows: [], page: 0, pages: 1 });
  });
});

describe('player form', () => {
  const stored = player({
    id: 'p9',
    name: 'Rossi',
    position: 'M',
    club_guid: 37,
    availability: 2,
    force_availability: true,
    is_active: true,
    is_tradeable: false,
    number: null,
    market: { current_price: 1250 },
  });

  // Covers the round trip: 1250 / 100 gives 12.5, shown as "12.5" without a trailing zero, and the
  // update carries the number 12.5, not hundredths. The missing shirt number opens as empty text
  // and goes back as null.
  it('opens 12.5 units for 1250 hundredths and sends 12.5 back unchanged', () => {
    const values = initialPlayerForm(stored);
    expect(values).toMatchObject({ price: '12.5', number: '', force_availability: true });
    expect(validatePlayerForm(values)).toEqual({});
    expect(playerUpdateInput(values)).toEqual({
      name: 'Rossi',
      price: 12.5,
      position: 'M',
      club_guid: 37,
      availability: 2,
      force_availability: true,
      is_active: true,
      is_tradeable: false,
      number: null,
    });
    expect(initialPlayerForm(player({ market: { current_price: 29 } })).price).toBe('0.29');
  });

  it('reports every failing field at once with its error type', () => {
    // Breaks three fields together: a name that is blank once trimmed, a price of zero and a
    // negative shirt number. The test fails if validation stops at the first error.
    const values = { ...initialPlayerForm(stored), name: ' ', price: '0', number: '-3' };
    expect(validatePlayerForm(values)).toEqual({ name: 'any.empty', price: 'number.positive', number: 'number.positive' });
    // "Ok" has just the minimum of two characters and 7 is a valid number, so only the price is
    // left, now with the type for text that is no number.
    expect(validatePlayerForm({ ...values, name: 'Ok', price: 'abc', number: '7' })).toEqual({ price: 'number.base' });
  });
});

describe('communication payload', () => {
  it.each([
    ['<p></p>', true],
    ['<p><br></p>', true],
    ['<p> &nbsp; </p><p></p>', true],
    ['<ul><li><p></p></li></ul>', true],
    ['<p><img src="https://example.org/a.png"></p>', false],
    ['<p>Ciao</p>', false],
  ])('%s is empty: %s', (html, empty) => {
    // Tags, non-breaking spaces and blanks are stripped before the comparison, so nested empty
    // lists count as empty. The picture is looked for first, as stripping tags would remove it
    // too.
    expect(isEmptyBody(html)).toBe(empty);
  });

  it('keeps the languages with a title and a body, in the order en, it, ar', () => {
    const drafts = emptyDrafts();
    drafts.ar = { title: 'مرحبا', html: '<p>نص</p>' };
    drafts.it = { title: ' Ciao ', html: '<p>Testo</p>' };
    drafts.en = { title: 'Hello', html: '<p></p>' };
    // Arabic was filled in before Italian, yet Italian comes first: the order follows the language
    // list, not the assignments. English drops out for its empty body, and the blanks around
    // "Ciao" are trimmed.
    expect(communicationPayload(drafts, 'with_team')).toEqual({
      provider: 'email',
      filter: 'with_team',
      texts: [
        { language: 'it', title: 'Ciao', html: '<p>Testo</p>' },
        { language: 'ar', title: 'مرحبا', html: '<p>نص</p>' },
      ],
    });
    // Italian now lacks a title and Arabic, on the next line, a visible body. Either gap alone
    // removes a language, so texts ends up as an empty list rather than missing.
    drafts.it.title = '';
    drafts.ar.html = '<p><br></p>';
    expect(communicationPayload(drafts, 'all').texts).toEqual([]);
  });
});
