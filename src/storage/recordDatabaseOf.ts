import type { KeyValueStore } from '../platform/keyValueStore';
import type { RecordDatabase } from '../platform/records/recordDatabase';

type Factory = () => RecordDatabase;

let factory: Factory | null = null;
const beside = new WeakMap<KeyValueStore, RecordDatabase>();

/**
 * Where no database is given (tests, benchmarks), the records go to one database per key-value
 * store, made by the factory installed here: stores made over the same key-value store share it,
 * as the tabs of one browser share theirs.
 */
export function setRecordDatabaseFactory(next: Factory | null): void {
  factory = next;
}

export function recordDatabaseBeside(kv: KeyValueStore): RecordDatabase {
  let db = beside.get(kv);
  if (db === undefined) {
    if (factory === null) throw new Error('No record database: give one to createStorage');
    db = factory();
    beside.set(kv, db);
  }
  return db;
}
