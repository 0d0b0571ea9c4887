import type { MouseEvent, ReactNode } from 'react';
import { useTranslate } from '@/frame/i18n';

export const MAIN_ID = 'main-content';

/** The first stop of the keyboard: past the header and its menus, straight to the page's content. */
export function SkipLink() {
  const translate = useTranslate();
  // The router owns the address: move the focus without adding "#main-content" to it.
  const skip = (event: MouseEvent) => {
    event.preventDefault();
    const main = document.getElementById(MAIN_ID);
    main?.focus();
    main?.scrollIntoView();
  };
  return (
    <a className="skip-link" href={`#${MAIN_ID}`} onClick={skip}>
      {translate('skip_to_content')}
    </a>
  );
}

/** The page's main landmark, where the skip link lands. */
export function MainContent({ children }: { children?: ReactNode }) {
  return (
    <main className="frame-content" id={MAIN_ID} tabIndex={-1}>
      {children}
    </main>
  );
}
