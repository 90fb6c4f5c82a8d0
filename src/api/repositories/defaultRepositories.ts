import { connectivity } from '../../platform/connectivity';
import { uuidV4 } from '../../platform/uuid';
import { Storage } from '../../storage';

import type { RepositoryDependencies } from './dependencies';
import { createOfflineUpload } from './offlineUpload';
import { createProfileRepository } from './ProfileRepository';
import { createScanRepository } from './ScanRepository';

/** The app's repositories: the phone's store, its connectivity monitor and UUID generator. */
const dependencies: RepositoryDependencies = { storage: Storage, connectivity, uuid: uuidV4 };

export const profileRepository = createProfileRepository(dependencies);
export const scanRepository = createScanRepository(dependencies, profileRepository);
export const offlineUpload = createOfflineUpload(dependencies, profileRepository, scanRepository);
