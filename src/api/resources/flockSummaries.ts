import {
  BROILER_MEXICO_SCAN_TYPE,
  BROILER_SCAN_TYPE,
  SHANK_SCAN_TYPE,
  YOLK_SCAN_TYPE,
  readFlockVisit,
  type DietChange,
  type EntityId,
  type FlockVisit,
  type FlockProfile,
  type ScanType,
  type VisitFigures,
} from '../../core';
import { allPages } from '../repositories/allPages';
import type { PageQuery } from './flockResource';
import { getData, postData } from './request';

const SEGMENTS: Readonly<Record<ScanType, string>> = {
  [YOLK_SCAN_TYPE]: 'yolk',
  [SHANK_SCAN_TYPE]: 'shank',
  [BROILER_SCAN_TYPE]: 'broiler',
  [BROILER_MEXICO_SCAN_TYPE]: 'broilermexico',
};

/** One profile of the flocks summary, as the server answers it. */
export interface FlockSummaryAnswerEntry {
  profile: FlockProfile;
  farmName: string | null;
  houseName: string | null;
  latest: VisitFigures | null;
  previous: VisitFigures | null;
}

export interface FlockSummaryListAnswer {
  summaries?: FlockSummaryAnswerEntry[];
  nextCursor?: unknown;
}

/** Records a dated change of a profile's diet; answers the profile as it now is. */
export async function postDietChange(
  scanType: ScanType,
  profileId: EntityId,
  change: DietChange,
): Promise<FlockProfile | null> {
  const answer = await postData<{ profile?: FlockProfile }>(
    `/profile/${SEGMENTS[scanType]}/${encodeURIComponent(String(profileId))}/diet-change`,
    change,
  );
  return answer?.profile ?? null;
}

/**
 * The visits the server keeps of a profile, as their records: made on any phone, so their
 * planned counts and set-aside readings reach every phone that reads the profile's log.
 */
export async function getProfileVisits(
  scanType: ScanType,
  profileId: EntityId,
): Promise<FlockVisit[]> {
  const answer = await getData<{ visits?: unknown[] }>(`/visit/${SEGMENTS[scanType]}`, {
    profileId,
  });
  return (answer?.visits ?? [])
    .map(readFlockVisit)
    .filter((visit): visit is FlockVisit => visit !== null);
}

/** Every profile of the organisation of one scan type with its last two visits' figures. */
export async function getFlockSummaries(
  scanType: ScanType,
  organizationId: EntityId,
): Promise<FlockSummaryAnswerEntry[]> {
  const path = `/flock-summary/${SEGMENTS[scanType]}`;
  const answer = await allPages<FlockSummaryListAnswer>('summaries', (page: PageQuery) =>
    getData<FlockSummaryListAnswer>(path, { organizationId, ...page }),
  );
  return Array.isArray(answer?.summaries) ? answer.summaries : [];
}
