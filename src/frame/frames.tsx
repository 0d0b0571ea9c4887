/*
 * Lays out the page around content supplied by the caller, in two forms that share the footer
 * component, the main region and the page title hook. The public form has a full header and, under
 * it, either the slider or a breadcrumb depending on the router path. The minimal form has just a
 * logo header and can be drawn without any main content.
 */
import type { ReactNode } from 'react';
import { useLocation } from 'react-router';
import { Footer } from './footer/footer';
import { Breadcrumb } from './header/breadcrumb';
import { Logo } from './header/logo';
import { PublicHeader } from './header/public-header';
import { MainContent, SkipLink } from './skip-link';
import { usePageTitle } from './page-title';

export interface PublicFrameProps {
  /**
   * Drawn just at the path "/"; at other paths the breadcrumb takes its place and this is ignored.
   */
  slider?: ReactNode;
  /** The sign-in link of the header (the accounts area's); a local one stands in without it. */
  userLink?: ReactNode;
  children?: ReactNode;
}

export function PublicFrame({ slider, userLink, children }: PublicFrameProps) {
  const { pathname } = useLocation();
  usePageTitle();
  return (
    <div className="frame public-frame">
      <SkipLink />
      <PublicHeader userLink={userLink} />
      <div className="frame-body">
        {pathname === '/' ? slider : <Breadcrumb />}
        <MainContent>{children}</MainContent>
        <Footer kind="public" />
      </div>
    </div>
  );
}

export interface MinimalFrameProps {
  slider?: ReactNode;
  /**
   * Without children both the skip link and the main region are left out, so the two appear or
   * vanish together.
   */
  children?: ReactNode;
}

export function MinimalFrame({ slider, children }: MinimalFrameProps) {
  usePageTitle();
  return (
    <div className="frame minimal-frame">
      {children && <SkipLink />}
      <header className="site-header minimal-header">
        <div className="header-panel">
          <Logo to="/" light />
        </div>
      </header>
      <div className="frame-body">
        {slider}
        {children && <MainContent>{children}</MainContent>}
        <Footer kind="minimal" />
      </div>
    </div>
  );
}

/** The home slider's subscribe button brings the registration form into view, where the page has one. */
export function scrollToRegistration(): void {
  // On a page without that section the lookup gives null and the call does nothing.
  document.getElementById('registration-section')?.scrollIntoView({ behavior: 'smooth' });
}
