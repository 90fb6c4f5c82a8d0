import type { Kysely } from 'kysely';

import type { ProfileTableName, ScanTableName } from '../records/kinds.ts';

/** Every id is text made by the server; times are ISO 8601 UTC texts, which sort as they read. */
export interface OrganizationRow {
  id: string;
  name: string;
  created_on: string;
}

export interface RoleRow {
  id: string;
  name: string;
  created_on: string;
}

export interface UserRow {
  id: string;
  /** The pool's `sub` claim: the link between a signed-in account and this record. */
  sub: string;
  username: string;
  email: string;
  organization_id: string;
  role_id: string;
  created_on: string;
}

export interface FarmRow {
  id: string;
  organization_id: string;
  name: string;
  created_on: string;
}

export interface HouseRow {
  id: string;
  organization_id: string;
  farm_id: string;
  name: string;
  created_on: string;
}

export interface ProfileRow {
  id: string;
  organization_id: string;
  user_id: string;
  /** The phone-made id of a profile created offline; one record per id and organisation. */
  client_id: string | null;
  farm_id: string | null;
  house_id: string | null;
  /** The profile as the app sent it, as JSON text, without the phone's bookkeeping members. */
  record: string;
  created_on: string;
}

export interface ScanRow {
  id: string;
  organization_id: string;
  user_id: string;
  client_id: string | null;
  profile_id: string | null;
  record: string;
  created_on: string;
  /**
   * When the scan was measured, in UTC (the phone's `measuredAt`), else `created_on`: the order of
   * every scan list and its pages.
   */
  taken_on: string;
}

export interface VisitRow {
  id: string;
  organization_id: string;
  user_id: string;
  /** The phone-made id ("visit-" + UUID) the visit's scans carry as `visitId`. */
  client_id: string;
  /** The REST path segment of the visit's scan type. */
  kind: string;
  profile_id: string | null;
  record: string;
  created_on: string;
  /** The visit's start in UTC: the order of a profile's visits. */
  started_on: string;
}

export type Database = {
  organizations: OrganizationRow;
  roles: RoleRow;
  users: UserRow;
  farms: FarmRow;
  houses: HouseRow;
  visits: VisitRow;
} & Record<ProfileTableName, ProfileRow> &
  Record<ScanTableName, ScanRow>;

/** The database handle every store and route works through. */
export type Db = Kysely<Database>;
