// Copied from the app (src/core) by server/scripts/shared-core.ts: change it there, then run
// `npm run shared-core` in server/.
import type { RecordId } from './records.ts';
import { isScanType, type ScanType } from './scanTypes.ts';

/** How many samples a visit plans for when the user does not say; the trade samples 20 to 50. */
export const DEFAULT_PLANNED_COUNT = 30;
export const MIN_PLANNED_COUNT = 1;
export const MAX_PLANNED_COUNT = 500;

/** A reading of a visit the user set aside: kept, but left out of the visit's figures. */
export interface SetAsideReading {
  /** The reading's `readingKey`: its time of measurement, else its id. */
  scanKey: string;
  /** "Misread", "Wrong sample" or the user's own words, as shown when it was set aside. */
  reason: string;
  /** When it was set aside, ISO 8601 with the phone's offset. */
  at: string;
  userId?: RecordId;
}

/** The longest reason, name, sampler and notes a visit keeps. */
export const VISIT_REASON_MAX_LENGTH = 200;
export const VISIT_NAME_MAX_LENGTH = 50;
export const VISIT_NOTES_MAX_LENGTH = 2000;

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
  name?: string;
  /** Who took the samples. */
  sampler?: string;
  notes?: string;
  /** Readings set aside, at most one entry per reading; absent when none ever was. */
  setAside?: SetAsideReading[];
  /** True while an ended visit (or a change to it) waits for upload. */
  isUnsaved?: boolean;
}

function readSetAside(value: unknown): SetAsideReading | null {
  if (typeof value !== 'object' || value === null) return null;
  const { scanKey, reason, at, userId } = value as Record<string, unknown>;
  if (
    typeof scanKey !== 'string' ||
    scanKey === '' ||
    typeof reason !== 'string' ||
    reason.trim() === '' ||
    typeof at !== 'string' ||
    Number.isNaN(Date.parse(at))
  ) {
    return null;
  }
  return {
    scanKey,
    reason: reason.slice(0, VISIT_REASON_MAX_LENGTH),
    at,
    ...(isRecordId(userId) ? { userId } : {}),
  };
}

const optionalText = (value: unknown, max: number): string | undefined =>
  typeof value === 'string' ? cutVisitText(value, max) : undefined;

/** The members added to visits later, read leniently: a damaged one is dropped, not the visit. */
function laterMembers(raw: Record<string, unknown>): Partial<FlockVisit> {
  const name = optionalText(raw.name, VISIT_NAME_MAX_LENGTH);
  const sampler = optionalText(raw.sampler, VISIT_NAME_MAX_LENGTH);
  const notes = optionalText(raw.notes, VISIT_NOTES_MAX_LENGTH);
  const setAside = Array.isArray(raw.setAside)
    ? raw.setAside.map(readSetAside).filter((entry): entry is SetAsideReading => entry !== null)
    : undefined;
  return {
    ...(name === undefined ? {} : { name }),
    ...(sampler === undefined ? {} : { sampler }),
    ...(notes === undefined ? {} : { notes }),
    ...(setAside === undefined ? {} : { setAside }),
    ...(raw.isUnsaved === true ? { isUnsaved: true } : {}),
  };
}

/** What the user writes about a visit, as typed: its name, who sampled, and notes. */
export interface VisitDetails {
  name: string;
  sampler: string;
  notes: string;
}

export const EMPTY_VISIT_DETAILS: VisitDetails = { name: '', sampler: '', notes: '' };

/**
 * A text cut to at most `max` UTF-16 code units, as the entry box counts them, never splitting a
 * character written as two: so it stays within the back end's bound, which counts characters.
 */
export function cutVisitText(text: string, max: number): string {
  if (text.length <= max) return text;
  const last = text.charCodeAt(max - 1);
  return text.slice(0, last >= 0xd800 && last <= 0xdbff ? max - 1 : max);
}

/** The visit's name, sampler and notes as the record keeps them: "" when it has none. */
export function visitDetailsOf(visit: FlockVisit): VisitDetails {
  return { name: visit.name ?? '', sampler: visit.sampler ?? '', notes: visit.notes ?? '' };
}

/**
 * The visit with the details typed: trimmed and cut to their bounds; one left empty is dropped
 * from the record rather than kept as "".
 */
export function withVisitDetails(visit: FlockVisit, details: VisitDetails): FlockVisit {
  const { name: _name, sampler: _sampler, notes: _notes, ...rest } = visit;
  const name = cutVisitText(details.name.trim(), VISIT_NAME_MAX_LENGTH).trim();
  const sampler = cutVisitText(details.sampler.trim(), VISIT_NAME_MAX_LENGTH).trim();
  const notes = cutVisitText(details.notes.trim(), VISIT_NOTES_MAX_LENGTH).trim();
  return {
    ...rest,
    ...(name === '' ? {} : { name }),
    ...(sampler === '' ? {} : { sampler }),
    ...(notes === '' ? {} : { notes }),
  };
}

/** The keys of the readings set aside in a visit. */
export function setAsideKeys(visit: FlockVisit): string[] {
  return (visit.setAside ?? []).map((entry) => entry.scanKey);
}

/** The visit with that reading set aside for the reason given; an earlier entry of it is replaced. */
export function withReadingSetAside(visit: FlockVisit, entry: SetAsideReading): FlockVisit {
  const others = (visit.setAside ?? []).filter((kept) => kept.scanKey !== entry.scanKey);
  return {
    ...visit,
    setAside: [
      ...others,
      { ...entry, reason: entry.reason.trim().slice(0, VISIT_REASON_MAX_LENGTH) },
    ],
  };
}

/** The visit with that reading taken back into its figures. */
export function withReadingTakenBack(visit: FlockVisit, scanKey: string): FlockVisit {
  return {
    ...visit,
    setAside: (visit.setAside ?? []).filter((kept) => kept.scanKey !== scanKey),
  };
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
    ...laterMembers(raw),
  };
}
