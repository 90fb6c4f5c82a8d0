import { openNodeSqlConnection } from './nodeSqlConnection';
import type { RecordDatabase, RecordTransaction } from './recordDatabase';
import { createSqlRecordDatabase } from './sqlRecordDatabase';

/**
 * A record database in memory over Node's SQLite, for tests and benchmarks. With `quotaChars`, a
 * transaction that would keep more characters of records than that is refused as the browser
 * refuses one beyond its quota, and nothing of it is kept.
 */
export function createMemoryRecordDatabase(options: { quotaChars?: number } = {}): RecordDatabase {
  const db = createSqlRecordDatabase(async () => openNodeSqlConnection(':memory:'));
  const { quotaChars } = options;
  if (quotaChars === undefined) return db;
  let used = 0;
  const limited = <T>(work: (tx: RecordTransaction) => Promise<T>) =>
    db.write(async (tx) => {
      let added = 0;
      const count = (rows: readonly { body?: string; text?: string }[]): void => {
        added += rows.reduce((sum, row) => sum + (row.body ?? row.text ?? '').length, 0);
        if (used + added > quotaChars) {
          throw Object.assign(new Error('The quota has been exceeded.'), {
            name: 'QuotaExceededError',
          });
        }
      };
      const result = await work({
        ...tx,
        addScans: (rows) => (count(rows), tx.addScans(rows)),
        putScans: (rows) => (count(rows), tx.putScans(rows)),
        putProfiles: (rows) => (count(rows), tx.putProfiles(rows)),
        putVisits: (rows) => (count(rows), tx.putVisits(rows)),
        addApart: (rows) => (count(rows), tx.addApart(rows)),
      });
      used += added;
      return result;
    });
  return { ...db, write: limited };
}
