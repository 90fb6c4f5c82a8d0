import type { RecordId, SavedScan, ScanType } from '../../core';
import { debugLog } from '../../platform/debugLog';
import type { FlockHelper } from '../../storage';
import type {
  ScanBatchAnswer,
  ScanBatchResult,
  ScanCreatedAnswer,
  ScanListAnswer,
} from '../resources/answers';

import { allPages } from './allPages';
import { createdRecordId, UnconfirmedCreationError } from './createdRecord';
import {
  type CachedProfile,
  isMissingId,
  newLocalId,
  type RepositoryDependencies,
} from './dependencies';
import { inFlightScansOf } from './inFlightScans';
import type { ProfileRepository } from './ProfileRepository';
import { mergeScanLists } from './scanListMerge';
import { OfflineError } from './uploadFailure';
import { OPERATIONS, profileCacheOf } from './scanTypeBindings';
import { dropSentScan } from './uploadListChanges';

/**
 * The server's answer when the scan reached it; true when the scan was kept on the phone (offline,
 * or because sending it failed); null when it was neither sent nor kept.
 */
export type SaveScanResult = ScanCreatedAnswer | true | null;

export interface ScanRepository {
  saveScan(scanType: ScanType, scan: SavedScan, onlineOnly?: boolean): Promise<SaveScanResult>;
  /**
   * Sends a scan that is on the phone already, as the upload does; fails with the reason when the
   * server did not confirm it (OfflineError without a connection).
   */
  uploadScan(scanType: ScanType, scan: SavedScan): Promise<ScanCreatedAnswer>;
  /**
   * Sends up to 250 scans that are on the phone already in one request: what the server answered
   * for each, in the order given. Fails as `uploadScan` does when the request itself failed, and
   * with an ApiError of status 404 or 405 when the server has no batch route.
   */
  uploadScanBatch(scanType: ScanType, scans: SavedScan[]): Promise<BatchItemOutcome[]>;
  getScansByScanTypeAndProfileId(
    scanType: ScanType,
    profileId: RecordId | null | undefined,
  ): Promise<ScanListAnswer & { scans: SavedScan[] }>;
  /**
   * One page of the profile's scans, latest measured first, for a list read as it scrolls: the
   * first page (no cursor) also holds every scan kept on the phone; `nextCursor` is absent on the
   * last page, offline and from a server that answers the whole list at once.
   */
  getScanPageByScanTypeAndProfileId(
    scanType: ScanType,
    profileId: RecordId | null | undefined,
    cursor?: string,
  ): Promise<ScanPage>;
}

/** A page of a profile's scans as the log reads them. */
export interface ScanPage {
  scans: SavedScan[];
  nextCursor?: string;
}

/** Scans per page of a list read as it scrolls. */
export const LOG_PAGE = 100;

/**
 * What the server answered for one scan of a batch: stored (now or before), refused with the
 * reason, or nothing the app can take as either (then the scan stays unsent).
 */
export type BatchItemOutcome =
  { kind: 'sent' } | { kind: 'refused'; reason: string } | { kind: 'unconfirmed' };

/** Scans per page when a profile's whole list is read. */
export const SCAN_PAGE = 500;

/** Where a scan kept on the phone went: its profile's list, or apart when the list is unreadable. */
type KeptIn = 'list' | 'apart';

