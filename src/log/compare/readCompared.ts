import {
  isBroilerScan,
  readProfileJudging,
  visitTarget,
  type FlockProfile,
  type RecordId,
} from '../../core';
import { knownVisits } from '../knownVisits';
import type { LogSources } from '../logSources';
import { groupSummary, groupVisits } from '../visits/visitGroups';
import { trendVisitsOf } from '../visits/trendVisits';
import type { CompareRequest } from './compareAddress';
import type { ComparedFlock } from './compareSeries';

/**
 * The compared flocks' visits, each figured as its own log figures it: the profile's scans (on
 * the phone and on the server) grouped into visits and summed up against its target and range.
 * A profile the list no longer holds is left out.
 */
export async function readCompared(
  sources: LogSources,
  request: CompareRequest,
): Promise<ComparedFlock[]> {
  const { scanType } = request;
  const profiles = await sources.fetchProfiles(scanType);
  const byId = new Map((profiles ?? []).map((profile) => [String(profile.id ?? ''), profile]));
  const chosen = request.profileIds.flatMap((id) => {
    const profile = byId.get(id);
    return profile ? [profile] : [];
  });
  return Promise.all(
    chosen.map(async (profile): Promise<ComparedFlock> => {
      const [scans, known] = await Promise.all([
        sources.getScans(scanType, profile.id as RecordId),
        knownVisits(sources, scanType, profile.id as RecordId),
      ]);
      const { visits } = groupVisits(scans, known.visits, known.openVisitId);
      const listings = visits.map((group) => ({
        group,
        summary: groupSummary(scanType, group, profile),
      }));
      const judging = readProfileJudging(profile);
      return {
        profileId: String(profile.id ?? ''),
        name: profile.name ?? '',
        target: visitTarget(scanType, profile as FlockProfile),
        range: isBroilerScan(scanType) ? null : (judging.targetRange ?? null),
        hasAge: judging.hatchDate !== undefined,
        visits: trendVisitsOf(listings, judging.hatchDate),
      };
    }),
  );
}
