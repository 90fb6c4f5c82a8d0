import type { SavedScan, EntityId, FlockProfile } from '../../core';

/** Answer bodies of the REST API, as far as the app reads them. Ids are the server's opaque values. */

/** Farms and houses carry more members than the app reads. */
export interface Farm {
  id: EntityId;
  name: string;
  [member: string]: unknown;
}

export interface House {
  id: EntityId;
  name: string;
  [member: string]: unknown;
}

export interface FarmListAnswer {
  farms?: Farm[];
}

export interface FarmAnswer {
  farm?: Farm;
}

export interface HouseListAnswer {
  houses?: House[];
}

export interface HouseAnswer {
  house?: House;
}

export interface ProfileListAnswer {
  profiles?: FlockProfile[];
  /** Where the next page starts; absent on the last page and from servers without pages. */
  nextCursor?: unknown;
}

export interface ProfileAnswer {
  profile?: FlockProfile;
}

export interface ProfileCreatedAnswer {
  id?: EntityId;
}

export interface ScanListAnswer {
  scans?: SavedScan[];
  /** Where the next page starts; absent on the last page and from servers without pages. */
  nextCursor?: unknown;
}

/** Any non-empty body counts as success. */
export type ScanCreatedAnswer = Record<string, unknown>;

/** A flock visit as the back end keeps it: the phone's record with `createdOn`. */
export interface VisitAnswer {
  id?: string;
  visit?: unknown;
}

export interface VisitListAnswer {
  visits?: unknown[];
}

export interface CurrentUser {
  id: EntityId;
  email?: string;
  organizationId?: EntityId;
  role?: { id: EntityId };
}

export interface CurrentUserAnswer {
  user?: CurrentUser;
}

/** What became of one scan of a batch; the app reads these members alone. */
export interface ScanBatchResult {
  clientId?: unknown;
  status?: unknown;
  id?: unknown;
  message?: unknown;
  [member: string]: unknown;
}

/** The batch route's answer: one result per scan, in the order sent. */
export interface ScanBatchAnswer {
  results?: ScanBatchResult[];
}
