import { PostgresAdapter } from 'kysely';

import type { Db } from './connect.ts';

/** True where the database is PostgreSQL, whose own query variants some paths take. */
export function onPostgres(db: Db): boolean {
  return db.getExecutor().adapter instanceof PostgresAdapter;
}
