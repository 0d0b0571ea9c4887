/*
 * Lets the visitor pick one of three languages from a dropdown. The current language is read from
 * the translation layer, and a pick goes back through changeLanguage, which stores the choice
 * before it switches.
 */
import { normalizeLanguage } from '@/model';
import { changeLanguage, currentLanguage, useTranslate } from '@/frame/i18n';
import { Dropdown } from '../elements/dropdown';

const OFFERED = ['it', 'en', 'ar'] as const;

export interface LanguageSelectorProps {
  /** The minimal footer shows the current language as detected, region and all. */
  normalize?: boolean;
  className?: string;
}

export function LanguageSelector({ normalize = true, className }: LanguageSelectorProps) {
  const translate = useTranslate();
  const raw = currentLanguage() || '';
  const value = normalize ? normalizeLanguage(raw) : raw;
  return (
    <Dropdown
      className={['language-selector', className ?? ''].filter(Boolean).join(' ')}
      name="language"
      size="small"
      ariaLabel={translate('language')}
      items={OFFERED.map((code) => ({ key: code, value: code, label: translate(`lang_${code}`) }))}
      selected={{ value, label: translate(`lang_${value}`) }}
      onChange={(code) => {
        // Not awaited: useTranslate draws this view again once the language has changed, so the
        // handler has nothing left to do.
        void changeLanguage(code);
      }}
    />
  );
}
