import type { RecordId, SavedScan, ScanType } from '../../core';
import { debugLog } from '../../platform/debugLog';
import type { ScanCreatedAnswer, ScanListAnswer } from '../resources/answers';

import {
  type CachedProfile,
  isMissingId,
  newLocalId,
  type RepositoryDependencies,
} from './dependencies';
import type { ProfileRepository } from './ProfileRepository';
import { mergeScanLists } from './scanListMerge';
import { OPERATIONS, profileCacheOf } from './scanTypeBindings';

/**
 * The server's answer when the scan reached it; true when the scan was kept on the phone (offline,
 * or because sending it failed); null when it was neither sent nor kept.
 */
export type SaveScanResult = ScanCreatedAnswer | true | null;

export interface ScanRepository {
  saveScan(scanType: ScanType, scan: SavedScan, onlineOnly?: boolean): Promise<SaveScanResult>;
  getScansByScanTypeAndProfileId(
    scanType: ScanType,
    profileId: RecordId | null | undefined,
  ): Promise<ScanListAnswer & { scans: SavedScan[] }>;
}

/** A creation counts only when the server answered with a body. */
export function isEmptyAnswer(answer: unknown): boolean {
  if (answer === null || answer === undefined || answer === '') return true;
  return typeof answer === 'object' && Object.keys(answer).length === 0;
}

export function createScanRepository(
  deps: RepositoryDependencies,
  profiles: Pick<ProfileRepository, 'isInternetConnectionAvailable'>,
): ScanRepository {
  const { storage, uuid } = deps;

  async function keepOnPhone(scanType: ScanType, scan: SavedScan): Promise<true> {
    const offline: SavedScan = {
      ...scan,
      id: isMissingId(scan.id) ? newLocalId(uuid) : scan.id,
      isUnsaved: true,
    };
    const filed = await profileCacheOf(storage, scanType).Scan.addOne(offline);
    debugLog.log('scan saved offline');
    return filed;
  }

  async function saveScan(
    scanType: ScanType,
    scan: SavedScan,
    onlineOnly = false,
  ): Promise<SaveScanResult> {
    try {
      if (!(await profiles.isInternetConnectionAvailable())) {
        return onlineOnly ? null : await keepOnPhone(scanType, scan);
      }
      // The phone-made id goes with the first attempt and every retry, so that the server
      // recognises a repeat whose answer was lost.
      if (isMissingId(scan.id)) scan.id = newLocalId(uuid);
      try {
        const answer = await OPERATIONS[scanType].createScan(scan);
        if (isEmptyAnswer(answer))
          throw new Error('the server accepted the scan without an answer');
        debugLog.log('scans saved');
        return answer;
      } catch (error) {
        debugLog.log('error saving scan: ', error);
        // A scan the user saved is never dropped: it waits on the phone for the next upload.
        return onlineOnly ? null : await keepOnPhone(scanType, scan);
      }
    } catch (error) {
      debugLog.log('error saving scan: ', error);
      return null;
    }
  }

  async function getScansByScanTypeAndProfileId(
    scanType: ScanType,
    profileId: RecordId | null | undefined,
  ): Promise<ScanListAnswer & { scans: SavedScan[] }> {
    const session = await storage.Session.get();
    const organizationId = session?.user?.organizationId;
    const cached = (await profileCacheOf(storage, scanType).Profile.get<CachedProfile>()) ?? [];
    // Stubs carry no organisation id and so never match.
    const entry = cached.find(
      (candidate) =>
        !isMissingId(organizationId) &&
        candidate.organizationId === organizationId &&
        candidate.id === profileId,
    );
    const local = entry?.scans ?? [];
    if (!(await profiles.isInternetConnectionAvailable())) {
      debugLog.log('cannot fetch scans - internet is not available');
      return { scans: local };
    }
    const answer = await OPERATIONS[scanType].listScans(organizationId, profileId);
    const server = answer?.scans ?? [];
    if (server.length === 0) return { scans: local };
    if (local.length === 0) return { ...answer, scans: server };
    return { scans: mergeScanLists(local, server) };
  }

  return { saveScan, getScansByScanTypeAndProfileId };
}
