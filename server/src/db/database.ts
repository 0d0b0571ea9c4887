// The whole database as kysely sees it: the season's tables and the accounts' tables.
import type { SeasonTables } from '../season/tables';
import type { AccountTables } from './migrations/002-accounts';
import type { LeagueTables } from './migrations/005-leagues';
import type { CommunicationTables } from './migrations/008-communications';

export type Database = SeasonTables & AccountTables & LeagueTables & CommunicationTables;
