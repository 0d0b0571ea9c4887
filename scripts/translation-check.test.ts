/*
 * Exercises the translation checks on a small, valid set of English, Italian and Arabic texts.
 * Most cases take that set, break one thing in it, and look for the exact problem message that
 * checkTranslations returns. The helpers build fresh input on each call, so cases share only the
 * constant catalogue and can run in any order. The later blocks call the isolation, placeholder
 * and key-search functions directly with short strings.
 */
import { describe, expect, it } from 'vitest';
import {
  checkTranslations,
  keysUsedIn,
  needsIsolation,
  placeholderNames,
  type Catalogue,
  type CheckInput,
  type Document,
} from './translation-check';

/**
 * English comes first because the checker compares the other languages with the first one listed.
 * The key not_found is absent here on purpose: it reaches the checker through serviceKeys instead.
 */
const catalogue: Catalogue = {
  languages: ['en', 'it', 'ar'],
  keys: { shared: ['admin.admin', 'bank'] },
  families: { position: ['position_gk'] },
  screens: ['cards'],
  placeholders: { gameweek_number: ['number'], match_event_substitution: ['in_name', 'out_name'] },
  markup: ['match_event_substitution'],
  documents: ['rules'],
  rtl: ['ar'],
};

/**
 * Builds new objects on each call, since the cases delete and overwrite entries in place.
 */
function texts(): Record<string, Document> {
  // The Arabic gameweek text needs its isolation marks because it ends in a placeholder, not an
  // Arabic letter; the plain Arabic words begin and end in Arabic letters and need none.
  return {
    en: {
      admin: { admin: 'Administration' },
      bank: 'Bank',
      position_gk: 'Goalkeeper',
      cards: 'Cards',
      gameweek_number: 'Gameweek __number__',
      match_event_substitution: '<strong>__in_name__</strong> on for __out_name__',
      not_found: 'Not found',
    },
    it: {
      admin: { admin: 'Amministrazione' },
      bank: 'Cassa',
      position_gk: 'Portiere',
      cards: 'Cartellini',
      gameweek_number: 'Giornata __number__',
      match_event_substitution: 'Entra <strong>__in_name__</strong>, esce __out_name__',
      not_found: 'Non trovato',
    },
    ar: {
      admin: { admin: 'الإدارة' },
      bank: 'الرصيد',
      position_gk: 'حارس مرمى',
      cards: 'البطاقات',
      gameweek_number: '\u2067الجولة __number__\u2069',
      match_event_substitution: '\u2067دخول <strong>__in_name__</strong> بدلًا من __out_name__\u2069',
      not_found: 'غير موجود',
    },
  };
}

/**
 * Passing false for docs makes only the Italian Markdown document missing; the texts are
 * unaffected.
 */
function input(change: (docs: Record<string, Document>) => void = () => {}, docs = true): CheckInput {
  const t = texts();
  change(t);
  return {
    catalogue,
    texts: t,
    serviceKeys: ['not_found'],
    documents: (name, lng) => {
      if (!docs && lng === 'it') return undefined;
      const body = `# ${name} (${lng})\n\nText.\n`;
      // The wrapper needs a blank line after the opening tag, and the title check then runs on
      // what is inside it.
      return lng === 'ar' ? `<div dir="rtl">\n\n${body}\n</div>\n` : body;
    },
  };
}

