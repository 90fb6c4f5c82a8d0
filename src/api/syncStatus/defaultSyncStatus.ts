/*
 * Wires the app's real services into a single sync status controller that everyone in the tab
 * shares. The first call builds it, which already starts its listeners, a count of unsent work and
 * a read of the kept outcome; later calls return the same object.
 */
import { connectivity } from '../../platform/connectivity';
import { crossTab } from '../../platform/crossTab';
import { STORAGE_KEYS, Storage, watchOtherTabChanges } from '../../storage';
import { localSaves, offlineUpload } from '../repositories/defaultRepositories';

import { createSyncStatusController, type SyncStatusController } from './syncStatus';
import { countUnsentWork } from './unsentWork';

let appSyncStatus: SyncStatusController | null = null;

/**
 * The app's sync status over its own upload, store, connectivity monitor and tabs; made on first
 * use, so that importing it starts nothing.
 */
export function getSyncStatus(): SyncStatusController {
  appSyncStatus ??= createSyncStatusController({
    upload: offlineUpload,
    countUnsent: () => countUnsentWork(Storage),
    connectivity,
    crossTab,
    // Saves in this tab and changes from other tabs come from separate sources, so both feed the
    // listener and both must be stopped together.
    onWorkChanged: (listener) => {
      const stopLocal = localSaves.listen(listener);
      const stopOthers = watchOtherTabChanges(['profiles', 'scans'], listener);
      return () => {
        stopLocal();
        stopOthers();
      };
    },
    outcomeStore: {
      read: () => Storage.getStorageItem(STORAGE_KEYS.SYNC_OUTCOME),
      write: (text) => Storage.setStorageItem(STORAGE_KEYS.SYNC_OUTCOME, text),
    },
  });
  return appSyncStatus;
}