export function createScanRepository(
  deps: RepositoryDependencies,
  profiles: Pick<ProfileRepository, 'isInternetConnectionAvailable'>,
): ScanRepository {
  const { storage, uuid, onStoredDataTrouble } = deps;
  const inFlight = inFlightScansOf(storage);

  /**
   * Files the scan, unsent, under its profile. When the list cannot be read or written the scan is
   * kept apart for the upload, and the user hears that the stored data needs attention.
   */
  async function keepOnPhone(cache: FlockHelper, scan: SavedScan): Promise<KeptIn> {
    try {
      await cache.Scan.addOne(scan);
      return 'list';
    } catch (error) {
      debugLog.log('error saving scan: ', error);
      await cache.Unfiled.addOne(scan);
      debugLog.log('scan kept apart from its profile list');
      onStoredDataTrouble?.(error);
      return 'apart';
    }
  }

  /** The server's answer; fails when the attempt failed: refused, unanswered, or not its record. */
  async function confirmedSend(scanType: ScanType, scan: SavedScan): Promise<ScanCreatedAnswer> {
    const answer = await OPERATIONS[scanType].createScan(scan);
    const serverId = createdRecordId(answer, 'scan');
    if (serverId === null) {
      throw new UnconfirmedCreationError('scan', answer);
    }
    if (!isMissingId(scan.id)) deps.onCreated?.(scan.id, serverId);
    debugLog.detail('scans saved');
    return answer;
  }

  function outcomeOf(result: ScanBatchResult | undefined, scan: SavedScan): BatchItemOutcome {
    // Each answer names the scan it is for: one that names another is no confirmation.
    if (!result || result.clientId !== scan.id) return { kind: 'unconfirmed' };
    const serverId =
      result.status === 'created' || result.status === 'held'
        ? createdRecordId(result, 'scan')
        : null;
    if (serverId !== null) {
      // The phone-made id in an address still leads to the scan once the server holds it.
      if (!isMissingId(scan.id)) deps.onCreated?.(scan.id, serverId);
      return { kind: 'sent' };
    }
    if (result.status === 'refused') {
      return { kind: 'refused', reason: typeof result.message === 'string' ? result.message : '' };
    }
    return { kind: 'unconfirmed' };
  }

  async function uploadScanBatch(
    scanType: ScanType,
    scans: SavedScan[],
  ): Promise<BatchItemOutcome[]> {
    if (!(await profiles.isInternetConnectionAvailable())) throw new OfflineError();
    let answer: ScanBatchAnswer;
    try {
      answer = await OPERATIONS[scanType].createScans(scans);
    } catch (error) {
      debugLog.log('error saving scans: ', error);
      throw error;
    }
    const results = (answer as { results?: unknown } | null)?.results;
    if (!Array.isArray(results)) throw new UnconfirmedCreationError('scan batch', answer);
    debugLog.detail(`scans saved: ${String(scans.length)}`);
    return scans.map((scan, n) => outcomeOf(results[n] as ScanBatchResult | undefined, scan));
  }

  /** The server's answer, or null when the attempt failed. */
  async function send(scanType: ScanType, scan: SavedScan): Promise<ScanCreatedAnswer | null> {
    try {
      return await confirmedSend(scanType, scan);
    } catch (error) {
      debugLog.log('error saving scan: ', error);
      return null;
    }
  }

  async function uploadScan(scanType: ScanType, scan: SavedScan): Promise<ScanCreatedAnswer> {
    if (!(await profiles.isInternetConnectionAvailable())) throw new OfflineError();
    try {
      return await confirmedSend(scanType, scan);
    } catch (error) {
      debugLog.log('error saving scan: ', error);
      throw error;
    }
  }

  async function markSent(cache: FlockHelper, keptIn: KeptIn, scanId: RecordId): Promise<void> {
    try {
      if (keptIn === 'apart') await cache.Unfiled.remove([scanId]);
      else await cache.update<CachedProfile>((latest) => dropSentScan(latest, scanId));
    } catch (error) {
      // Still marked unsent, the scan goes again with the next upload, where the server knows its id.
      debugLog.log('error marking a saved scan as sent: ', error);
    }
  }

  async function saveScan(
    scanType: ScanType,
    scan: SavedScan,
    onlineOnly = false,
  ): Promise<SaveScanResult> {
    try {
      const online = await profiles.isInternetConnectionAvailable();
      if (!online && onlineOnly) return null;
      // The phone-made id goes with the first attempt and every retry, so that the server
      // recognises a repeat whose answer was lost.
      const id = isMissingId(scan.id) ? newLocalId(uuid) : scan.id;
      if (online) scan.id = id;
      // The upload sends scans that are on the phone already.
      if (onlineOnly) return await send(scanType, scan);
      const cache = profileCacheOf(storage, scanType);
      // Claimed before it is on the phone: an upload running meanwhile finds the scan unsent there,
      // and the claim keeps it from sending the scan alongside this save's own request.
      const claimed = online && inFlight.claim(id);
      try {
        // On the phone before the request goes, so that a crash while it is in flight loses
        // nothing. A store that takes nothing at all still lets an online save reach the server.
        const keptIn = await keepOnPhone(cache, { ...scan, id, isUnsaved: true }).catch(
          (error: unknown) => {
            debugLog.log('error saving scan: ', error);
            return null;
          },
        );
        if (!online) {
          if (keptIn !== null) debugLog.detail('scan saved offline');
          return keptIn === null ? null : true;
        }
        if (!claimed) return keptIn === null ? null : true;
        const answer = await send(scanType, scan);
        if (answer === null) return keptIn === null ? null : true;
        if (keptIn !== null) await markSent(cache, keptIn, id);
        return answer;
      } finally {
        if (claimed) inFlight.release(id);
      }
    } catch (error) {
      debugLog.log('error saving scan: ', error);
      return null;
    }
  }

  /**
   * Every server scan of the profile, read page by page: a profile of many thousand scans never
   * asks the server for one huge answer. A server without pages answers the whole list at once.
   */
  async function allServerScans(
    scanType: ScanType,
    organizationId: RecordId | null | undefined,
    profileId: RecordId | null | undefined,
  ): Promise<ScanListAnswer> {
    const { listScans } = OPERATIONS[scanType];
    return allPages<ScanListAnswer>(
      'scans',
      (page) => listScans(organizationId, profileId, page),
      SCAN_PAGE,
    );
  }

  /** The session's organisation and the scans of the profile kept on the phone. */
  async function keptScans(
    scanType: ScanType,
    profileId: RecordId | null | undefined,
  ): Promise<{ organizationId: RecordId | null | undefined; local: SavedScan[] }> {
    const session = await storage.Session.get();
    const organizationId = session?.user?.organizationId;
    // The profile's own entries, not the whole cache: a season of scans may be kept.
    const cached = await profileCacheOf(storage, scanType).Profile.entriesOf<CachedProfile>(
      profileId,
    );
    // Stubs carry no organisation id and so never match.
    const entry = cached.find(
      (candidate) =>
        !isMissingId(organizationId) &&
        candidate.organizationId === organizationId &&
        candidate.id === profileId,
    );
    return { organizationId, local: entry?.scans ?? [] };
  }

  async function getScanPageByScanTypeAndProfileId(
    scanType: ScanType,
    profileId: RecordId | null | undefined,
    cursor?: string,
  ): Promise<ScanPage> {
    const { organizationId, local } = await keptScans(scanType, profileId);
    const first = cursor === undefined;
    if (!(await profiles.isInternetConnectionAvailable())) {
      debugLog.log('cannot fetch scans - internet is not available');
      return { scans: first ? local : [] };
    }
    const answer = await OPERATIONS[scanType].listScans(organizationId, profileId, {
      limit: LOG_PAGE,
      order: 'newest',
      ...(first ? {} : { cursor }),
    });
    const server = answer?.scans ?? [];
    const next = answer?.nextCursor;
    const nextCursor = typeof next === 'string' && next !== '' ? { nextCursor: next } : {};
    // Later pages come as the server has them: the log merges them by id into what it shows.
    if (!first || local.length === 0) return { scans: server, ...nextCursor };
    return { scans: server.length === 0 ? local : mergeScanLists(local, server), ...nextCursor };
  }

  async function getScansByScanTypeAndProfileId(
    scanType: ScanType,
    profileId: RecordId | null | undefined,
  ): Promise<ScanListAnswer & { scans: SavedScan[] }> {
    const { organizationId, local } = await keptScans(scanType, profileId);
    if (!(await profiles.isInternetConnectionAvailable())) {
      debugLog.log('cannot fetch scans - internet is not available');
      return { scans: local };
    }
    const answer = await allServerScans(scanType, organizationId, profileId);
    const server = answer?.scans ?? [];
    if (server.length === 0) return { scans: local };
    if (local.length === 0) return { ...answer, scans: server };
    return { scans: mergeScanLists(local, server) };
  }

  return {
    saveScan,
    uploadScan,
    uploadScanBatch,
    getScansByScanTypeAndProfileId,
    getScanPageByScanTypeAndProfileId,
  };
}
