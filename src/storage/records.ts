import type { DietChange, RecordId, SavedScan, ScanType } from '../core';

/** The `user` object of GET "/user/currentlogin", as kept in the session. */
export interface SessionUser {
  id?: RecordId;
  organizationId?: RecordId;
  email?: string;
  role?: { id?: RecordId; [member: string]: unknown };
  [member: string]: unknown;
}

/**
 * The signed-in session ("session"): the user pool's attributes under their own names, the fixed
 * preferences and the REST API's user record. Signed in exactly when `user.id` is present.
 */
export interface SessionRecord {
  username?: string;
  measurement?: string;
  pushNotifications?: boolean;
  emailNotification?: boolean;
  vibration?: boolean;
  socialLoginType?: string;
  user?: SessionUser;
  [attribute: string]: unknown;
}

export interface UserInformation {
  email?: string;
  organizationId?: RecordId;
  measurement?: string;
  pushNotifications?: boolean;
  emailNotification?: boolean;
  vibration?: boolean;
}

/** "userData": the session's fields plus `userInformation`; "{}" until the first sign-in. */
export interface UserDataRecord {
  socialLoginType?: string;
  userInformation?: UserInformation;
  [member: string]: unknown;
}

/** One start of the app: a sign-in, or "anonymous" for a start without an account. */
export interface LoginHistoryEntry {
  username: string;
  /** Milliseconds since 1 January 1970 UTC. */
  timestamp: number;
}

/** "appSettings": absent until the user first changes a setting. */
export interface AppSettingsRecord {
  isDebugModeEnabled?: boolean;
  [member: string]: unknown;
}

/**
 * The members of a cached flock profile that the cache itself reads and writes. Entries hold the
 * whole profile record besides these; a scan filed for an unknown profile id makes a stub entry of
 * only `id`, `hasUnsavedScans` and `scans`.
 */
export interface CachedProfileFields {
  /** Null only on the stub of scans saved after the profile selection was cleared. */
  id?: RecordId | null;
  organizationId?: RecordId;
  /** Created while offline and not yet on the server. */
  isUnsaved?: boolean;
  /** The id is "custom-" + a UUID made on the phone. */
  idGeneratedLocally?: boolean;
  /** Scans taken offline for this profile and not yet uploaded. */
  scans?: SavedScan[];
  hasUnsavedScans?: boolean;
  /**
   * Diet changes made on the phone and not yet confirmed by the server, oldest first. The entry's
   * diet and `dietChanges` already show them.
   */
  unsentDietChanges?: DietChange[];
}

/** A cached profile entry whose other members are not interpreted by the cache. */
export type CachedProfileEntry = CachedProfileFields & Record<string, unknown>;

/** The discovered sensor's fields, as the sensor component reports them. */
export interface StoredDeviceData {
  DeviceAddress?: string;
  DeviceName?: string;
  [member: string]: unknown;
}

/** "device_data": the last connection; only `deviceData.DeviceAddress` is read back. */
export interface DeviceDataRecord {
  status?: number;
  deviceData?: StoredDeviceData;
}

/** One entry of "savedDevices", the known sensors. */
export interface SavedDeviceRecord {
  DeviceAddress: string;
  DeviceName: string;
}

/** "seenOnboarding": seen only when the field is exactly true. */
export interface OnboardingRecord {
  seenOnboarding?: boolean;
}

/** "lastSelectedProfile": "{}" until the scan screen first writes it. */
export interface LastSelectedProfileRecord<P extends CachedProfileFields = CachedProfileEntry> {
  id?: RecordId;
  profile?: P;
  scanType?: ScanType;
}
