// The plain endpoint that the players query is measured against: filled in once the service's
// players table query exists.
import type { Db } from '../../server/src/db/connection';

export function barePlayersPage(_db: Db, _page: number): Promise<unknown> {
  return Promise.reject(new Error('not yet'));
}
