/*
 * Gives the rest of the app one place to import the repositories, the offline upload and their
 * types from. Loading it also loads the default wiring, so the shared instances are built then,
 * once. The functions are read off those instances at load and called without their object, so a
 * method exported this way must not rely on `this`.
 */
import {
  dietChangeStore,
  offlineUpload,
  profileRepository,
  scanRepository,
  storedDataTrouble,
  uploadedIds,
} from './defaultRepositories';

// One name a statement: the release bundler's removal of unused exports does not follow names
// taken out of an object by one destructuring export, and would drop some that are used.
export const isInternetConnectionAvailable = profileRepository.isInternetConnectionAvailable;
/**
 * This is the announcing save: other tabs and this tab's listeners hear of "profiles" once the
 * save has resolved, and only when it gave a record, not null.
 */
export const saveProfile = profileRepository.saveProfile;
export const getFullProfileByScanTypeAndId = profileRepository.getFullProfileByScanTypeAndId;
export const fetchProfilesByLoggedInUserOrganizationId =
  profileRepository.fetchProfilesByLoggedInUserOrganizationId;
export const getYolkProfiles = profileRepository.getYolkProfiles;
export const getShankProfiles = profileRepository.getShankProfiles;
export const getBroilerProfiles = profileRepository.getBroilerProfiles;
export const getBroilerMexicoProfiles = profileRepository.getBroilerMexicoProfiles;
/**
 * Announces "scans" under the same rule as the profile save; the reading functions pass through
 * without announcing.
 */
export const saveScan = scanRepository.saveScan;
export const getScansByScanTypeAndProfileId = scanRepository.getScansByScanTypeAndProfileId;
export const getScanPageByScanTypeAndProfileId = scanRepository.getScanPageByScanTypeAndProfileId;
/**
 * Works over the plain repositories, so its saves do not go through the announcing wrappers above.
 */
export const uploadOfflineProfilesAndScans = offlineUpload.uploadOfflineProfilesAndScans;
/** Tells the listener each time stored data could not be read or written; returns the unsubscribe. */
export const subscribeStoredDataTrouble = storedDataTrouble.subscribe;

/**
 * The same instances the functions above were taken from, so both ways of calling share one state.
 */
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
