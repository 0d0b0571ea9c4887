import { useLayoutEffect, useState, type MouseEvent, type ReactNode } from 'react';
import { useLocation } from 'react-router';
import { useTranslate } from '@/frame/i18n';
import { pageTitleKey } from './page-title';

export const MAIN_ID = 'main-content';
const FALLBACK_TITLE = 'page-fallback-title';

/** The first stop of the keyboard: past the header and its menus, straight to the page's content. */
export function SkipLink() {
  const translate = useTranslate();
  // The router owns the address: move the focus without adding "#main-content" to it.
  const skip = (event: MouseEvent) => {
    event.preventDefault();
    // Focusing scrolls it into view as well.
    document.getElementById(MAIN_ID)?.focus();
  };
  return (
    <a className="skip-link" href={`#${MAIN_ID}`} onClick={skip}>
      {translate('skip_to_content')}
    </a>
  );
}

/** Whether the page draws an h1 of its own (a screen's title, the breadcrumb's). */
function useOwnTitle(): boolean {
  const [own, setOwn] = useState(true);
  useLayoutEffect(() => {
    const check = () => setOwn(document.querySelector(`h1:not(.${FALLBACK_TITLE})`) !== null);
    check();
    // Screens and their data arrive later than the frame.
    const observer = new MutationObserver(check);
    observer.observe(document.body, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, []);
  return own;
}

/** The page's main landmark, where the skip link lands; it names the page when the screen does not. */
export function MainContent({ children }: { children?: ReactNode }) {
  const translate = useTranslate();
  const { pathname } = useLocation();
  const own = useOwnTitle();
  const key = pageTitleKey(pathname);
  return (
    <main className="frame-content" id={MAIN_ID} tabIndex={-1}>
      {!own && <h1 className={`visually-hidden ${FALLBACK_TITLE}`}>{key ? translate(key) : 'Calcivora'}</h1>}
      {children}
    </main>
  );
}
