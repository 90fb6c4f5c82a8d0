import { type RecordId, SCAN_TYPES, type ScanType } from '../../core';
import { debugLog } from '../../platform/debugLog';
import type { FlockHelper } from '../../storage';

import { type CachedProfile, newLocalId, type RepositoryDependencies } from './dependencies';
import type { ProfileRepository } from './ProfileRepository';
import { isEmptyAnswer, type ScanRepository } from './ScanRepository';
import { profileCacheOf } from './scanTypeBindings';
import {
  adoptServerId,
  clearUploadedScans,
  giveScanIds,
  lacksScanIds,
  markScanSent,
  needsUpload,
  nextUnsentScan,
} from './uploadListChanges';

export interface OfflineUpload {
  /**
   * Sends every profile and scan made offline: true when nothing is left, false when it stopped
   * early (offline, or a scan was refused); fails with the error of a profile creation.
   */
  uploadOfflineProfilesAndScans(): Promise<boolean>;
}

type Id = RecordId | null | undefined;

export function createOfflineUpload(
  deps: RepositoryDependencies,
  profiles: Pick<ProfileRepository, 'saveProfile'>,
  scans: Pick<ScanRepository, 'saveScan'>,
): OfflineUpload {
  const { storage, uuid } = deps;

  /** Sends the entry's profile (when made offline) and then its scans; false ends the run. */
  async function uploadEntry(
    scanType: ScanType,
    cache: FlockHelper,
    entry: CachedProfile,
    handled: Set<Id>,
  ): Promise<boolean> {
    let profileId: Id = entry.id;
    if (entry.isUnsaved === true) {
      const saved = await profiles.saveProfile(scanType, { ...entry }, true);
      if (saved === null) return false;
      debugLog.log(`saved ${scanType} profile: ${String(entry.name)} | new id=${String(saved.id)}`);
      const localId = profileId;
      await cache.update<CachedProfile>((list) => adoptServerId(list, localId, saved.id));
      profileId = saved.id;
      handled.add(profileId);
    }

    if (lacksScanIds((await cache.Profile.get<CachedProfile>()) ?? [], profileId)) {
      await cache.update<CachedProfile>((list) =>
        giveScanIds(list, profileId, () => newLocalId(uuid)),
      );
    }

    const sent = new Set<unknown>();
    for (;;) {
      const list = (await cache.Profile.get<CachedProfile>()) ?? [];
      const scan = nextUnsentScan(list, profileId, sent);
      if (!scan) break;
      sent.add(scan.id);
      const body = { ...scan, profileId };
      const answer = await scans.saveScan(scanType, body, true);
      if (isEmptyAnswer(answer)) return false;
      const scanId = scan.id;
      await cache.update<CachedProfile>((latest) => markScanSent(latest, profileId, scanId));
      const { isUnsaved: _isUnsaved, ...uploaded } = body;
      debugLog.log(`saved ${scanType} scan: `, uploaded);
    }

    await cache.update<CachedProfile>((list) => clearUploadedScans(list, profileId));
    return true;
  }

  async function uploadScanType(scanType: ScanType): Promise<boolean> {
    const cache = profileCacheOf(storage, scanType);
    // Each entry once per run, found afresh in the list as it is now: other operations may change
    // the list while requests are in flight.
    const handled = new Set<Id>();
    for (;;) {
      const list = await cache.Profile.get<CachedProfile>();
      const entry = list?.find((candidate) => !handled.has(candidate.id) && needsUpload(candidate));
      if (!entry) return true;
      handled.add(entry.id);
      if (!(await uploadEntry(scanType, cache, entry, handled))) return false;
    }
  }

  async function runOnce(): Promise<boolean> {
    for (const scanType of SCAN_TYPES) {
      if (!(await uploadScanType(scanType))) return false;
    }
    return true;
  }

  let running: Promise<boolean> | null = null;
  let startedDuringRun = false;

  /**
   * Runs never overlap: a start during a run joins it, and one more run follows so that whatever
   * the later start was meant for is sent too.
   */
  function uploadOfflineProfilesAndScans(): Promise<boolean> {
    if (running) {
      startedDuringRun = true;
      return running;
    }
    running = (async () => {
      try {
        let result: boolean;
        do {
          startedDuringRun = false;
          try {
            result = await runOnce();
          } catch (error) {
            if (!startedDuringRun) throw error;
            debugLog.log('upload stopped, starting again', error);
            result = false;
          }
        } while (startedDuringRun);
        return result;
      } finally {
        running = null;
      }
    })();
    return running;
  }

  return { uploadOfflineProfilesAndScans };
}
