import { visitJudging } from './profiles/profileJudging';
import type { FlockProfile } from './profiles/flockProfile';
import type { SavedScan } from './records';
import type { ScanType } from './scanTypes';
import { visitSummary } from './visitSummary';
import { visitTarget } from './visitTarget';

/** What a visit of a flock is known by: its id, times, planned count and set-aside readings. */
export interface FiguredVisit {
  id: string;
  startedAt: string;
  endedAt?: string;
  plannedCount?: number;
  setAside?: readonly { scanKey: string }[];
}

/**
 * One visit's headline figures, as the flocks overview shows them: for yolk and shank the mean fan
 * score ± SD, for broilers the birds' mean ΔE00 to the target ± SD (none without a target).
 */
export interface VisitFigures {
  visitId: string;
  startedAt: string;
  endedAt?: string;
  plannedCount?: number;
  /** Every reading of the visit, set aside or not. */
  readings: number;
  /** Readings counted in the figures. */
  count: number;
  mean: number | null;
  sd: number | null;
  verdict: 'within' | 'outside' | null;
}

/** The figures of a visit of a profile from its scans, by the same rules as the visit's summary. */
export function visitFigures(
  scanType: ScanType,
  profile: FlockProfile,
  visit: FiguredVisit,
  scans: readonly SavedScan[],
): VisitFigures {
  const setAside = (visit.setAside ?? []).map((entry) => entry.scanKey);
  const summary = visitSummary(
    scanType,
    scans,
    visitTarget(scanType, profile),
    visitJudging(scanType, profile, setAside),
  );
  const broiler = summary.kind === 'broiler';
  const mean = broiler ? (summary.toTarget ? summary.birdMean : null) : summary.mean;
  const sd = broiler ? (summary.toTarget ? summary.birdSd : null) : summary.sd;
  return {
    visitId: visit.id,
    startedAt: visit.startedAt,
    ...(visit.endedAt === undefined ? {} : { endedAt: visit.endedAt }),
    ...(visit.plannedCount === undefined ? {} : { plannedCount: visit.plannedCount }),
    readings: summary.readings,
    count: summary.count,
    mean,
    sd,
    verdict: summary.verdict,
  };
}

/** A profile's last two visits' figures, the latest first; null where there is none. */
export interface FlockFigures {
  latest: VisitFigures | null;
  previous: VisitFigures | null;
}

/**
 * The latest and the one before among a profile's visits, each with its scans (a scan belongs to
 * the visit whose id it carries as `visitId`). Visits are ordered by their start.
 */
export function flockFigures(
  scanType: ScanType,
  profile: FlockProfile,
  visits: readonly FiguredVisit[],
  scans: readonly SavedScan[],
): FlockFigures {
  const ordered = [...visits]
    .filter((visit) => !Number.isNaN(Date.parse(visit.startedAt)))
    .sort((a, b) => Date.parse(b.startedAt) - Date.parse(a.startedAt) || (a.id < b.id ? 1 : -1));
  const figuresOf = (visit: FiguredVisit | undefined) =>
    visit
      ? visitFigures(
          scanType,
          profile,
          visit,
          scans.filter((scan) => scan.visitId === visit.id),
        )
      : null;
  return { latest: figuresOf(ordered[0]), previous: figuresOf(ordered[1]) };
}
