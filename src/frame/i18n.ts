// The translation layer: texts fetched by language from the translation service, English as the
// fallback, "__name__" placeholders, and the date library's locale following the language.
import i18next, { type i18n as I18n, type Resource } from 'i18next';
import { initReactI18next, useTranslation } from 'react-i18next';
import dayjs from 'dayjs';
import 'dayjs/locale/en-gb';
import 'dayjs/locale/it';
import 'dayjs/locale/ar';
import { config } from '@/core/config';
import { LANGUAGES } from '@/model';
import { textDocumentBackend, deviceLanguageDetector, mirrorLanguageChoice, pageTexts, rememberLanguage } from './i18n-sources';

export const FALLBACK_LANGUAGE = 'en';
export const LANGUAGE_STORAGE_KEY = 'i18nextLng';

export const i18n: I18n = i18next.createInstance();

export interface InitOptions {
  /** Texts given directly (tests); without them the documents are fetched from the service. */
  resources?: Resource;
  lng?: string;
}

let started: Promise<unknown> | undefined;
const detector = deviceLanguageDetector(LANGUAGE_STORAGE_KEY, LANGUAGES.SUPPORTED, FALLBACK_LANGUAGE);

export function initI18n(options: InitOptions = {}): Promise<unknown> {
  if (started && !options.resources) return started;
  if (!options.resources) {
    i18n.use(textDocumentBackend(config.translationServiceUrl)).use(detector);
  }
  i18n.use(initReactI18next);
  i18n.on('languageChanged', markPageLanguage);
  started = i18n.init({
    fallbackLng: FALLBACK_LANGUAGE,
    load: 'languageOnly',
    ...(options.lng ? { lng: options.lng } : {}),
    ...(options.resources ? { resources: options.resources } : {}),
    // Service messages are passed through translation as they come; a colon in one is not a namespace.
    nsSeparator: false,
    interpolation: { prefix: '__', suffix: '__', escapeValue: false },
    returnNull: false,
    returnEmptyString: false,
    react: { bindI18n: 'languageChanged loaded', useSuspense: true },
  });
  if (!options.resources) takeTextsOfThePage();
  return started;
}

/**
 * The first language's texts come in the page: put into the store at once, they let the first display
 * be drawn without waiting for a request. The documents are still fetched for the fallback and for
 * later changes of language.
 */
function takeTextsOfThePage(): void {
  mirrorLanguageChoice(LANGUAGE_STORAGE_KEY);
  const language = detector.detect();
  const code = typeof language === 'string' ? language : language?.[0];
  const texts = code ? pageTexts(code) : undefined;
  if (code && texts) i18n.hydrate({ [code]: { translation: texts } }, code);
}

export type TranslateValues = Record<string, unknown>;
export type Translate = (key: string, values?: TranslateValues) => string;

/** The text of a key in the current language, "en" when missing there, else the key itself. */
export const translate: Translate = (key, values) => i18n.t(key, values ?? {});

/** The translate function for a view: the view is drawn again on a language change or a loaded document. */
export function useTranslate(): Translate {
  const { t } = useTranslation(undefined, { i18n });
  return t;
}

/** The page's language attribute follows the interface language (screen readers, hyphenation). */
function markPageLanguage(language: string): void {
  if (typeof document !== 'undefined' && language) document.documentElement.lang = languageCode(language);
}

/** A language chosen with a selector: shown at once and remembered on this device. */
export function changeLanguage(code: string): Promise<unknown> {
  rememberLanguage(LANGUAGE_STORAGE_KEY, code);
  return i18n.changeLanguage(code);
}

export function currentLanguage(): string {
  return i18n.language || FALLBACK_LANGUAGE;
}

/** "it-IT" → "it"; the two-letter code of a language tag. */
export function languageCode(language: string): string {
  return language.toLowerCase().split(/[-_]/)[0] ?? FALLBACK_LANGUAGE;
}

const knownLocales = new Set(['en', 'en-gb', 'it', 'ar']);

export function setDateLocale(language: string = currentLanguage()): string {
  const code = languageCode(language);
  const locale = code === 'en' ? 'en-gb' : code;
  if (!knownLocales.has(locale) && !dayjs.Ls[locale]) {
    // No locale data for this language: the default locale's data under its code.
    dayjs.locale({ ...dayjs.Ls.en!, name: locale }, undefined, true);
  }
  dayjs.locale(locale);
  return locale;
}

export interface TableTexts {
  previousText: string;
  nextText: string;
  loadingText: string;
  noDataText: string;
  pageText: string;
  ofText: string;
  rowsText: string;
}

export function tableTexts(t: Translate = translate): TableTexts {
  return {
    previousText: t('datagrid.previousText'),
    nextText: t('datagrid.nextText'),
    loadingText: t('datagrid.loadingText'),
    noDataText: t('datagrid.noDataText'),
    pageText: t('datagrid.pageText'),
    ofText: t('datagrid.ofText'),
    rowsText: t('datagrid.rowsText'),
  };
}

export { I18nextProvider as TranslationProvider } from 'react-i18next';
