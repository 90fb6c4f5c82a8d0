import { createLazyRecordDatabase } from './lazyRecordDatabase';
import type { RecordDatabase } from './recordDatabase';

/** The browser's database of the app's records, shared by every tab of the origin. */
export function openRecordDatabase(): RecordDatabase {
  return createLazyRecordDatabase(async () =>
    (await import('./dexieRecordDatabase')).createDexieRecordDatabase('tintora-records'),
  );
}
