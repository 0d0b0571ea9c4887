/*
 * Runs the translation layer on one shared instance, started with texts given directly so that no
 * document is fetched. The lookup cases rely on Italian being the current language; the last case
 * switches languages and ends on Italian again. The dayjs locale is global, so the date cases set
 * it before reading it.
 */
import dayjs from 'dayjs';
import { beforeAll, describe, expect, it } from 'vitest';
import { LANGUAGE_STORAGE_KEY, changeLanguage, currentLanguage, initI18n, setDateLocale, tableTexts, translate } from './i18n';

beforeAll(async () => {
  // Giving resources keeps initI18n from adding the backend and the detector, so lng alone settles
  // the language. The Italian texts lack several keys, which is what lets the fallback to English
  // show.
  await initI18n({
    lng: 'it',
    resources: {
      en: {
        translation: {
          only_english: 'Only in English',
          gameweek_number: 'Gameweek __number__',
          league_not_found: 'League not found',
          datagrid: { pageText: 'Page', ofText: 'of', rowsText: 'rows' },
        },
      },
      it: { translation: { gameweek_number: 'Giornata __number__', admin: { admin: 'Amministrazione' } } },
    },
  });
});

describe('translate', () => {
  it.each([
    ['a nested key', 'admin.admin', undefined, 'Amministrazione'],
    ['a key only the fallback has', 'only_english', undefined, 'Only in English'],
    ['a placeholder', 'gameweek_number', { number: 5 }, 'Giornata 5'],
    ['a key found nowhere', 'no_such_key', undefined, 'no_such_key'],
    ['a service message that is a key', 'league_not_found', undefined, 'League not found'],
    ['a service message that is a sentence', 'Something went wrong: try later.', undefined, 'Something went wrong: try later.'],
  ])('%s', (_label, key, values, expected) => {
    expect(translate(key, values)).toBe(expected);
  });

  it('inserts values as given, without escaping', () => {
    // Escaping is off in the interpolation options, so a caller that puts the result into markup
    // has to escape it there.
    expect(translate('gameweek_number', { number: '<b>5</b>' })).toBe('Giornata <b>5</b>');
  });

  it('gives the paged tables their texts', () => {
    // Compares three of the seven texts. The other four have no entry in either language and would
    // come back as their keys, such as 'datagrid.nextText'.
    expect(tableTexts(translate)).toMatchObject({ pageText: 'Page', ofText: 'of', rowsText: 'rows' });
  });
});

describe('language and date locale', () => {
  it.each([
    ['en', 'en-gb'],
    ['en-US', 'en-gb'],
    ['it-IT', 'it'],
    ['ar', 'ar'],
    ['de-DE', 'de'],
  ])('%s sets the date locale %s', (language, locale) => {
    // 'en-US' is cut to 'en' and then mapped to 'en-gb', while 'de-DE' becomes 'de', which is
    // registered on the spot because no data was imported for it.
    expect(setDateLocale(language)).toBe(locale);
    expect(dayjs.locale()).toBe(locale);
  });

  it('uses the default locale data for a language without its own', () => {
    setDateLocale('de');
    // The locale is named 'de' but carries the default English data, hence an English month name.
    expect(dayjs('2026-01-05').format('MMMM')).toBe('January');
    setDateLocale('it');
    expect(dayjs('2026-01-05').format('MMMM')).toBe('gennaio');
  });

  it('changes the current language, remembers the choice and marks the page with it', async () => {
    await changeLanguage('en');
    expect(currentLanguage()).toBe('en');
    expect(translate('gameweek_number', { number: 2 })).toBe('Gameweek 2');
    expect(document.documentElement.lang).toBe('en');
    expect(localStorage.getItem(LANGUAGE_STORAGE_KEY)).toBe('en');
    await changeLanguage('ar');
    expect(document.documentElement.lang).toBe('ar');
    await changeLanguage('it');
    expect(document.documentElement.lang).toBe('it');
  });
});
