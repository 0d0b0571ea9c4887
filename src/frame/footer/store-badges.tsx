import { config, isShellApp } from '@/core/config';
import { imagePath } from '../elements/pictures';

const BADGES = [
  { url: () => config.androidStoreUrl, picture: 'store_android.png', name: 'Android' },
  { url: () => config.iosStoreUrl, picture: 'store_ios.png', name: 'iOS' },
];

/**
 * Links to the phone app's store listings, each only when its address is set (a badge leading to "#"
 * in a new tab led nowhere); inside the phone app itself they make no sense.
 */
export function StoreBadges() {
  if (isShellApp()) return null;
  const badges = BADGES.map((badge) => ({ ...badge, href: badge.url().trim() })).filter((badge) => badge.href !== '');
  if (badges.length === 0) return null;
  return (
    <div className="store-badges">
      {badges.map((badge) => (
        <a key={badge.name} href={badge.href} target="_blank" rel="noopener noreferrer" className="store-badge">
          <img src={imagePath(badge.picture)} alt={badge.name} height={40} />
        </a>
      ))}
    </div>
  );
}
