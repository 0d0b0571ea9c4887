// The terms, prizes and rules pages: a centred column with one document in the interface language.
// The address is fixed when the page opens, so a later change of language does not fetch again.
import { useState } from 'react';
import { currentLanguage } from '@/frame/i18n';
import { documentAddress, type DocumentName } from './document-address';
import { MarkdownDocument } from './markdown-document';

export function InformationPage({ name }: { name: DocumentName }) {
  const [url] = useState(() => documentAddress(name, currentLanguage()));
  return (
    <div className="container py-4">
      <div className="row justify-content-center">
        <div className="col-12 col-lg-10 col-xl-8">
          <MarkdownDocument url={url} className={`document-${name}`} />
        </div>
      </div>
    </div>
  );
}
