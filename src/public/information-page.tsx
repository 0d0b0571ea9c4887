// The terms, prizes and rules pages: a centred column with one document in the interface language.
// The address follows the language, so a change of language fetches that language's document.
import { currentLanguage, useTranslate } from '@/frame/i18n';
import { documentAddress, type DocumentName } from './document-address';
import { MarkdownDocument } from './markdown-document';

export function InformationPage({ name }: { name: DocumentName }) {
  // Subscribes to language changes; the address below is read again on each.
  useTranslate();
  const url = documentAddress(name, currentLanguage());
  return (
    <div className="container py-4">
      <div className="row justify-content-center">
        <div className="col-12 col-lg-10 col-xl-8">
          {/* The breadcrumb above carries the page's h1. */}
          <MarkdownDocument url={url} className={`document-${name}`} headingsBelow={1} />
        </div>
      </div>
    </div>
  );
}
