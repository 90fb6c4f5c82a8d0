import type { FlockVisit, RecordId, ScanType } from '../core';
import { debugLog } from '../platform/debugLog';
import type { LogSources } from './logSources';

/**
 * The visits the log knows of a profile: this phone's, and those the server keeps that this
 * phone does not (made on another phone). The phone's own copy wins: it may hold a change not yet
 * uploaded. The server's cannot be read offline or on a failure; the phone's then stand alone.
 */
export async function knownVisits(
  sources: LogSources,
  scanType: ScanType,
  profileId: RecordId,
): Promise<{ visits: FlockVisit[]; openVisitId?: string }> {
  const [phone, server] = await Promise.all([
    sources.readVisits(),
    (sources.readProfileVisits?.(scanType, profileId) ?? Promise.resolve([])).catch(
      (error: unknown) => {
        debugLog.log("the server's visits of the profile not read", error);
        return [];
      },
    ),
  ]);
  const ids = new Set(phone.visits.map((visit) => visit.id));
  return {
    ...phone,
    visits: [...phone.visits, ...server.filter((visit) => !ids.has(visit.id))],
  };
}
