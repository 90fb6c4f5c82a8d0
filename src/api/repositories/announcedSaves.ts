import { announceChange, type ChangeTopic } from '../../storage';

import type { ProfileRepository } from './ProfileRepository';
import type { ScanRepository } from './ScanRepository';

type Announce = (topic: ChangeTopic) => void;

/**
 * The repositories as the screens use them: each saved record is announced to the app's other
 * tabs, whose lists would otherwise miss a record saved straight to the server. The offline upload
 * takes the plain ones; the other tabs follow its progress through the shared store.
 */
export function announcingProfileSaves(
  repository: ProfileRepository,
  announce: Announce = announceChange,
): ProfileRepository {
  return {
    ...repository,
    saveProfile: async (...args) => {
      const saved = await repository.saveProfile(...args);
      if (saved !== null) announce('profiles');
      return saved;
    },
  };
}

export function announcingScanSaves(
  repository: ScanRepository,
  announce: Announce = announceChange,
): ScanRepository {
  return {
    ...repository,
    saveScan: async (...args) => {
      const saved = await repository.saveScan(...args);
      if (saved !== null) announce('scans');
      return saved;
    },
  };
}
