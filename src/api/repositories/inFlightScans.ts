import type { RecordId } from '../../core';

/**
 * The one record of which scans are on their way to the server. An online save and an upload run
 * both send scans that are on the phone unsent; each claims a scan before sending it, so that the
 * other leaves it alone until the answer is in.
 */
export interface InFlightScans {
  /** False when the scan is claimed already. */
  claim(id: RecordId): boolean;
  release(id: RecordId): void;
  has(id: RecordId): boolean;
}

function createInFlightScans(): InFlightScans {
  const ids = new Set<RecordId>();
  return {
    claim(id) {
      if (ids.has(id)) return false;
      ids.add(id);
      return true;
    },
    release(id) {
      ids.delete(id);
    },
    has: (id) => ids.has(id),
  };
}

const records = new WeakMap<object, InFlightScans>();

/** The record shared by every repository and upload over the same stored data. */
export function inFlightScansOf(storage: object): InFlightScans {
  let record = records.get(storage);
  if (!record) {
    record = createInFlightScans();
    records.set(storage, record);
  }
  return record;
}
