import { offlineUpload, profileRepository, scanRepository } from './defaultRepositories';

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
export const { saveScan, getScansByScanTypeAndProfileId } = scanRepository;
export const { uploadOfflineProfilesAndScans } = offlineUpload;

export { offlineUpload, profileRepository, scanRepository };
export { createOfflineUpload } from './offlineUpload';
export type { OfflineUpload } from './offlineUpload';
export { createProfileRepository, PROFILE_CACHE_MAX_AGE_MS } from './ProfileRepository';
export type {
  FullProfile,
  ProfileListResult,
  ProfileRepository,
  ProfileSaveResult,
} from './ProfileRepository';
export { createScanRepository } from './ScanRepository';
export type { SaveScanResult, ScanRepository } from './ScanRepository';
export type { CachedProfile, RepositoryDependencies } from './dependencies';
