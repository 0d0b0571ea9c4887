/*
 * Draws the page footer in three kinds that share the brand, contacts, social links, language
 * selector and year. The kind picks the menu of the signed-in or the public area, or strips the
 * footer down for pages that stand alone.
 */
import { Link, useLocation } from 'react-router';
import { Mail } from 'lucide-react';
import { config } from '@/core/config';
import { useTranslate } from '@/frame/i18n';
import { LanguageSelector } from '../header/language-selector';
import { Logo, LogoImage } from '../header/logo';
import { APP_FOOTER_MENU, PUBLIC_FOOTER_MENU, type MenuEntry } from '../header/menus';
import { SocialLinks } from '../header/social-links';
import { StoreBadges } from './store-badges';

/**
 * 'app' and 'public' differ in their menu and in the class name; 'minimal' drops the menu, store
 * badges, disclaimer and legal links.
 */
export type FooterKind = 'app' | 'public' | 'minimal';

/**
 * The path serves as the list key as well as the target, so a path may appear only once in a menu.
 */
function FooterMenu({ entries }: { entries: MenuEntry[] }) {
  const translate = useTranslate();
  const { pathname } = useLocation();
  return (
    <ul className="footer-menu">
      {entries.map((entry) => {
        // Only an exact match counts: on '/app/team' an entry for '/app' is not marked.
        const active = pathname === entry.path;
        return (
          <li key={entry.path}>
            <Link to={entry.path} className={active ? 'active' : undefined} aria-current={active ? 'page' : undefined}>
              {translate(entry.title)}
            </Link>
          </li>
        );
      })}
    </ul>
  );
}

export function Footer({ kind }: { kind: FooterKind }) {
  const translate = useTranslate();
  const minimal = kind === 'minimal';
  const year = new Date().getFullYear();
  // The minimal logo is a plain anchor with a relative address, so it leaves the router and loads
  // a new page, while the other kinds navigate inside the app. On large screens the columns add up
  // to 12 either way: 4 + 4 + 4 with the menu, 4 + 8 without it.
  return (
    <footer className={`site-footer footer-${kind}`}>
      <div className="container">
        <div className="row gy-4">
          <div className="col-12 col-lg-4 footer-brand">
            {minimal ? (
              <a href="../landing" className="brand-logo">
                <LogoImage light />
              </a>
            ) : (
              <Logo to="/" light />
            )}
            <p className="footer-tagline">{translate('The italian Serie A fantasy football game!')}</p>
            {!minimal && <StoreBadges />}
          </div>
          {!minimal && (
            <div className="col-12 col-md-6 col-lg-4">
              <FooterMenu entries={kind === 'app' ? APP_FOOTER_MENU : PUBLIC_FOOTER_MENU} />
            </div>
          )}
          <div className={minimal ? 'col-12 col-lg-8' : 'col-12 col-md-6 col-lg-4'}>
            <h2 className="footer-heading">{translate('contacts')}</h2>
            <a href={`mailto:${config.contactEmail}`} className="footer-mail">
              <Mail size={16} aria-hidden="true" /> {config.contactEmail}
            </a>
            <SocialLinks className="footer-social" />
            <LanguageSelector normalize={!minimal} className="footer-language" />
          </div>
        </div>
        {!minimal && <p className="footer-disclaimer">{translate('footer_disclaimer')}</p>}
        <div className="footer-bottom">
          <span>© {year} Calcivora</span>
          {!minimal && (
            <span className="footer-legal">
              <a href={config.privacyPolicyUrl} target="_blank" rel="noopener noreferrer">
                {translate('privacy_policy')}
              </a>
              <Link to="/p/terms-conditions">{translate('terms_conditions')}</Link>
            </span>
          )}
        </div>
      </div>
    </footer>
  );
}
