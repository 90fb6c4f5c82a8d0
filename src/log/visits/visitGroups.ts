import {
  scanTime,
  visitJudging,
  visitSummary,
  visitTarget,
  type FlockProfile,
  type FlockVisit,
  type SetAsideReading,
  type SavedScan,
  type ScanType,
  type VisitSummary,
} from '../../core';
import type { ListedScan, LogEntry } from '../../core/logEntry';

/** One visit as the log lists it: what the phone knows of it, and its scans as listed. */
export interface VisitGroup {
  id: string;
  /** From the phone's visit record, else the first scan's time of measurement. */
  startedAt?: string;
  /** Absent while the visit is under way, or when only its scans are known. */
  endedAt?: string;
  plannedCount?: number;
  /** The readings set aside, from the phone's visit record. */
  setAside?: SetAsideReading[];
  /** The visit's name, sampler and notes, from the phone's visit record. */
  name?: string;
  sampler?: string;
  notes?: string;
  /** Under way on this phone. */
  isOpen: boolean;
  /** Newest first, as the log lists them. */
  scans: ListedScan[];
}

export interface LogGroups {
  /** Newest first. */
  visits: VisitGroup[];
  /** The scans that belong to no visit, in the order given. */
  loose: ListedScan[];
}

const timeOf = (scan: ListedScan) => {
  const text = scanTime(scan);
  const moment = text === undefined ? Number.NaN : Date.parse(text);
  return Number.isNaN(moment) ? null : moment;
};

/**
 * The log's scans split into visits and scans outside any. A visit is listed when at least one of
 * its scans is; scans of a visit the phone has no record of (taken on another phone) still form
 * their visit. Each scan stays where it was listed, so an unsent, refused or deleted scan never
 * takes the visit's other scans with it.
 */
export function groupVisits(
  scans: readonly ListedScan[],
  known: readonly FlockVisit[],
  openVisitId?: string,
): LogGroups {
  const byId = new Map(known.map((visit) => [visit.id, visit]));
  const groups = new Map<string, VisitGroup>();
  const loose: ListedScan[] = [];
  for (const scan of scans) {
    const visitId = typeof scan.visitId === 'string' && scan.visitId !== '' ? scan.visitId : null;
    if (visitId === null) {
      loose.push(scan);
      continue;
    }
    let group = groups.get(visitId);
    if (!group) {
      const record = byId.get(visitId);
      group = {
        id: visitId,
        ...(record ? { startedAt: record.startedAt, plannedCount: record.plannedCount } : {}),
        ...(record?.endedAt ? { endedAt: record.endedAt } : {}),
        ...(record?.setAside?.length ? { setAside: record.setAside } : {}),
        ...(record?.name ? { name: record.name } : {}),
        ...(record?.sampler ? { sampler: record.sampler } : {}),
        ...(record?.notes ? { notes: record.notes } : {}),
        isOpen: visitId === openVisitId,
        scans: [],
      };
      groups.set(visitId, group);
    }
    group.scans.push(scan);
  }
  const visits = [...groups.values()].map((group) => {
    if (group.startedAt !== undefined) return group;
    const times = group.scans.map(timeOf).filter((moment): moment is number => moment !== null);
    if (times.length === 0) return group;
    const first = group.scans.find((scan) => timeOf(scan) === Math.min(...times));
    return { ...group, startedAt: first ? scanTime(first) : undefined };
  });
  const startOf = (group: VisitGroup) =>
    group.startedAt === undefined ? -Infinity : Date.parse(group.startedAt);
  visits.sort((left, right) => startOf(right) - startOf(left));
  return { visits, loose };
}

/** A listed scan as the statistics count it: a guest's score text read as its number. */
function countedScan(scan: ListedScan): SavedScan {
  if (!('calculatedTintoraNumber' in scan) || typeof scan.calculatedTintoraNumber !== 'string') {
    return scan as SavedScan;
  }
  const text = scan.calculatedTintoraNumber.trim();
  const number =
    text === '>16'
      ? 17
      : text === '<1'
        ? 0
        : text !== '' && Number.isFinite(Number(text))
          ? Number(text)
          : null;
  return { ...scan, calculatedTintoraNumber: number };
}

/**
 * The statistics of a listed visit against the profile's target and range, readings set aside
 * left out.
 */
export function groupSummary(
  scanType: ScanType,
  group: VisitGroup,
  profile: LogEntry | null | undefined,
): VisitSummary {
  return visitSummary(
    scanType,
    group.scans.map(countedScan),
    visitTarget(scanType, profile as FlockProfile),
    visitJudging(
      scanType,
      profile,
      (group.setAside ?? []).map((entry) => entry.scanKey),
    ),
  );
}
