import { Link } from 'react-router';
import { imagePath } from '../elements/pictures';

export interface LogoProps {
  to?: string;
  /** The light drawing for dark backgrounds. */
  light?: boolean;
  className?: string;
  onClick?: () => void;
}

export function LogoImage({ light = false, className }: { light?: boolean; className?: string }) {
  // The drawing's own size: the page keeps its place before the picture arrives (the style sets the height).
  return (
    <img
      src={imagePath(light ? 'logo_white.png' : 'logo.png')}
      alt="Calcivora"
      width={440}
      height={96}
      className={className ?? 'logo'}
    />
  );
}

export function Logo({ to = '/', light = false, className, onClick }: LogoProps) {
  return (
    <Link to={to} className={['brand-logo', className ?? ''].filter(Boolean).join(' ')} onClick={onClick}>
      <LogoImage light={light} />
    </Link>
  );
}
