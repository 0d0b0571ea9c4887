/*
 * Draws two links to the configured social and video pages, each opening in a new tab. The icons
 * are hidden from screen readers, so the translated aria-label is what names each link.
 */
import { config } from '@/core/config';
import { useTranslate } from '@/frame/i18n';
import { SocialIcon } from './icons';

export function SocialLinks({ className }: { className?: string }) {
  const translate = useTranslate();
  return (
    <div className={['social-links', className ?? ''].filter(Boolean).join(' ')}>
      <a href={config.facebookUrl} target="_blank" rel="noopener noreferrer" aria-label={translate('social_page')} className="social-link">
        <SocialIcon kind="social" />
      </a>
      <a href={config.youtubeUrl} target="_blank" rel="noopener noreferrer" aria-label={translate('video_channel')} className="social-link">
        <SocialIcon kind="video" />
      </a>
    </div>
  );
}
