// What other subsystems use of the players: the documents and fragments, the dialogs (their code loads
// when first opened) and the small views every player-related screen embeds.
import './players.scss';

export * from './operations';
export { PlayerModal, GameweekPlayerSheet } from './player-modal';
export type { PlayerModalProps, GameweekPlayerSheetProps } from './player-modal';
export { PlayerInfoHeader } from './player-info-header';
export type { PlayerInfoHeaderProps, InfoHeaderPlayer } from './player-info-header';
export { PlayerFigure } from './player-figure';
export type { PlayerFigureProps } from './player-figure';
export { ScoreSummary } from './score-summary';
export type { ScoreSummaryProps } from './score-summary';
export { StatsPanels } from './stats-panels';
export type { StatsPanelsProps } from './stats-panels';
export { AvailabilityIcon } from './availability-icon';
export {
  scoreRows,
  STATS_PANELS,
  initialFixtureId,
  chosenFixtureRecords,
  opponentLabel,
} from './player-stats';
