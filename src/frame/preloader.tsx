import { translate } from '@/frame/i18n';

export interface PreloaderProps {
  variant?: 'global' | 'local';
}

/**
 * Also the fallback while the texts of the language load, so it reads the plain translate
 * (which answers the key itself until then) instead of a hook that would wait for them.
 */
export function Preloader({ variant = 'global' }: PreloaderProps) {
  return (
    <div id="preloader" className={variant === 'global' ? 'preloader-global' : 'preloader-local'} role="status" aria-label={translate('loading')}>
      <div className="preloader-ball" aria-hidden="true">
        <span />
      </div>
    </div>
  );
}
