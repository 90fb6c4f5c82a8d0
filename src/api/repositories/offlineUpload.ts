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
  markScansSent,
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

/** Sent scans marked per write-back of the cached list. */
const MARK_BATCH = 25;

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
    // Every write-back re-reads the list under the cache's lock and gives back what it wrote: the
    // next step works from that, so changes made meanwhile by others are seen and kept.
    let list: CachedProfile[] | null = null;
    if (entry.isUnsaved === true) {
      // The profile goes without its scans: they follow one by one, and a profile holding many
      // would exceed the server's body limit and block every later run.
      const { scans: _scans, hasUnsavedScans: _flag, ...profile } = entry;
      const saved = await profiles.saveProfile(scanType, profile, true);
      if (saved === null) return false;
      debugLog.log(`saved ${scanType} profile: ${String(entry.name)} | new id=${String(saved.id)}`);
      const localId = profileId;
      list = await cache.update<CachedProfile>((latest) =>
        adoptServerId(latest, localId, saved.id),
      );
      profileId = saved.id;
      handled.add(profileId);
    }
    list ??= (await cache.Profile.get<CachedProfile>()) ?? [];
    if (lacksScanIds(list, profileId)) {
      list = await cache.update<CachedProfile>((latest) =>
        giveScanIds(latest, profileId, () => newLocalId(uuid)),
      );
    }

    // Sent scans are marked in batches: a mark lost to a crash only means the scan goes again on
    // the next run, which the server recognises by its id.
    const sent = new Set<unknown>();
    let unmarked: (RecordId | undefined)[] = [];
    const markSent = async (): Promise<void> => {
      if (unmarked.length === 0) return;
      const scanIds = unmarked;
      unmarked = [];
      list = await cache.update<CachedProfile>((latest) =>
        markScansSent(latest, profileId, scanIds),
      );
    };
    try {
      for (;;) {
        let scan = nextUnsentScan(list, profileId, sent);
        if (!scan && unmarked.length > 0) {
          await markSent();
          scan = nextUnsentScan(list, profileId, sent);
        }
        if (!scan) break;
        sent.add(scan.id);
        const body = { ...scan, profileId };
        const answer = await scans.saveScan(scanType, body, true);
        if (isEmptyAnswer(answer)) return false;
        unmarked.push(scan.id);
        const { isUnsaved: _isUnsaved, ...uploaded } = body;
        debugLog.log(`saved ${scanType} scan: `, uploaded);
        if (unmarked.length >= MARK_BATCH) await markSent();
      }
    } finally {
      await markSent();
    }

    await cache.update<CachedProfile>((latest) => clearUploadedScans(latest, profileId));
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
