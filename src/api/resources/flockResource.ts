import type { ProfileRecord, ScanRecord } from '../records';

import type {
  EntityId,
  ProfileAnswer,
  ProfileCreatedAnswer,
  ProfileListAnswer,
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
    addProfile: (profile: ProfileRecord) => postData<ProfileCreatedAnswer>(profilePath, profile),
    getProfiles: (organizationId: OptionalId) =>
      getData<ProfileListAnswer<ProfileRecord>>(profilePath, { organizationId }),
    getProfileById: (profileId: EntityId) =>
      getData<ProfileAnswer<ProfileRecord>>(withId(profilePath, profileId)),
    addScan: (scan: ScanRecord) => postData<ScanCreatedAnswer>(scanPath, scan),
    getScans: (organizationId: OptionalId, profileId: OptionalId) =>
      getData<ScanListAnswer<ScanRecord>>(scanPath, { organizationId, profileId }),
  };
}
