import { type RecordId, SCAN_TYPES, type ScanType } from '../../core';
import { debugLog } from '../../platform/debugLog';
import type { FlockHelper } from '../../storage';
// From their own files: the store's entry point would bring the phone's store into plain Node.
import { InTabKeyLock, type KeyLock } from '../../storage/keyLock';
import type { ChangeTopic } from '../../storage/otherTabChanges';
import { StoredDataError } from '../../storage/storageErrors';
import { REQUEST_TIMEOUT_MS } from '../ApiClient';

import { type CachedProfile, newLocalId, type RepositoryDependencies } from './dependencies';
import type { ProfileRepository } from './ProfileRepository';
import type { ScanRepository } from './ScanRepository';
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
import { createRunGuard, type RunGuard } from './runGuard';

export interface OfflineUpload {
  /**
   * Sends every profile and scan made offline: true when nothing is left, false when it stopped
   * early (offline, or a scan was refused); fails with the error of a profile creation.
   */
  uploadOfflineProfilesAndScans(): Promise<boolean>;
}

export interface OfflineUploadOptions {
  /**
   * How long one step of a run (a request, a store access) may take before the run is ended, so
   * that a later start begins afresh. Above the requests' own time-out: those end by themselves.
   */
  stepLimitMs?: number;
  /** Keeps runs apart; the store's lock where other tabs may upload from the same store. */
  lock?: KeyLock;
  /**
   * Hears of each stored change the upload makes (a profile given its server id, scans marked
   * sent), so that the screens shown meanwhile can show it at once.
   */
  onStoredChange?: (topic: ChangeTopic) => void;
}

type Id = RecordId | null | undefined;

/** Sent scans marked per write-back of the cached list. */
const MARK_BATCH = 25;

const STEP_LIMIT_MS = REQUEST_TIMEOUT_MS + 30_000;

/** The name under which a run holds the lock; no stored key is named so. */
const UPLOAD_LOCK = 'offline upload';

export function createOfflineUpload(
  deps: RepositoryDependencies,
  profiles: Pick<ProfileRepository, 'saveProfile'>,
  scans: Pick<ScanRepository, 'saveScan'>,
  {
    stepLimitMs = STEP_LIMIT_MS,
    lock = new InTabKeyLock(),
    onStoredChange = () => undefined,
  }: OfflineUploadOptions = {},
): OfflineUpload {
  const { storage, uuid, onStoredDataTrouble } = deps;

  /** Sends the entry's profile (when made offline) and then its scans; false ends the run. */
  async function uploadEntry(
    step: RunGuard['step'],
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
      const saved = await step(profiles.saveProfile(scanType, profile, true));
      if (saved === null) return false;
      debugLog.log(`saved ${scanType} profile: ${String(entry.name)} | new id=${String(saved.id)}`);
      const localId = profileId;
      list = await step(
        cache.update<CachedProfile>((latest) => adoptServerId(latest, localId, saved.id)),
      );
      onStoredChange('profiles');
      profileId = saved.id;
      handled.add(profileId);
    }
    list ??= (await step(cache.Profile.get<CachedProfile>())) ?? [];
    if (lacksScanIds(list, profileId)) {
      list = await step(
        cache.update<CachedProfile>((latest) =>
          giveScanIds(latest, profileId, () => newLocalId(uuid)),
        ),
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
      list = await step(
        cache.update<CachedProfile>((latest) => markScansSent(latest, profileId, scanIds)),
      );
      onStoredChange('scans');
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
        // Only the server's record counts: the repository gives null for anything else.
        const answer = await step(scans.saveScan(scanType, body, true));
        if (answer === null) return false;
        unmarked.push(scan.id);
        const { isUnsaved: _isUnsaved, ...uploaded } = body;
        debugLog.log(`saved ${scanType} scan: `, uploaded);
        if (unmarked.length >= MARK_BATCH) await markSent();
      }
    } finally {
      await markSent();
    }

    await step(cache.update<CachedProfile>((latest) => clearUploadedScans(latest, profileId)));
    return true;
  }

  /** Sends the scans kept apart from their profile list; false ends the run. */
  async function uploadUnfiled(
    step: RunGuard['step'],
    scanType: ScanType,
    cache: FlockHelper,
  ): Promise<boolean> {
    for (const scan of await step(cache.Unfiled.get())) {
      const answer = await step(scans.saveScan(scanType, { ...scan }, true));
      if (answer === null) return false;
      await step(cache.Unfiled.remove([scan.id]));
      onStoredChange('scans');
      debugLog.log(`saved ${scanType} scan: `, scan);
    }
    return true;
  }

  /** Sends the type's work; 'unreadable' when its cached list could not be read. */
  async function uploadScanType(
    step: RunGuard['step'],
    scanType: ScanType,
  ): Promise<boolean | 'unreadable'> {
    const cache = profileCacheOf(storage, scanType);
    // Each entry once per run, found afresh in the list as it is now: other operations may change
    // the list while requests are in flight.
    const handled = new Set<Id>();
    try {
      for (;;) {
        const list = await step(cache.Profile.get<CachedProfile>());
        const entry = list?.find(
          (candidate) => !handled.has(candidate.id) && needsUpload(candidate),
        );
        if (!entry) break;
        handled.add(entry.id);
        if (!(await uploadEntry(step, scanType, cache, entry, handled))) return false;
      }
    } catch (error) {
      if (!(error instanceof StoredDataError)) throw error;
      // The list stays as it is for someone to look at; the scans kept apart and the other types
      // still go.
      debugLog.log(`upload skips the unreadable ${scanType} list`, error);
      onStoredDataTrouble?.(error);
      return (await uploadUnfiled(step, scanType, cache)) && 'unreadable';
    }
    return uploadUnfiled(step, scanType, cache);
  }

  async function runOnce(): Promise<boolean> {
    const { step } = createRunGuard(stepLimitMs);
    let complete = true;
    for (const scanType of SCAN_TYPES) {
      const outcome = await uploadScanType(step, scanType);
      if (outcome === false) return false;
      if (outcome === 'unreadable') complete = false;
    }
    return complete;
  }

  let running: Promise<boolean> | null = null;
  let startedDuringRun = false;

  /**
   * Runs never overlap: a start during a run joins it, and one more run follows so that whatever
   * the later start was meant for is sent too. The lock keeps runs of other tabs (which share the
   * cached lists on the web) apart as well: a start there waits until this run is over.
   */
  function uploadOfflineProfilesAndScans(): Promise<boolean> {
    if (running) {
      startedDuringRun = true;
      return running;
    }
    running = lock.run(UPLOAD_LOCK, async () => {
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
    });
    return running;
  }

  return { uploadOfflineProfilesAndScans };
}
