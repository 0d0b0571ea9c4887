// The window's title and the page description follow the page and the interface language.
import { useEffect } from 'react';
import { useLocation } from 'react-router';
import { useTranslate, type Translate } from '@/frame/i18n';
import { breadcrumbTitleKey } from './header/breadcrumb-title';
import { ADMIN_MENU, APP_MENU } from './header/app-menus';

const SITE = 'Calcivora';
const DESCRIPTION_KEY = 'The italian Serie A fantasy football game!';
// Pages below a menu entry that are named after another one (one user under the users' list).
const ALSO_UNDER = [
  { title: 'admin.users_all', path: '/app/admin/user' },
  { title: 'players', path: '/app/admin/player' },
  { title: 'admin.communications', path: '/app/admin/communication' },
];

/** The translation key of a page's own title; null for the home page, which is titled by the site alone. */
export function pageTitleKey(pathname: string): string | null {
  const path = pathname.length > 1 ? pathname.replace(/\/+$/, '') : pathname;
  if (path === '/') return null;
  if (path === '/app' || path.startsWith('/app/')) {
    // The longest menu address that the path lies under names the page.
    const entry = [...APP_MENU, ...ADMIN_MENU, ...ALSO_UNDER]
      .filter((item) => path === item.path || path.startsWith(`${item.path}/`))
      .sort((a, b) => b.path.length - a.path.length)[0];
    return entry?.title ?? null;
  }
  return breadcrumbTitleKey(path);
}

export function pageTitle(pathname: string, translate: Translate): string {
  const key = pageTitleKey(pathname);
  return key ? `${translate(key)} · ${SITE}` : `${SITE} · ${translate(DESCRIPTION_KEY)}`;
}

/** Placed once in each frame. */
export function usePageTitle(): void {
  const { pathname } = useLocation();
  const translate = useTranslate();
  const title = pageTitle(pathname, translate);
  const description = translate(DESCRIPTION_KEY);
  useEffect(() => {
    document.title = title;
    let meta = document.querySelector<HTMLMetaElement>('meta[name="description"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'description';
      document.head.append(meta);
    }
    meta.content = description;
  }, [title, description]);
}
