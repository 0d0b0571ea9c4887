// Every migration, in the order it is applied. Never reorder or edit an applied one: add a new file.
import type { Migration } from '../migrate';
import * as season from './001-season';
import * as accounts from './002-accounts';
import * as marketOrder from './003-players-market-order';
import * as leagues from './005-leagues';
import * as limits from './007-limits';
import * as communications from './008-communications';

export const migrations: readonly Migration[] = [
  { name: '001-season', up: season.up },
  { name: '002-accounts', up: accounts.up },
  { name: '003-players-market-order', up: marketOrder.up },
  { name: '005-leagues', up: leagues.up },
  { name: '007-limits', up: limits.up },
  { name: '008-communications', up: communications.up },
];
