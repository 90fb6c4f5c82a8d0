import { connectivity } from '../../platform/connectivity';
import { debugLog } from '../../platform/debugLog';
import { uuidV4 } from '../../platform/uuid';
import {
  announceBackgroundChange,
  announceChange,
  type ChangeTopic,
  Storage,
  setApartError,
  storageLock,
} from '../../storage';

import { announcingProfileSaves, announcingScanSaves } from './announcedSaves';
import type { RepositoryDependencies } from './dependencies';
import { createDietChangeStore } from './dietChangeUpload';
import { createLocalSaves } from './localSaves';
import { createOfflineUpload } from './offlineUpload';
import { createProfileRepository } from './ProfileRepository';
import { createScanRepository } from './ScanRepository';
import { createStoredDataTrouble } from './storedDataTrouble';
import { createUploadedIds } from './uploadedIds';
import { createVisitUpload } from './visitUpload';

/**
 * Has to exist before the dependencies object, which reads its report function at once.
 */
export const storedDataTrouble = createStoredDataTrouble();

/** The server's ids of records made on the phone, for addresses that name the phone's. */
export const uploadedIds = createUploadedIds(Storage, storageLock);

// A stored record that could not be read is kept apart by the store, and the user told once.
Storage.watchSetApart((row) => storedDataTrouble.report(setApartError(row)));

/** The app's repositories: the phone's store, its connectivity monitor and UUID generator. */
const dependencies: RepositoryDependencies = {
  storage: Storage,
  connectivity,
  uuid: uuidV4,
  onStoredDataTrouble: storedDataTrouble.report,
  onCreated: (phoneId, serverId) => {
    uploadedIds
      .remember(phoneId, serverId)
      .catch((error: unknown) => debugLog.log('uploaded id not kept', error));
  },
};

const plainProfiles = createProfileRepository(dependencies);
/**
 * The scan repository asks the profile repository whether there is a connection, so both go by the
 * same answer.
 */
const plainScans = createScanRepository(dependencies, plainProfiles);

export const localSaves = createLocalSaves();

/**
 * Other tabs hear of each save through the channel, this tab's own listeners directly, and this
 * tab's screens (the log beside the scan) through the notices of changes behind them.
 */
const announce = (topic: ChangeTopic): void => {
  announceChange(topic);
  localSaves.saved(topic);
  announceBackgroundChange(topic);
};

export const profileRepository = announcingProfileSaves(plainProfiles, announce);
export const scanRepository = announcingScanSaves(plainScans, announce);
/** Diet changes kept on the phone and sent by the upload. */
export const dietChangeStore = createDietChangeStore({
  storage: Storage,
  serverIdOf: (phoneId) => uploadedIds.serverIdOf(phoneId),
  log: debugLog.log,
  onStoredChange: announce,
});

export const offlineUpload = createOfflineUpload(dependencies, plainProfiles, plainScans, {
  lock: storageLock,
  onStoredChange: announceBackgroundChange,
  visits: createVisitUpload({ store: Storage.Visits, log: debugLog.log }),
  dietChanges: dietChangeStore,
});
