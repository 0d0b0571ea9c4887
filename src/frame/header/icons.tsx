/*
 * Draws the header's small pictures at 18 pixels: a menu entry's own icon component, or one of two
 * inline brand drawings chosen by kind. They are all hidden from screen readers, so whatever
 * surrounds them has to carry the readable name.
 */
import type { MenuIcon } from './menus';

export function MenuIconView({ icon: Icon }: { icon?: MenuIcon }) {
  // Entries may come without a picture, as those of the footer menus do; they get no element at
  // all.
  if (!Icon) return null;
  return <Icon size={18} aria-hidden="true" className="menu-icon" />;
}

/** Brand marks drawn here: the icon set carries no brand logos. */
export function SocialIcon({ kind }: { kind: 'social' | 'video' }) {
  if (kind === 'social')
    return (
      <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true" fill="currentColor">
        <path d="M13.5 21v-7.5h2.6l.4-3h-3V8.6c0-.9.3-1.5 1.5-1.5h1.6V4.4c-.3 0-1.2-.1-2.3-.1-2.3 0-3.9 1.4-3.9 4v2.2H7.8v3h2.6V21h3.1z" />
      </svg>
    );
  return (
    <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true" fill="currentColor">
      <path d="M21.6 7.2a2.5 2.5 0 0 0-1.8-1.8C18.2 5 12 5 12 5s-6.2 0-7.8.4A2.5 2.5 0 0 0 2.4 7.2 26 26 0 0 0 2 12a26 26 0 0 0 .4 4.8 2.5 2.5 0 0 0 1.8 1.8C5.8 19 12 19 12 19s6.2 0 7.8-.4a2.5 2.5 0 0 0 1.8-1.8A26 26 0 0 0 22 12a26 26 0 0 0-.4-4.8zM10 15V9l5.2 3-5.2 3z" />
    </svg>
  );
}