describe('checkTranslations', () => {
  it('accepts complete, consistent documents', () => {
    expect(checkTranslations(input())).toEqual([]);
  });

  // Each row gives a title, a change and one expected message. A change may cause more than one
  // problem: deleting the English position_gk also reports that Italian and Arabic hold a key
  // without English text, hence toContain below.
  it.each<[string, (d: Record<string, Document>) => void, string]>([
    ['an Italian text removed', (d) => delete d.it!.bank, 'it: no text for "bank"'],
    ['a nested text removed', (d) => delete (d.ar!.admin as Document).admin, 'ar: no text for "admin.admin"'],
    ['a family member removed', (d) => delete d.en!.position_gk, 'en: no text for "position_gk"'],
    ['a service message removed', (d) => delete d.it!.not_found, 'it: no text for "not_found"'],
    ['a blank text', (d) => (d.ar!.cards = '  '), 'ar: the text of "cards" is empty'],
    [
      'a key flattened instead of nested',
      (d) => {
        // The nested entry has to go too, so that the dotted name is the only place left holding
        // the text.
        delete d.it!.admin;
        d.it!['admin.admin'] = 'Amministrazione';
      },
      'it: "admin.admin" must be nested by its dots, as the client looks it up',
    ],
    ['a number in place of a text', (d) => (d.en!.bank = 5), 'en: "bank" holds 5 instead of a text'],
    ['a text only Italian has', (d) => (d.it!.extra = 'In più'), 'it: "extra" has no en text'],
    [
      'a text English has and Arabic lacks',
      (d) => (d.en!.extra = 'Extra'),
      'ar: no text for "extra" (en has one)',
    ],
    [
      'a placeholder renamed in Arabic',
      (d) => (d.ar!.gameweek_number = 'الجولة __num__'),
      'ar: the placeholders of "gameweek_number" differ from en',
    ],
    [
      'a placeholder dropped in every language',
      (d) => {
        // With all three languages changed alike, comparing them finds no difference; only the
        // names declared in the catalogue reveal the loss.
        for (const l of ['en', 'it', 'ar']) d[l]!.gameweek_number = 'Gameweek';
      },
      'en: "gameweek_number" takes __number__ but holds none',
    ],
    ['a broken placeholder', (d) => (d.it!.bank = 'Cassa __'), 'it: "bank" holds a broken placeholder'],
    [
      'markup in a plain text',
      (d) => (d.it!.bank = '<b>Cassa</b>'),
      'it: "bank" is shown as plain text but holds markup',
    ],
    [
      'a script in a markup text',
      (d) => (d.en!.match_event_substitution = '<script>x()</script> __in_name__ __out_name__'),
      'en: "match_event_substitution": tag <script> is not allowed',
    ],
    [
      'an event handler in a markup text',
      (d) => (d.en!.match_event_substitution = '<strong onclick="x()">__in_name__</strong> __out_name__'),
      'en: "match_event_substitution": attribute onclick on <strong> is not allowed',
    ],
    [
      'an Arabic sentence with a Latin word left unisolated',
      (d) => (d.ar!.bank = 'رصيد Calcivora'),
      'ar: "bank" mixes directions and must be wrapped in U+2067 ... U+2069',
    ],
    [
      'an Arabic sentence ending in a full stop left unisolated',
      (d) => (d.ar!.bank = 'الرصيد.'),
      'ar: "bank" mixes directions and must be wrapped in U+2067 ... U+2069',
    ],
    [
      'an Arabic player-name text left unisolated',
      (d) => (d.ar!.match_event_substitution = 'دخول <strong>__in_name__</strong> بدلًا من __out_name__'),
      'ar: "match_event_substitution" mixes directions and must be wrapped in U+2067 ... U+2069',
    ],
  ])('reports %s', (_name, change, problem) => {
    expect(checkTranslations(input(change))).toContain(problem);
  });

  it('reports an unreadable document and a missing Markdown document', () => {
    const broken = input(() => {}, false);
    // An Error stands in for a document that failed to parse. The checker reports it once and
    // leaves that language out of the key comparisons.
    broken.texts.ar = new Error('Unexpected token');
    expect(checkTranslations(broken)).toEqual(
      expect.arrayContaining([
        'ar: the text document cannot be read: Unexpected token',
        'docs/rules/it.md is missing',
      ]),
    );
  });
});

describe('documents', () => {
  // A correctly wrapped Arabic document, so that the rows using it fail only through their English
  // and Italian ones.
  const arabic = '<div dir="rtl">\n\n# القواعد\n\n</div>\n';
  it.each<[string, (lng: string) => string | undefined, string]>([
    [
      'an Arabic document not marked right to left',
      (lng) => `# Rules ${lng}\n`,
      'docs/rules/ar.md must be wrapped in <div dir="rtl"> ... </div> with blank lines inside',
    ],
    [
      'a document without a title',
      (lng) => (lng === 'ar' ? arabic : 'Rules\n'),
      'docs/rules/en.md does not open with a title',
    ],
    [
      'a script in a document',
      (lng) => (lng === 'ar' ? arabic : '# Rules\n<script>x()</script>\n'),
      'docs/rules/it.md holds active content',
    ],
  ])('reports %s', (_name, documents, problem) => {
    // The spread keeps the valid texts and replaces only the document lookup.
    expect(checkTranslations({ ...input(), documents: (_n, lng) => documents(lng) })).toContain(problem);
  });
});

describe('needsIsolation', () => {
  // Only the ends and any Latin letters matter: the Arabic question mark counts as a right-to-left
  // character, while "!" does not. Text without Arabic, such as "English", never needs isolation.
  it.each([
    ['هل أنت متأكد؟', false],
    ['الجولة __number__', true],
    ['البطاقات الصفراء', false],
    ['تم النسخ!', true],
    ['Calcivora قادمة قريبًا', true],
    ['English', false],
  ])('%s', (text, expected) => {
    expect(needsIsolation(text)).toBe(expected);
  });
});

describe('placeholderNames', () => {
  // Names come back sorted and without repeats, so translations may place the same values in a
  // different order.
  it.each([
    ['__in_name__ for __out_name__', ['in_name', 'out_name']],
    ["__minute__' and __name__ and __name__", ['minute', 'name']],
    ['no values', []],
  ])('%s', (text, names) => {
    expect(placeholderNames(text)).toEqual(names);
  });
});

describe('keysUsedIn', () => {
  it('finds literal keys passed to translate or t, and nothing else', () => {
    // The calls to format and at both end in "t(", but the letter before it rules them out. The
    // template literal is skipped because its key is not in plain quotes.
    const source = `translate('rules'); t("gameweek_number", { number: 3 }); format('x'); at('y'); translate(\`form_validation.\${type}\`)`;
    expect(keysUsedIn(source)).toEqual(['rules', 'gameweek_number']);
  });
});
