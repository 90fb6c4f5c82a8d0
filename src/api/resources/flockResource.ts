import type { FlockVisit, SavedScan, EntityId } from '../../core';
import type { ProfileBody } from '../records';

import type {
  ProfileAnswer,
  ProfileCreatedAnswer,
  ProfileListAnswer,
  ScanBatchAnswer,
  ScanCreatedAnswer,
  ScanListAnswer,
  VisitAnswer,
  VisitListAnswer,
} from './answers';
import { getData, postData, withId } from './request';

type OptionalId = EntityId | null | undefined;

/** A page of a list: `limit` records after `cursor`, the `nextCursor` of the page before. */
export interface PageQuery {
  limit: number;
  cursor?: string;
  /** Latest measured first, where the list offers it; a server without pages ignores it. */
  order?: 'newest';
}

/** The five operations every scan type's group offers, under the group's own path segment. */
export function flockResource(segment: string) {
  const profilePath = `/profile/${segment}`;
  const scanPath = `/scan/${segment}`;
  const visitPath = `/visit/${segment}`;
  return {
    addProfile: (profile: ProfileBody) => postData<ProfileCreatedAnswer>(profilePath, profile),
    /** One page with `page`; a server without pages answers the whole list, without a cursor. */
    getProfiles: (organizationId: OptionalId, page?: PageQuery) =>
      getData<ProfileListAnswer>(profilePath, { organizationId, ...page }),
    getProfileById: (profileId: EntityId) => getData<ProfileAnswer>(withId(profilePath, profileId)),
    addScan: (scan: SavedScan) => postData<ScanCreatedAnswer>(scanPath, scan),
    /** Up to 250 scans with their phone-made ids, answered one by one; absent on older servers. */
    addScans: (scans: SavedScan[]) => postData<ScanBatchAnswer>(`${scanPath}/batch`, { scans }),
    /** One page with `page`; a server without pages answers the whole list, without a cursor. */
    getScans: (organizationId: OptionalId, profileId: OptionalId, page?: PageQuery) =>
      getData<ScanListAnswer>(scanPath, { organizationId, profileId, ...page }),
    /** Stores a flock visit under its phone-made id, or replaces the one stored before. */
    addVisit: (visit: FlockVisit) => postData<VisitAnswer>(visitPath, visit),
    getVisits: (profileId: OptionalId) => getData<VisitListAnswer>(visitPath, { profileId }),
    getVisitById: (visitId: string) => getData<VisitAnswer>(withId(visitPath, visitId)),
  };
}
