/*
 * Draws a small row that identifies a player, in two sizes, from values that may each be missing.
 * Without a number it shows a dash that screen readers skip, while 0 would still be shown as a
 * number.
 */
import { Shirt, crestPicture } from '@/frame';

export interface PlayerFigureProps {
  number?: number | null;
  position?: string | null;
  clubGuid?: number | null;
  name?: string | null;
  size?: 'md' | 'sm';
}

/** Shirt number, the club's shirt and its crest, side by side. */
export function PlayerFigure({ number, position, clubGuid, name, size = 'md' }: PlayerFigureProps) {
  // Without a crest the image is left out, but its column stays.
  const crest = crestPicture(clubGuid);
  return (
    <div className={`player-figure player-figure-${size} row g-2 align-items-center`}>
      <div className="col-auto player-figure-number" aria-hidden={number === null || number === undefined}>
        {number ?? '-'}
      </div>
      <div className={size === 'sm' ? 'col-3' : 'col-4'}>
        <Shirt position={position} clubGuid={clubGuid} name={name ?? ''} />
      </div>
      <div className="col-3">
        {crest && (
          <img className="img-fluid player-figure-crest" src={crest} width={237} height={312} alt="" />
        )}
      </div>
    </div>
  );
}
