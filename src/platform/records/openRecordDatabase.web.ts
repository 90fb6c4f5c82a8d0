import { createDexieRecordDatabase } from './dexieRecordDatabase';
import type { RecordDatabase } from './recordDatabase';

/** The browser's database of the app's records, shared by every tab of the origin. */
export function openRecordDatabase(): RecordDatabase {
  return createDexieRecordDatabase('tintora-records');
}
