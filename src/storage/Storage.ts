import { crossTab } from '../platform/crossTab';
import { getKeyValueStore } from '../platform/keyValueStore';
import { openRecordDatabase } from '../platform/records/openRecordDatabase';
import { createStorage } from './createStorage';
import { createKeyLock } from './keyLock';
import { noticeOfTopics } from './otherTabChanges';

/**
 * The lock lent to work that must not run in two tabs at once (the offline upload): across the
 * browser's tabs where it has Web Locks, within this copy elsewhere.
 */
export const storageLock = createKeyLock(crossTab.locks);

let database: ReturnType<typeof openRecordDatabase> | null = null;

/** The app's one local store: settings in the key-value store, records in the database. */
export const Storage = createStorage({
  backend: getKeyValueStore,
  lock: createKeyLock(null),
  database: () => (database ??= openRecordDatabase()),
  // One message per committed change of the records tells the other tabs.
  onRecordsChanged: (topics) => crossTab.announce(noticeOfTopics(topics)),
});
