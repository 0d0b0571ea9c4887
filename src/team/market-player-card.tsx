/*
 * Draws one footballer's card from a plain record: icons, club and position, price and short name.
 * The separate price and position props win over the player's own values through ??, so a price of
 * 0 still counts as given.
 */
import { clubCode, shortName } from '@/model';
import { ClubLabel, formatMoney, tooltip } from '@/frame';
import { useTranslate } from '@/frame/i18n';
import { RoleIcons } from './role-icons';

export interface MarketPlayerCardProps {
  player: {
    name?: string | null;
    position?: string | null;
    current_price?: number | null;
    availability?: number | null;
    role?: number | null;
    /**
     * An empty string also falls back to the code looked up from club_guid, because the card tests
     * this field with ||.
     */
    club_iso?: string | null;
    club_guid?: number | null;
  };
  price?: number | null;
  position?: string | null;
}

/** Cut only names with a word too long for the card. */
const LONG_WORD = 9;

/** A squad player under his shirt: role and availability, club and position, price and name. */
export function MarketPlayerCard({ player, price, position }: MarketPlayerCardProps) {
  const translate = useTranslate();
  const name = shortName(player.name ?? '');
  // Judged word by word: one word of 10 characters sets is-cut, while two words of 9 do not.
  const cut = name.split(/\s+/).some((word) => word.length > LONG_WORD);
  return (
    <div className="market-player-card">
      <RoleIcons player={player} />
      <div className="availability-box" data-availability={player.availability ?? 0}>
        <ClubLabel clubIso={player.club_iso || clubCode(player.club_guid)} />{' '}
        <span>{position ?? player.position}</span>
      </div>
      <div className="market-player-price" {...tooltip(translate('sell_price'))}>
        {formatMoney(price ?? player.current_price)}
      </div>
      <div className={['market-player-name', cut ? 'is-cut' : ''].filter(Boolean).join(' ')} title={name}>
        {name}
      </div>
    </div>
  );
}
