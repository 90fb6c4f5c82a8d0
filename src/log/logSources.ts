import {
  dietChangeStore,
  Farms,
  Houses,
  fetchProfilesByLoggedInUserOrganizationId,
  getFlockSummaries,
  getProfileVisits,
  type FlockSummaryAnswerEntry,
  getScanPageByScanTypeAndProfileId,
  getScansByScanTypeAndProfileId,
  isInternetConnectionAvailable,
  uploadedIds,
  type CachedProfile,
  type ScanPage,
} from '../api';
import {
  isScanType,
  type DietChange,
  type FlockProfile,
  type FlockVisit,
  type RecordId,
  type SavedScan,
  type ScanType,
  type NamedEntity,
} from '../core';
import { debugLog } from '../platform/debugLog';
import { STORAGE_KEYS, Storage } from '../storage';

/** Where the log's screens read from: the phone's store, the repositories and the REST API. */
export interface LogSources {
  /** Signed in exactly when the stored session holds the REST user's id. */
  isSignedIn(): Promise<boolean>;
  readGuestScans(): Promise<SavedScan[] | null>;
  readDebugMode(): Promise<boolean>;
  isOnline(): Promise<boolean>;
  /** Null when the session has no organisation to list profiles of. */
  fetchProfiles(scanType: ScanType): Promise<CachedProfile[] | null>;
  getFarm(farmId: RecordId): Promise<NamedEntity | undefined>;
  getHouse(houseId: RecordId): Promise<NamedEntity | undefined>;
  /** Every scan of the profile, on the phone and on the server. */
  getScans(scanType: ScanType, profileId: RecordId | null | undefined): Promise<SavedScan[]>;
  /**
   * One page of the profile's scans, latest first; the first (no cursor) holds the scans kept on
   * the phone too. Without it the log reads every scan at once.
   */
  getScanPage?(
    scanType: ScanType,
    profileId: RecordId | null | undefined,
    cursor?: string,
  ): Promise<ScanPage>;
  /** The flock visits this phone knows, and the id of the one under way. */
  readVisits(): Promise<{ visits: FlockVisit[]; openVisitId?: string }>;
  /** The server's id of a profile or scan made on the phone under this id, once uploaded. */
  serverIdOf(phoneId: string): Promise<string | null>;
  /** The scan type the scan screen last worked in, which the log follows; null when none. */
  readLastScanType?(): Promise<ScanType | null>;
  /**
   * The server's summary of the organisation's profiles of a scan type with their last visits'
   * figures; null when the session has no organisation. Without it the overview figures every
   * flock from the records kept on the phone.
   */
  fetchFlockSummaries?(scanType: ScanType): Promise<FlockSummaryAnswerEntry[] | null>;
  /**
   * Records a dated change of a profile's diet: kept at once in the phone's copy of the profile
   * (its diet and its list of changes), then sent when online. `waiting` says it is kept for the
   * upload (offline, the profile not yet on the server, or the send failed).
   */
  addDietChange?(
    scanType: ScanType,
    profileId: RecordId,
    change: DietChange,
  ): Promise<DietChangeKept>;
  /** The visit records the server keeps of a profile; none offline. */
  readProfileVisits?(scanType: ScanType, profileId: RecordId): Promise<FlockVisit[]>;
}

/** A diet change as the phone keeps it. */
export interface DietChangeKept {
  profile: FlockProfile;
  waiting: boolean;
}

export const defaultLogSources: LogSources = {
  async isSignedIn() {
    const session = await Storage.Session.get();
    return session?.user?.id !== undefined && session.user.id !== null;
  },
  readGuestScans: () => Storage.getGuestUserOfflineScans(),
  async readDebugMode() {
    return (await Storage.AppSettings.get())?.isDebugModeEnabled === true;
  },
  isOnline: isInternetConnectionAvailable,
  fetchProfiles: fetchProfilesByLoggedInUserOrganizationId,
  getFarm: async (farmId) => (await Farms.getFarmById(farmId)).farm,
  getHouse: async (houseId) => (await Houses.getHouseById(houseId)).house,
  getScans: async (scanType, profileId) =>
    (await getScansByScanTypeAndProfileId(scanType, profileId)).scans,
  getScanPage: getScanPageByScanTypeAndProfileId,
  async readVisits() {
    const [ended, open] = await Promise.all([
      Storage.Visits.readEndedVisits(),
      Storage.Visits.readOpenVisit(),
    ]);
    return open.kind === 'open'
      ? { visits: [...ended, open.open.visit], openVisitId: open.open.visit.id }
      : { visits: ended };
  },
  serverIdOf: (phoneId) => uploadedIds.serverIdOf(phoneId),
  async fetchFlockSummaries(scanType) {
    const organizationId = (await Storage.Session.get())?.user?.organizationId;
    if (organizationId === undefined || organizationId === null || organizationId === '') {
      return null;
    }
    return getFlockSummaries(scanType, organizationId);
  },
  async addDietChange(scanType, profileId, change) {
    const kept = await dietChangeStore.keep(scanType, profileId, change);
    const { scans: _scans, hasUnsavedScans: _flag, unsentDietChanges: _waiting, ...record } = kept;
    const profile = record as FlockProfile;
    if (!(await isInternetConnectionAvailable())) return { profile, waiting: true };
    try {
      const sent = await dietChangeStore.sendNow(scanType, profile.id as RecordId, change);
      return { profile, waiting: !sent };
    } catch (error) {
      // Kept on the phone all the same: the upload sends it later.
      debugLog.log('diet change kept for the upload', error);
      return { profile, waiting: true };
    }
  },
  async readProfileVisits(scanType, profileId) {
    if (!(await isInternetConnectionAvailable())) return [];
    return getProfileVisits(scanType, profileId);
  },
  async readLastScanType() {
    const text = await Storage.getStorageItem(STORAGE_KEYS.LAST_SELECTED_PROFILE);
    if (text === null) return null;
    try {
      const stored: unknown = JSON.parse(text);
      const scanType =
        typeof stored === 'object' && stored !== null && 'scanType' in stored
          ? stored.scanType
          : undefined;
      return isScanType(scanType) ? scanType : null;
    } catch {
      return null;
    }
  },
};
