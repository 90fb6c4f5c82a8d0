import type { FlockAge } from './flockAge';
import type { FanRange } from './visitSummary';
/**
 * A flock profile's trend: one point per visit, on the time its scans were measured.
 *
 * A visit comes in already summarised (its count, mean and spread); this module only orders the
 * visits in time, drops those that have nothing to plot, and words the trend for screen readers.
 */

/** A mean colour in CIELAB, of the adapted breast values. */
export interface TrendLab {
  l: number;
  a: number;
  b: number;
}

/** A broiler profile's target colour, as the profile stores it. */
export interface TrendLabTarget {
  targetL: number;
  targetA: number;
  targetB: number;
}

/** A yolk or shank visit: the mean fan score of its scans and their sample standard deviation. */
export interface TrendScoreVisit {
  id: string;
  /** ISO 8601 time of measurement, with the phone's UTC offset. */
  at: string;
  count: number;
  kind: 'score';
  mean: number | null;
  sd: number | null;
  /** The flock's age at the visit's start, when its profile has a hatch date. */
  age?: FlockAge | null;
  /** Readings the visit set out to take; fewer counted means the visit is incomplete. */
  plannedCount?: number;
  verdict?: TrendVerdict;
}

/** A broiler visit: the mean L*a*b* of its scans and its CIEDE2000 distance to the target. */
export interface TrendBroilerVisit {
  id: string;
  /** ISO 8601 time of measurement, with the phone's UTC offset. */
  at: string;
  count: number;
  kind: 'broiler';
  mean: TrendLab | null;
  deltaE00: number | null;
  /** The flock's age at the visit's start, when its profile has a placement date. */
  age?: FlockAge | null;
  plannedCount?: number;
  verdict?: TrendVerdict;
}

export type TrendVisit = TrendScoreVisit | TrendBroilerVisit;

/** A judged visit's verdict against the buyer's range or tolerance; null when not judged. */
export type TrendVerdict = 'within' | 'outside' | null;

/**
 * A fan score (yolk, shank), a target colour (broilers), or none. A colour with a member that is
 * no number is no target, as a profile may store one half filled in.
 */
export type TrendTarget =
  number | { targetL?: number | null; targetA?: number | null; targetB?: number | null } | null;

export type TrendKind = TrendVisit['kind'];

/** One plotted visit; `time` is the time of measurement in milliseconds since the epoch. */
export interface TrendPoint {
  id: string;
  at: string;
  time: number;
  count: number;
  /** The fan score mean, or a broiler visit's ΔE00 to the target (null without a target). */
  value: number | null;
  /** The flock's age at the visit's start, for the point's label. */
  age?: FlockAge | null;
  plannedCount?: number;
  verdict?: TrendVerdict;
}

/** Whether a visit counted fewer readings than it planned. */
export function isIncompleteVisit(point: Pick<TrendPoint, 'count' | 'plannedCount'>): boolean {
  return typeof point.plannedCount === 'number' && point.count < point.plannedCount;
}

export interface ScoreTrendPoint extends TrendPoint {
  value: number;
  /** Mean ± one standard deviation; both equal the mean when the spread is unknown. */
  low: number;
  high: number;
}

export interface BroilerTrendPoint extends TrendPoint {
  mean: TrendLab;
}

export interface ScoreTrendSeries {
  kind: 'score';
  points: readonly ScoreTrendPoint[];
  target: number | null;
  /** The buyer's fan score range, drawn as a band. */
  range: FanRange | null;
}

export interface BroilerTrendSeries {
  kind: 'broiler';
  points: readonly BroilerTrendPoint[];
  target: TrendLabTarget | null;
}

export type TrendSeries = ScoreTrendSeries | BroilerTrendSeries;

/** Fewer visits than this make no trend: the chart says what it needs instead. */
export const TREND_MIN_VISITS = 2;

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function labTargetOf(target: TrendTarget): TrendLabTarget | null {
  if (target === null || typeof target !== 'object') return null;
  const { targetL, targetA, targetB } = target;
  return isFiniteNumber(targetL) && isFiniteNumber(targetA) && isFiniteNumber(targetB)
    ? { targetL, targetA, targetB }
    : null;
}

/** A range is drawn only when both ends are numbers and it does not run backwards. */
function rangeOf(range: FanRange | null): FanRange | null {
  if (range === null || !isFiniteNumber(range.from) || !isFiniteNumber(range.to)) return null;
  return range.from <= range.to ? { from: range.from, to: range.to } : null;
}

/** The point members a visit may carry: its flock age, planned readings and verdict. */
function laterMembers(visit: TrendVisit): Pick<TrendPoint, 'age' | 'plannedCount' | 'verdict'> {
  return {
    ...(visit.age ? { age: visit.age } : {}),
    ...(isFiniteNumber(visit.plannedCount) && visit.plannedCount > 0
      ? { plannedCount: visit.plannedCount }
      : {}),
    ...(visit.verdict === 'within' || visit.verdict === 'outside'
      ? { verdict: visit.verdict }
      : {}),
  };
}

function byTime<T extends TrendPoint>(a: T, b: T): number {
  return a.time - b.time || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0);
}

/**
 * The chart's series for one kind of visit, oldest first. Visits of the other kind, visits without
 * a mean and visits whose time cannot be read are left out: they have no place on the chart. A
 * target of the wrong shape counts as no target.
 */
export function trendSeries(
  kind: TrendKind,
  visits: readonly TrendVisit[],
  target: TrendTarget,
  range: FanRange | null = null,
): TrendSeries {
  if (kind === 'score') {
    const points: ScoreTrendPoint[] = [];
    for (const visit of visits) {
      const time = Date.parse(visit.at);
      if (visit.kind !== 'score' || !isFiniteNumber(visit.mean) || Number.isNaN(time)) continue;
      const sd = isFiniteNumber(visit.sd) ? Math.abs(visit.sd) : 0;
      points.push({
        id: visit.id,
        at: visit.at,
        time,
        count: visit.count,
        value: visit.mean,
        ...laterMembers(visit),
        low: visit.mean - sd,
        high: visit.mean + sd,
      });
    }
    return {
      kind,
      points: points.sort(byTime),
      target: isFiniteNumber(target) ? target : null,
      range: rangeOf(range),
    };
  }
  const points: BroilerTrendPoint[] = [];
  for (const visit of visits) {
    const time = Date.parse(visit.at);
    const mean = visit.kind === 'broiler' ? visit.mean : null;
    if (
      visit.kind !== 'broiler' ||
      mean === null ||
      !isFiniteNumber(mean.l) ||
      !isFiniteNumber(mean.a) ||
      !isFiniteNumber(mean.b) ||
      Number.isNaN(time)
    ) {
      continue;
    }
    points.push({
      id: visit.id,
      at: visit.at,
      time,
      count: visit.count,
      value: isFiniteNumber(visit.deltaE00) ? visit.deltaE00 : null,
      ...laterMembers(visit),
      mean,
    });
  }
  return { kind, points: points.sort(byTime), target: labTargetOf(target) };
}
