import type { RecordId } from './records';
import { isScanType, type ScanType } from './scanTypes';

/** How many samples a visit plans for when the user does not say; the trade samples 20 to 50. */
export const DEFAULT_PLANNED_COUNT = 30;
export const MIN_PLANNED_COUNT = 1;
export const MAX_PLANNED_COUNT = 500;

/**
 * One flock visit: many eggs or birds of one profile (or a guest's) sampled together and judged by
 * their statistics. Every scan saved while it is open carries its `id` as `visitId`.
 */
export interface FlockVisit {
  /** Made on the phone ("visit-" + UUID), so visits work offline and as a guest. */
  id: string;
  scanType: ScanType;
  /** The flock profile, or null for a guest's visit. */
  profileId: RecordId | null;
  /** The profile's name when the visit started, for the log. */
  profileName?: string;
  plannedCount: number;
  /** ISO 8601 with the phone's UTC offset. */
  startedAt: string;
  /** Absent while the visit is open. */
  endedAt?: string;
}

/** The planned count the user typed, or null when it is no whole number from 1 to 500. */
export function readPlannedCount(text: string): number | null {
  const trimmed = text.trim();
  if (!/^\d+$/.test(trimmed)) return null;
  const count = Number(trimmed);
  return count >= MIN_PLANNED_COUNT && count <= MAX_PLANNED_COUNT ? count : null;
}

const isRecordId = (value: unknown): value is RecordId =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));

/** A visit read back from the phone's store; null when the value is no visit. */
export function readFlockVisit(value: unknown): FlockVisit | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const raw = value as Record<string, unknown>;
  const { id, scanType, profileId, profileName, plannedCount, startedAt, endedAt } = raw;
  if (
    typeof id !== 'string' ||
    id === '' ||
    !isScanType(scanType) ||
    (profileId !== null && !isRecordId(profileId)) ||
    (profileName !== undefined && typeof profileName !== 'string') ||
    typeof plannedCount !== 'number' ||
    !Number.isInteger(plannedCount) ||
    plannedCount < MIN_PLANNED_COUNT ||
    plannedCount > MAX_PLANNED_COUNT ||
    typeof startedAt !== 'string' ||
    Number.isNaN(Date.parse(startedAt)) ||
    (endedAt !== undefined && (typeof endedAt !== 'string' || Number.isNaN(Date.parse(endedAt))))
  ) {
    return null;
  }
  return {
    id,
    scanType,
    profileId,
    ...(profileName === undefined ? {} : { profileName }),
    plannedCount,
    startedAt,
    ...(endedAt === undefined ? {} : { endedAt }),
  };
}
