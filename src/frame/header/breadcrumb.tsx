import { Link, useLocation } from 'react-router';
import { ChevronRight } from 'lucide-react';
import { isShellApp } from '@/core/config';
import { useTranslate } from '@/frame/i18n';
import { breadcrumbTitleKey } from './breadcrumb-title';

export function Breadcrumb() {
  const translate = useTranslate();
  const { pathname } = useLocation();
  const key = breadcrumbTitleKey(pathname);
  const title = key ? translate(key) : '';
  const home = translate('homepage');
  return (
    <div className="breadcrumb-bar">
      <div className="container">
        {title && <h1 className="breadcrumb-title">{title}</h1>}
        <nav aria-label="breadcrumb" className="breadcrumb-path">
          {/* A full load of the home page on the web; the shell's page is a local file, so it stays in the router. */}
          {isShellApp() ? <Link to="/">{home}</Link> : <a href="/">{home}</a>}
          {title && (
            <>
              <ChevronRight size={14} aria-hidden="true" className="breadcrumb-sep" />
              <span aria-current="page">{title}</span>
            </>
          )}
        </nav>
      </div>
    </div>
  );
}
