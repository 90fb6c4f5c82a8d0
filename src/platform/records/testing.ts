import { openNodeSqlConnection } from './nodeSqlConnection';
import type { RecordDatabase } from './recordDatabase';
import { createSqlRecordDatabase } from './sqlRecordDatabase';

/** A record database in memory over Node's SQLite, for tests and benchmarks. */
export function createMemoryRecordDatabase(): RecordDatabase {
  return createSqlRecordDatabase(async () => openNodeSqlConnection(':memory:'));
}
