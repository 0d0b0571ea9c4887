// What other subsystems use of team creation: the registration section of the public home, and the
// squad builder's pitch, market table, actions and documents that the transfers and newsletter forms
// build on.
export { RegistrationSection } from './registration-section';
export { setTableFilter } from './resolvers';
export { MarketPlayersTable, transfersTableForm } from './market-players-table';
export type { SquadActions } from './squad-actions';
export { isNarrow, CreateTeamPitch } from './create-team-pitch';
export { useSquadActions } from './squad-actions';
export { emptyPlayerSelected, ResetTeamCreation, getCreateTeamPlayers, filter } from './operations';
export type { TableControl } from './types';
