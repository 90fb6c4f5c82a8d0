/** Put before every name that reaches the key-value store: the session lives under "VORN_session". */
export const STORAGE_PREFIX = 'VORN_';

/**
 * The names (without prefix) of every key the app keeps, besides the profile caches' keys. The
 * records' keys (the profile lists, guest scans and visits) are those of earlier versions, read
 * once to move the records into the database.
 */
export const STORAGE_KEYS = {
  SESSION: 'session',
  USER_DATA: 'userData',
  LOGIN_HISTORY: 'loginHistory',
  APP_SETTINGS: 'appSettings',
  GUEST_USER_OFFLINE_SCANS: 'guestUserOfflineScans',
  DEVICE_DATA: 'device_data',
  SAVED_DEVICES: 'savedDevices',
  SEEN_ONBOARDING: 'seenOnboarding',
  LAST_SELECTED_PROFILE: 'lastSelectedProfile',
  /** The organisation's farms and houses as last fetched, offered while offline. */
  FARM_HOUSE_LISTS: 'farmHouseLists',
  /** Plain text, not JSON: vibration is on for "true" or when missing. */
  VIBRATION_MODE: 'vibrationMode',
  /** When the offline upload last completed, and how the latest run failed (JSON). */
  SYNC_OUTCOME: 'syncOutcome',
  /** The flock visit under way, with copies of the scans saved in it. */
  OPEN_VISIT: 'openVisit',
  /** A stored open visit that could not be read, kept apart so it never blocks scanning. */
  UNREADABLE_OPEN_VISIT: 'unreadableOpenVisit',
  /** Ended flock visits, oldest first. */
  ENDED_VISITS: 'endedVisits',
  /** A stored list of ended visits that could not be read, kept apart. */
  UNREADABLE_ENDED_VISITS: 'unreadableEndedVisits',
  /** Plain text: the language tag chosen in the settings; missing follows the phone. */
  LANGUAGE: 'language',
} as const;

export type StorageKeyName = (typeof STORAGE_KEYS)[keyof typeof STORAGE_KEYS];

/** The four profile caches, one per scan type, in the order they are asked and cleared. */
export const CACHE_NAMES = ['yolk', 'shank', 'broiler', 'broilerMexico'] as const;

export type CacheName = (typeof CACHE_NAMES)[number];

export function profileListKey(cacheName: CacheName): string {
  return `${cacheName}ProfilesList`;
}

export function profileListTimeKey(cacheName: CacheName): string {
  return `${cacheName}ProfilesListSaveTimeStamp`;
}

/**
 * Page `page` (from 1) of the unsent scans an earlier version kept beside a long list: a JSON list
 * of saved-scan records, in the order saved. Read only to move them into the database.
 */
export function profileListPageKey(cacheName: CacheName, page: number): string {
  return `${cacheName}ProfilesListPage${page}`;
}

/** Scans that could not be filed in the cache's list because it could not be read or written. */
export function unfiledScansKey(cacheName: CacheName): string {
  return `${cacheName}UnfiledScans`;
}
