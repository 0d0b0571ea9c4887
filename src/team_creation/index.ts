// What other subsystems use of team creation: the registration section of the public home, the squad
// rules the transfer session shares, and the squad-builder documents.
export { RegistrationSection } from './registration-section';
export type { RegistrationSectionProps } from './registration-section';
export { MarketPlayerCard } from '@/team';
export type { MarketPlayerCardProps } from '@/team';
export { getPitchEmptySpotIndex, toMarketPlayer, emptySquad, isFilled } from './squad-builder';
// The squad rule itself lives in the model; it is offered here too under the names callers know.
export { validate, MAX_CLUB_PLAYERS } from '@/model';
export { stripTypename, requestVariables, lastColumn, opponentsLine, DEFAULT_SORT_KEY } from './table-state';
export { setTableFilter, readSquad } from './resolvers';
export { MarketPlayersTable, isUnaffordable } from './market-players-table';
export type { MarketPlayersTableProps, TableForm } from './market-players-table';
export type { SquadActions } from './squad-actions';
export { isNarrow, CreateTeamPitch } from './create-team-pitch';
export type { CreateTeamPitchProps } from './create-team-pitch';
export { useSquadActions } from './squad-actions';
export {
  playerMarketFragment,
  AddPlayerToTeam,
  RemovePlayerFromTeam,
  emptyPlayerSelected,
  PlayersTableFilter,
  ResetTeamCreation,
  getCreateTeamPlayers,
  getCreateTeamPlayersData,
  filter,
  getClubs,
  CreateAccount,
  CreateTeamAccount,
  RandomPlayersForTeam,
} from './operations';
export type { Club, CreateTeamPlayersData } from './operations';
export type {
  MarketPlayer,
  TablePlayer,
  Refusal,
  ValidationResult,
  TableControl,
  TableFilters,
  SquadState,
} from './types';
export { isRefusal } from './types';
