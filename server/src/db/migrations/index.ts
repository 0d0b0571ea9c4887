// Every migration, in the order it is applied. Never reorder or edit an applied one: add a new file.
import type { Migration } from '../migrate';
import * as season from './001-season';
import * as accounts from './002-accounts';

export const migrations: readonly Migration[] = [
  { name: '001-season', up: season.up },
  { name: '002-accounts', up: accounts.up },
];
