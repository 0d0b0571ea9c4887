/*
 * Draws a small inline label for one fixture, a picture for the side followed by the opponent's
 * club code, from props alone.
 */
import { clubCode, type Maybe } from '@/model';
import { imagePath } from '@/frame';
import { useTranslate } from '@/frame/i18n';

export interface OpponentLabelProps {
  opponent: Maybe<{ club_guid?: Maybe<number>; side?: Maybe<string> }> | undefined;
}

/** Where the match is played (home or away) and the opponent's three-letter code. */
export function OpponentLabel({ opponent }: OpponentLabelProps) {
  const translate = useTranslate();
  // Only the exact string 'home' counts; a null opponent or a missing side falls through to the
  // away picture and text.
  const home = opponent?.side === 'home';
  return (
    <span className="opponent-label">
      <img className="opponent-side" src={imagePath(home ? 'home.png' : 'away.png')} alt={translate(home ? 'home' : 'away')} />
      {'\u00a0'}
      {clubCode(opponent?.club_guid)}
    </span>
  );
}
