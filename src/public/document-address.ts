// Where the information pages find their Markdown: the translation service keeps one document per
// supported language, so any other interface language reads the English one.
import { config } from '@/core/config';
import { supportedLanguage } from '@/model';

export type DocumentName = 'terms' | 'prizes' | 'rules' | 'privacy';

export function documentAddress(name: DocumentName, language: string | undefined): string {
  return `${config.translationServiceUrl}/docs/${name}/${supportedLanguage(language)}.md`;
}
