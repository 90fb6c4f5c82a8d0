import { EMPTY_PROFILE_VALUE, type RecordId, type ScanType, type FlockProfile } from '../../core';
import { debugLog } from '../../platform/debugLog';
import { isApiError } from '../apiError';
import type { ProfileBody } from '../records';
import type { ProfileListAnswer } from '../resources/answers';
import { Farms } from '../resources/Farms';
import { Houses } from '../resources/Houses';

import { allPages } from './allPages';
import { createdRecordId, UnconfirmedCreationError } from './createdRecord';
import {
  type CachedProfile,
  isMissingId,
  newLocalId,
  type RepositoryDependencies,
} from './dependencies';
import { mergeProfileList } from './profileListMerge';
import { adoptServerId } from './uploadListChanges';
import { OPERATIONS, profileCacheOf } from './scanTypeBindings';

/** Cached lists older than this are not offered offline. */
export const PROFILE_CACHE_MAX_AGE_MS = 86400000;

export interface ProfileSaveResult {
  /** The server's new id when saved online, else the id on the phone. */
  id: RecordId;
  savedOffline: boolean;
}

export interface ProfileListResult {
  profiles: CachedProfile[];
}

/** A profile with its farm and house resolved, or a cached entry. */
export type FullProfile = CachedProfile | FlockProfile;

type ProfileLister = (
  userId: RecordId | null | undefined,
  organizationId: RecordId | null | undefined,
) => Promise<ProfileListResult>;

export interface ProfileRepository {
  isInternetConnectionAvailable(): Promise<boolean>;
  saveProfile(
    scanType: ScanType,
    profile: ProfileBody,
    onlineOnly?: boolean,
  ): Promise<ProfileSaveResult | null>;
  getFullProfileByScanTypeAndId(
    scanType: ScanType,
    profileId: RecordId,
  ): Promise<FullProfile | null>;
  fetchProfilesByLoggedInUserOrganizationId(scanType: ScanType): Promise<CachedProfile[] | null>;
  getYolkProfiles: ProfileLister;
  getShankProfiles: ProfileLister;
  getBroilerProfiles: ProfileLister;
  getBroilerMexicoProfiles: ProfileLister;
}

function withEmptyName<P extends { name?: string }>(profile: P): P {
  return profile.name === undefined || profile.name === null || profile.name === ''
    ? { ...profile, name: EMPTY_PROFILE_VALUE }
    : profile;
}

