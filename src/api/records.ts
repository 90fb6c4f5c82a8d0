import type { EntityId } from './resources/answers';

/** A flock profile as the API and the profile cache exchange it. */
export interface ProfileRecord {
  id?: EntityId;
  name?: string;
  farmId?: EntityId;
  houseId?: EntityId;
  [member: string]: unknown;
}

/** A saved-scan record as the API and the profile cache exchange it. */
export interface ScanRecord {
  id?: EntityId;
  profileId?: EntityId | null;
  isUnsaved?: boolean;
  createdOn?: string;
  [member: string]: unknown;
}
