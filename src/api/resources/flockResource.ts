import type { SavedScan, EntityId } from '../../core';
import type { ProfileBody } from '../records';

import type {
  ProfileAnswer,
  ProfileCreatedAnswer,
  ProfileListAnswer,
  ScanBatchAnswer,
  ScanCreatedAnswer,
  ScanListAnswer,
} from './answers';
import { getData, postData, withId } from './request';

type OptionalId = EntityId | null | undefined;

/** The five operations every scan type's group offers, under the group's own path segment. */
export function flockResource(segment: string) {
  const profilePath = `/profile/${segment}`;
  const scanPath = `/scan/${segment}`;
  return {
    addProfile: (profile: ProfileBody) => postData<ProfileCreatedAnswer>(profilePath, profile),
    getProfiles: (organizationId: OptionalId) =>
      getData<ProfileListAnswer>(profilePath, { organizationId }),
    getProfileById: (profileId: EntityId) => getData<ProfileAnswer>(withId(profilePath, profileId)),
    addScan: (scan: SavedScan) => postData<ScanCreatedAnswer>(scanPath, scan),
    /** Up to 250 scans with their phone-made ids, answered one by one; absent on older servers. */
    addScans: (scans: SavedScan[]) => postData<ScanBatchAnswer>(`${scanPath}/batch`, { scans }),
    getScans: (organizationId: OptionalId, profileId: OptionalId) =>
      getData<ScanListAnswer>(scanPath, { organizationId, profileId }),
  };
}
