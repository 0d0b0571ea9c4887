export * from './constants';
export * from './clubs';
export * from './rules';
export * from './format';
export * from './format-icons';
export * from './dates';
export * from './errors';
export type * from './records';
export { PLAYER_STATS_FIELDS, PREV_SEASON_STATS_FIELDS } from './player-records';
