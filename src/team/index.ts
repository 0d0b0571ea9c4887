// What other subsystems use of team management: the team queries and fragments, the cards that draw a
// team's footballers, and the plain helpers over a team.
import './team.scss';

export * from './operations';
export { TeamPlayerCard } from './team-player-card';
export type { TeamPlayerCardProps } from './team-player-card';
export { MarketPlayerCard } from './market-player-card';
export type { MarketPlayerCardProps } from './market-player-card';
export { RoleIcons } from './role-icons';
export type { RoleIconsProps } from './role-icons';
export { OpponentLabel } from './opponent-label';
export type { OpponentLabelProps } from './opponent-label';
export { playersByPosition, teamTotalPoints, cardFigure } from './team-data';
export type { ByPosition, CardFigureOptions } from './team-data';
export {
  teamRoles,
  starters,
  formationRecord,
  formationSchema,
  benchOrder,
  subInPositions,
  subOutPositions,
  substitutionCandidates,
} from './lineup';
export type { LineupPlayer, FormationRecord, Roles } from './lineup';
