export * from './constants';
export * from './clubs';
export type * from './records';
export { PLAYER_STATS_FIELDS, PREV_SEASON_STATS_FIELDS } from './player-records';
