export { Storage, storageLock } from './Storage';
export { createStorage } from './createStorage';
export type { StorageApi, StorageOptions } from './createStorage';
export type { FlockHelper } from './flockHelper';
export { CrossTabKeyLock, InTabKeyLock, createKeyLock } from './keyLock';
export type { KeyLock } from './keyLock';
export type { ProfileListChange, UnsentInCache } from './recordStore';
export { recordDatabaseBeside, setRecordDatabaseFactory } from './recordDatabaseOf';
export type { ApartRow } from '../platform/records/recordDatabase';
export type { GuestScanStore } from './guestScans';
export type { LoginHistoryStore } from './loginHistory';
export { StorageWriteError, StoredDataError, setApartError } from './storageErrors';
export {
  CACHE_NAMES,
  STORAGE_KEYS,
  STORAGE_PREFIX,
  profileListKey,
  profileListTimeKey,
  unfiledScansKey,
} from './storageKeys';
export type { CacheName, StorageKeyName } from './storageKeys';
export type {
  AppSettingsRecord,
  CachedProfileEntry,
  CachedProfileFields,
  DeviceDataRecord,
  LastSelectedProfileRecord,
  LoginHistoryEntry,
  OnboardingRecord,
  SavedDeviceRecord,
  SessionRecord,
  SessionUser,
  StoredDeviceData,
  UserDataRecord,
  UserInformation,
} from './records';
export type {
  MessageRecord,
  PasswordFailReasons,
  ValidationEntryName,
  ValidationResult,
} from './validation';
export {
  CHANGE_TOPICS,
  announceBackgroundChange,
  announceChange,
  noticeOfTopics,
  topicsOfStoredKey,
  watchOtherTabChanges,
} from './otherTabChanges';
export type { ChangeTopic } from './otherTabChanges';
export type { OpenVisit, OpenVisitRead, VisitStore } from './flockVisits';
