import { ROLES, type Maybe } from '@/model';
import { imagePath } from '@/frame';
import { AvailabilityIcon } from '@/players';

export interface RoleIconsProps {
  /** A team player, or any record shaped like a player. */
  player: {
    role?: Maybe<number>;
    availability?: Maybe<number>;
    main?: Maybe<{ availability?: Maybe<number> }>;
  };
}

/** The captain's or vice-captain's badge, then the availability mark of the footballer. */
export function RoleIcons({ player }: RoleIconsProps) {
  const availability = player.main ? player.main.availability : player.availability;
  return (
    <span className="role-icons">
      {player.role === ROLES.CAPTAIN && <img className="role-badge" src={imagePath('captain.png')} alt="Capitano" />}
      {player.role === ROLES.VICE && <img className="role-badge" src={imagePath('vice_captain.png')} alt="Vice-Capitano" />}
      <AvailabilityIcon availability={availability} inline />
    </span>
  );
}