export function createProfileRepository(deps: RepositoryDependencies): ProfileRepository {
  const { storage, connectivity, uuid } = deps;

  /** Being connected is enough: the internet need not be reachable. */
  async function isInternetConnectionAvailable(): Promise<boolean> {
    try {
      const state = await connectivity.fetch();
      return state.isConnected === true;
    } catch (error) {
      debugLog.log('connectivity check failed', error);
      return false;
    }
  }

  /** A failed write only costs the offline listing until the next online one; the save stands. */
  async function cacheCreated(scanType: ScanType, profile: CachedProfile): Promise<void> {
    try {
      await profileCacheOf(storage, scanType).update<CachedProfile>((list) =>
        list.some((entry) => entry.id === profile.id) ? list : [...list, profile],
      );
    } catch (error) {
      debugLog.log('profile made online not cached', error);
    }
  }

  async function saveProfile(
    scanType: ScanType,
    profile: ProfileBody,
    onlineOnly = false,
  ): Promise<ProfileSaveResult | null> {
    const online = await isInternetConnectionAvailable();
    if (!online && onlineOnly) return null;
    // The phone-made id goes out with the first attempt, online too, so that the server recognises
    // a repeat of a creation whose answer was lost.
    const generatedId = isMissingId(profile.id);
    const id: RecordId = isMissingId(profile.id) ? newLocalId(uuid) : profile.id;
    profile.id = id;
    if (!online) {
      profile.isUnsaved = true;
      if (generatedId) profile.idGeneratedLocally = true;
      await profileCacheOf(storage, scanType).Profile.addOne(profile);
      return { id, savedOffline: true };
    }
    const answer = await OPERATIONS[scanType].createProfile(profile);
    // Without its id the answer is no creation the phone can rely on (an empty 200, a 204, a
    // captive Wi-Fi page): it fails like a refused request, and the entry stays unsaved.
    const serverId = createdRecordId(answer, 'profile');
    if (serverId === null) throw new UnconfirmedCreationError('profile', answer);
    deps.onCreated?.(id, serverId);
    // The upload files the profiles it sends itself; one made online is cached here, so that a
    // scan saved offline for it files under it and the offline log lists it at once.
    if (!onlineOnly) await cacheCreated(scanType, { ...profile, id: serverId });
    return { id: serverId, savedOffline: false };
  }

  async function getFullProfileByScanTypeAndId(
    scanType: ScanType,
    profileId: RecordId,
  ): Promise<FullProfile | null> {
    const cached = (await profileCacheOf(storage, scanType).Profile.get<CachedProfile>()) ?? [];
    const entry = cached.find((candidate) => candidate.id === profileId);
    if (entry?.isUnsaved) return entry;
    if (!(await isInternetConnectionAvailable())) {
      debugLog.log(
        `cannot fetch profile by scantype=${scanType} and profileId=${String(profileId)} - internet connection not available`,
      );
      if (!entry) return null;
      debugLog.log('returning profile from cache');
      return entry;
    }
    const answer = await OPERATIONS[scanType].getProfile(profileId);
    if (!answer?.profile) return null;
    const profile = withEmptyName(answer.profile);
    if (!isMissingId(profile.farmId)) {
      profile.farm = (await Farms.getFarmById(profile.farmId)).farm;
      if (!isMissingId(profile.houseId)) {
        profile.house = (await Houses.getHouseById(profile.houseId)).house;
      }
    }
    return profile;
  }

  /**
   * The profiles made offline that are on the server after all, as pairs of the phone's id and the
   * server's: a creation whose answer was lost. The server finds a profile by the phone-made id it
   * was created with, so each profile not yet known to be uploaded is asked for once.
   */
  async function arrivedCreations(
    scanType: ScanType,
    cached: CachedProfile[],
    serverProfiles: FlockProfile[],
  ): Promise<[RecordId, RecordId][]> {
    const serverIds = new Set<unknown>(serverProfiles.map((profile) => profile.id));
    const arrived: [RecordId, RecordId][] = [];
    for (const entry of cached) {
      const localId = entry.id;
      if (entry.isUnsaved !== true || isMissingId(localId) || serverIds.has(localId)) continue;
      try {
        const serverId = (await OPERATIONS[scanType].getProfile(localId))?.profile?.id;
        if (!isMissingId(serverId) && serverIds.has(serverId)) arrived.push([localId, serverId]);
      } catch (error) {
        // Not on the server (404), or not known now: the entry stays for the upload.
        if (!isApiError(error) || error.status !== 404) {
          debugLog.log('could not ask whether a profile made offline is on the server', error);
        }
      }
    }
    return arrived;
  }

  async function listProfiles(
    scanType: ScanType,
    organizationId: RecordId | null | undefined,
  ): Promise<ProfileListResult> {
    const online = await isInternetConnectionAvailable();
    const cache = profileCacheOf(storage, scanType);
    if (!online) {
      return { profiles: (await cache.Profile.get<CachedProfile>(PROFILE_CACHE_MAX_AGE_MS)) ?? [] };
    }
    debugLog.log('fetching profiles');
    // Page by page: an organisation's list may be longer than the server answers at once.
    const answer: unknown = await allPages<ProfileListAnswer>('profiles', (page) =>
      OPERATIONS[scanType].listProfiles(organizationId, page),
    );
    // A captive Wi-Fi page would otherwise read as an empty list and empty the cache.
    if (typeof answer !== 'object' || answer === null) {
      throw new Error(
        `the profile list came back as no JSON object: ${String(answer).slice(0, 80)}`,
      );
    }
    const serverProfiles = (answer as ProfileListAnswer).profiles ?? [];
    const arrived = await arrivedCreations(
      scanType,
      (await cache.Profile.get<CachedProfile>()) ?? [],
      serverProfiles,
    );
    // Merged against the list as it is at write time, so a scan filed meanwhile is kept.
    const cachedList = await cache.update<CachedProfile>((current) =>
      arrived.reduce(
        (list, [localId, serverId]) => adoptServerId(list, localId, serverId),
        mergeProfileList(serverProfiles, current),
      ),
    );
    // Stubs stay in the cache for the upload but are no profiles to choose from.
    const serverIds = new Set<unknown>(serverProfiles.map((profile) => profile.id));
    return {
      profiles: cachedList.filter((entry) => entry.isUnsaved === true || serverIds.has(entry.id)),
    };
  }

  async function fetchProfilesByLoggedInUserOrganizationId(
    scanType: ScanType,
  ): Promise<CachedProfile[] | null> {
    const session = await storage.Session.get();
    const organizationId = session?.user?.organizationId;
    if (isMissingId(organizationId) || organizationId === '') return null;
    const { profiles } = await listProfiles(scanType, organizationId);
    return profiles.map(withEmptyName);
  }

  const listerOf =
    (scanType: ScanType): ProfileLister =>
    (_userId, organizationId) =>
      listProfiles(scanType, organizationId);

  return {
    isInternetConnectionAvailable,
    saveProfile,
    getFullProfileByScanTypeAndId,
    fetchProfilesByLoggedInUserOrganizationId,
    getYolkProfiles: listerOf('yolk_scans'),
    getShankProfiles: listerOf('shank_scans'),
    getBroilerProfiles: listerOf('broiler_scans'),
    getBroilerMexicoProfiles: listerOf('broiler_mexico_scans'),
  };
}
