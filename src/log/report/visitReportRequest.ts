import type { FlockVisit, SavedScan } from '../../core';
import type { ListedScan } from '../../core/logEntry';
import { debugLog } from '../../platform/debugLog';
import { knownVisits } from '../knownVisits';
import { GUEST_PROFILE_ID } from '../logAddress';
import type { LogSources } from '../logSources';
import { readLogEntry, withCurrentNames } from '../readLogEntry';
import { mergeScans, newestFirst } from '../scanOrder';
import { groupSummary, groupVisits } from '../visits/visitGroups';
import type { ReportRequest } from './onReportPressed';

/** A visit as the scan screen holds it: its record and the scans it took. */
export interface VisitAtHand {
  visit: FlockVisit;
  scans: readonly SavedScan[];
}

/**
 * The report of a visit met outside the log (the scan screen's open visit or last ended one),
 * built from the same records the log reads: the profile's entry, its scans on the phone and on
 * the server, and the visits known of it, grouped and summed up as the log does, so the report
 * and its trend are the log's. Offline the phone's records stand alone. The visit's own scans are
 * always counted, so a scan not yet listed (or a read that failed) leaves none out.
 * Null when the profile is not known (deleted, or the session has no organisation).
 */
export async function visitReportRequest(
  sources: LogSources,
  atHand: VisitAtHand,
): Promise<ReportRequest | null> {
  const { scanType } = atHand.visit;
  const signedIn = await sources.isSignedIn();
  const profileId =
    atHand.visit.profileId === null ? GUEST_PROFILE_ID : String(atHand.visit.profileId);
  const read = await readLogEntry(sources, scanType, profileId, signedIn).catch(
    (error: unknown) => {
      debugLog.log('profile for the report not read', error);
      return null;
    },
  );
  if (read === null) return null;
  const profile = signedIn ? await withCurrentNames(sources, read) : read;
  let scans: readonly ListedScan[] = read.scans ?? [];
  if (signedIn) {
    scans = await sources.getScans(scanType, read.id).catch((error: unknown): ListedScan[] => {
      debugLog.log('scans for the report not read', error);
      return [];
    });
  }
  // A guest's listed scans carry their score as text: the visit's own are taken as listed.
  const listedIds = new Set<unknown>(scans.map((scan) => scan.id));
  const missing = atHand.scans.filter((scan) => !listedIds.has(scan.id));
  const all = newestFirst(mergeScans(scans, signedIn ? missing : []));
  const known = await knownVisits(sources, scanType, profileId).catch(
    (error: unknown): { visits: FlockVisit[]; openVisitId?: string } => {
      debugLog.log('visits for the report not read', error);
      return { visits: [] };
    },
  );
  // The record at hand is the newest word on this visit (its details may have just been typed).
  const records = [atHand.visit, ...known.visits.filter((one) => one.id !== atHand.visit.id)];
  const openVisitId = atHand.visit.endedAt === undefined ? atHand.visit.id : known.openVisitId;
  const visits = groupVisits(all, records, openVisitId).visits.map((group) => ({
    group,
    summary: groupSummary(scanType, group, profile),
  }));
  const visit = visits.find((row) => row.group.id === atHand.visit.id);
  if (!visit) return null;
  return { scanType, visit, visits, profile, record: atHand.visit };
}
