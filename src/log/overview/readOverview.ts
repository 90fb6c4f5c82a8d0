import {
  SCAN_TYPES,
  flockFigures,
  type FlockProfile,
  type FlockVisit,
  type ScanType,
} from '../../core';
import { debugLog } from '../../platform/debugLog';
import type { LogSources } from '../logSources';
import { overviewRow, type OverviewRow } from './overviewRows';

/** The overview's rows and where they came from. */
export interface OverviewRead {
  rows: OverviewRow[];
  /** False for a guest, who has no profiles to overview. */
  signedIn: boolean;
  /** The figures are the phone's own: offline, or the server's summary could not be read. */
  fromPhone: boolean;
}

/** A scan type's rows figured from what the phone keeps: its cached profiles, visits and scans. */
async function phoneRows(
  sources: LogSources,
  scanType: ScanType,
  visits: readonly FlockVisit[],
  today: string,
): Promise<OverviewRow[]> {
  const profiles = (await sources.fetchProfiles(scanType)) ?? [];
  return Promise.all(
    profiles.map(async (cached) => {
      const { id: cachedId, ...members } = cached;
      const profile: FlockProfile = {
        ...members,
        name: cached.name ?? '',
        ...(cachedId === null || cachedId === undefined ? {} : { id: cachedId }),
      };
      const id = String(profile.id ?? '');
      const own = visits.filter(
        (visit) => visit.scanType === scanType && String(visit.profileId ?? '') === id,
      );
      const scans = own.length > 0 ? await sources.getScans(scanType, profile.id) : [];
      const names = { farm: profile.farm?.name ?? null, house: profile.house?.name ?? null };
      return overviewRow(
        scanType,
        profile,
        names,
        flockFigures(scanType, profile, own, scans),
        today,
      );
    }),
  );
}

/**
 * Every flock of every scan type the user sees. Online the server's summary gives each scan
 * type's rows in one read per page; offline, or when that read fails, the phone's own records do.
 */
export async function readOverview(sources: LogSources, today: string): Promise<OverviewRead> {
  if (!(await sources.isSignedIn())) return { rows: [], signedIn: false, fromPhone: false };
  const online = await sources.isOnline();
  let fromPhone = !online || sources.fetchFlockSummaries === undefined;
  let visits: FlockVisit[] | null = null;
  const localVisits = async () => {
    visits ??= (await sources.readVisits()).visits;
    return visits;
  };
  const perType = await Promise.all(
    SCAN_TYPES.map(async (scanType) => {
      if (online && sources.fetchFlockSummaries) {
        try {
          const summaries = await sources.fetchFlockSummaries(scanType);
          if (summaries !== null) {
            return summaries.map((entry) =>
              overviewRow(
                scanType,
                entry.profile,
                { farm: entry.farmName, house: entry.houseName },
                { latest: entry.latest, previous: entry.previous },
                today,
              ),
            );
          }
        } catch (error) {
          debugLog.log('flock summary not read; figured on the phone', scanType, error);
        }
        fromPhone = true;
      }
      return phoneRows(sources, scanType, await localVisits(), today);
    }),
  );
  return { rows: perType.flat(), signedIn: true, fromPhone };
}
