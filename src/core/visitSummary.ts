import { deltaE00, deltaE76, type Lab } from './colourDifference';
import type { SavedScan } from './records';
import { isBroilerScan, type ScanType } from './scanTypes';

/** The fan's scores as counted: 0 stands for "<1", 17 for ">16". */
export const FAN_SCORE_SLOTS = 18;
const BELOW_FAN = 0;
const ABOVE_FAN = FAN_SCORE_SLOTS - 1;

/** A broiler profile's target colour; a member that is not a number means "no target". */
export interface LabTarget {
  targetL?: number | null;
  targetA?: number | null;
  targetB?: number | null;
}

/** What a visit of yolk or shank scans shows: fan score statistics. */
export interface ScoreVisitSummary {
  kind: 'score';
  count: number;
  mean: number | null;
  /** Sample standard deviation (n − 1); null below two scans. */
  sd: number | null;
  median: number | null;
  min: number | null;
  max: number | null;
  /** Scans per fan score, indexed 0 ("<1") to 17 (">16"). */
  histogram: number[];
  belowRange: number;
  aboveRange: number;
  /** Share (0..1) of scans at or above the target score; null without a target or scans. */
  atOrAboveTarget: number | null;
  /** Scans left out for want of a score. */
  unscored: number;
}

/** What a visit of broiler scans shows: the adapted L*a*b* and its distance to the target. */
export interface BroilerVisitSummary {
  kind: 'broiler';
  count: number;
  mean: Lab | null;
  /** Sample standard deviation (n − 1) per component; null below two scans. */
  sd: Lab | null;
  deltaE76: number | null;
  deltaE00: number | null;
  /** Scans left out for want of an adapted value. */
  unscored: number;
}

export type VisitSummary = ScoreVisitSummary | BroilerVisitSummary;

const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

function mean(values: readonly number[]): number {
  let sum = 0;
  for (const value of values) sum += value;
  return sum / values.length;
}

function sampleSd(values: readonly number[], average: number): number | null {
  if (values.length < 2) return null;
  let squares = 0;
  for (const value of values) squares += (value - average) ** 2;
  return Math.sqrt(squares / (values.length - 1));
}

function median(sorted: readonly number[]): number {
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function scoreSummary(scans: readonly SavedScan[], target: number | null): ScoreVisitSummary {
  const histogram = new Array<number>(FAN_SCORE_SLOTS).fill(0);
  const scores: number[] = [];
  let unscored = 0;
  for (const scan of scans) {
    const score = 'calculatedTintoraNumber' in scan ? scan.calculatedTintoraNumber : null;
    if (!isNumber(score)) {
      unscored += 1;
      continue;
    }
    // A stored score past the fan's ends still counts as beyond that end.
    const counted = Math.min(ABOVE_FAN, Math.max(BELOW_FAN, score));
    scores.push(counted);
    histogram[Math.round(counted)] += 1;
  }
  const belowRange = histogram[BELOW_FAN];
  const aboveRange = histogram[ABOVE_FAN];
  if (scores.length === 0) {
    return {
      kind: 'score',
      count: 0,
      mean: null,
      sd: null,
      median: null,
      min: null,
      max: null,
      histogram,
      belowRange,
      aboveRange,
      atOrAboveTarget: null,
      unscored,
    };
  }
  const sorted = [...scores].sort((left, right) => left - right);
  const average = mean(scores);
  return {
    kind: 'score',
    count: scores.length,
    mean: average,
    sd: sampleSd(scores, average),
    median: median(sorted),
    min: sorted[0],
    max: sorted[sorted.length - 1],
    histogram,
    belowRange,
    aboveRange,
    atOrAboveTarget: isNumber(target)
      ? scores.filter((score) => score >= target).length / scores.length
      : null,
    unscored,
  };
}

function broilerSummary(
  scans: readonly SavedScan[],
  target: LabTarget | null,
): BroilerVisitSummary {
  const colours: Lab[] = [];
  let unscored = 0;
  for (const scan of scans) {
    const values = 'chickenInfo' in scan ? scan.scanDetails?.breastValues : undefined;
    if (
      !values ||
      !isNumber(values.l_value_m) ||
      !isNumber(values.a_value_m) ||
      !isNumber(values.b_value_m)
    ) {
      unscored += 1;
      continue;
    }
    colours.push({ l: values.l_value_m, a: values.a_value_m, b: values.b_value_m });
  }
  if (colours.length === 0) {
    return {
      kind: 'broiler',
      count: 0,
      mean: null,
      sd: null,
      deltaE76: null,
      deltaE00: null,
      unscored,
    };
  }
  const ls = colours.map((colour) => colour.l);
  const as = colours.map((colour) => colour.a);
  const bs = colours.map((colour) => colour.b);
  const average: Lab = { l: mean(ls), a: mean(as), b: mean(bs) };
  const sdL = sampleSd(ls, average.l);
  const sdA = sampleSd(as, average.a);
  const sdB = sampleSd(bs, average.b);
  const goal =
    target && isNumber(target.targetL) && isNumber(target.targetA) && isNumber(target.targetB)
      ? { l: target.targetL, a: target.targetA, b: target.targetB }
      : null;
  return {
    kind: 'broiler',
    count: colours.length,
    mean: average,
    sd: sdL === null || sdA === null || sdB === null ? null : { l: sdL, a: sdA, b: sdB },
    deltaE76: goal ? deltaE76(average, goal) : null,
    deltaE00: goal ? deltaE00(average, goal) : null,
    unscored,
  };
}

/**
 * The statistics of a visit's scans against the profile's target: the target score for yolk
 * and shank, the target L*a*b* for broilers, or null. Numbers are unrounded; views round them.
 */
export function visitSummary(
  scanType: ScanType,
  scans: readonly SavedScan[],
  target: number | LabTarget | null,
): VisitSummary {
  if (isBroilerScan(scanType)) {
    return broilerSummary(scans, typeof target === 'object' ? target : null);
  }
  return scoreSummary(scans, typeof target === 'number' ? target : null);
}
