import { connectivity } from '../../platform/connectivity';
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
import { createLocalSaves } from './localSaves';
import { createOfflineUpload } from './offlineUpload';
import { createProfileRepository } from './ProfileRepository';
import { createScanRepository } from './ScanRepository';
import { createStoredDataTrouble } from './storedDataTrouble';

export const storedDataTrouble = createStoredDataTrouble();

// A stored record that could not be read is kept apart by the store, and the user told once.
Storage.watchSetApart((row) => storedDataTrouble.report(setApartError(row)));

/** The app's repositories: the phone's store, its connectivity monitor and UUID generator. */
const dependencies: RepositoryDependencies = {
  storage: Storage,
  connectivity,
  uuid: uuidV4,
  onStoredDataTrouble: storedDataTrouble.report,
};

const plainProfiles = createProfileRepository(dependencies);
const plainScans = createScanRepository(dependencies, plainProfiles);

export const localSaves = createLocalSaves();

/** Other tabs hear of each save through the channel, this tab's own listeners directly. */
const announce = (topic: ChangeTopic): void => {
  announceChange(topic);
  localSaves.saved(topic);
};

export const profileRepository = announcingProfileSaves(plainProfiles, announce);
export const scanRepository = announcingScanSaves(plainScans, announce);
export const offlineUpload = createOfflineUpload(dependencies, plainProfiles, plainScans, {
  lock: storageLock,
  onStoredChange: announceBackgroundChange,
});
