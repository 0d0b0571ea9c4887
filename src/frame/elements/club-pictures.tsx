import { crestPicture, imagePath, shirtFile } from './pictures';

export interface ShirtProps {
  position?: string | null;
  clubGuid?: number | string | null;
  name?: string;
  className?: string;
}

export function Shirt({ position, clubGuid, name = '', className = 'img-fluid shirt' }: ShirtProps) {
  // Every shirt is drawn 152 × 144: the pitch keeps its place before the pictures arrive.
  return <img src={imagePath(shirtFile(position, clubGuid))} alt={name} width={152} height={144} className={className} />;
}

export interface CrestProps {
  clubGuid?: number | string | null;
  name?: string;
  className?: string;
  size?: number;
}

/** The crest as an element; nothing at all for a club without one. */
export function Crest({ clubGuid, name = '', className = 'crest', size }: CrestProps) {
  const src = crestPicture(clubGuid);
  if (!src) return null;
  return <img src={src} alt={name} className={className} width={size} height={size} />;
}

export interface ClubLabelProps {
  clubIso?: string | null;
  className?: string;
}

export function ClubLabel({ clubIso, className }: ClubLabelProps) {
  const code = clubIso || '-';
  return <span className={['club-label', `label-${code.toLowerCase()}`, className ?? ''].filter(Boolean).join(' ')}>{code}</span>;
}
