import { crossTab } from '../platform/crossTab';
import { getKeyValueStore } from '../platform/keyValueStore';
import { createStorage } from './createStorage';
import { createKeyLock } from './keyLock';

/**
 * The lock of the app's store, also lent to work that must not run in two tabs at once (the
 * offline upload): across the browser's tabs where it has Web Locks, within this copy elsewhere.
 */
export const storageLock = createKeyLock(crossTab.locks);

/** The app's one local store, over the phone's key-value store. */
export const Storage = createStorage({ backend: getKeyValueStore, lock: storageLock });
