import {
  dietChangeStore,
  offlineUpload,
  profileRepository,
  scanRepository,
  storedDataTrouble,
  uploadedIds,
} from './defaultRepositories';

export const {
  isInternetConnectionAvailable,
  saveProfile,
  getFullProfileByScanTypeAndId,
  fetchProfilesByLoggedInUserOrganizationId,
  getYolkProfiles,
  getShankProfiles,
  getBroilerProfiles,
  getBroilerMexicoProfiles,
} = profileRepository;
export const { saveScan, getScansByScanTypeAndProfileId, getScanPageByScanTypeAndProfileId } =
  scanRepository;
export const { uploadOfflineProfilesAndScans } = offlineUpload;
/** Tells the listener each time stored data could not be read or written; returns the unsubscribe. */
export const subscribeStoredDataTrouble = storedDataTrouble.subscribe;

export { dietChangeStore, offlineUpload, profileRepository, scanRepository, uploadedIds };
export {
  createDietChangeStore,
  DietChangeProfileMissingError,
  DietChangeRefusedError,
} from './dietChangeUpload';
export type { DietChangeStore, SendDietChange } from './dietChangeUpload';
export { createUploadedIds } from './uploadedIds';
export type { UploadedIds } from './uploadedIds';
export { createOfflineUpload } from './offlineUpload';
export { UPLOAD_PARALLELISM } from './offlineUpload';
export type {
  OfflineUpload,
  OfflineUploadOptions,
  UploadEvent,
  UploadListener,
} from './offlineUpload';
export { UploadStalledError } from './runGuard';
export { createStoredDataTrouble } from './storedDataTrouble';
export type { StoredDataTrouble, StoredDataTroubleListener } from './storedDataTrouble';
export { createProfileRepository, PROFILE_CACHE_MAX_AGE_MS } from './ProfileRepository';
export type {
  FullProfile,
  ProfileListResult,
  ProfileRepository,
  ProfileSaveResult,
} from './ProfileRepository';
export { createScanRepository } from './ScanRepository';
export type { SaveScanResult, ScanPage, ScanRepository } from './ScanRepository';
export type { CachedProfile, RepositoryDependencies } from './dependencies';
