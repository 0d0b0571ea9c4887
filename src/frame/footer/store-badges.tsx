import { config, isShellApp } from '@/core/config';
import { imagePath } from '../elements/pictures';

/** Links to the phone app's store listings; inside the phone app itself they make no sense. */
export function StoreBadges() {
  if (isShellApp()) return null;
  return (
    <div className="store-badges">
      <a href={config.androidStoreUrl || '#'} target="_blank" rel="noopener noreferrer" className="store-badge">
        <img src={imagePath('store_android.png')} alt="Android" height={40} />
      </a>
      <a href={config.iosStoreUrl || '#'} target="_blank" rel="noopener noreferrer" className="store-badge">
        <img src={imagePath('store_ios.png')} alt="iOS" height={40} />
      </a>
    </div>
  );
}
