// Copied from the app (src/core) by server/scripts/shared-core.ts: change it there, then run
// `npm run shared-core` in server/.
import { deltaE00, deltaE76, type Lab } from './colourDifference.ts';
import type { SavedScan } from './records.ts';
import { isBroilerScan, type ScanType } from './scanTypes.ts';
import { tQuantile975 } from './studentT.ts';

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

/** A fan score range, both ends included ("11–13"). */
export interface FanRange {
  from: number;
  to: number;
}

/** A lower and upper limit on one L*a*b* component; either may be absent. */
export interface ComponentLimit {
  min?: number | null;
  max?: number | null;
}

/** How far a bird's skin may lie from the target and still count as within. */
export interface BroilerTolerance {
  /** Largest ΔE00 to the target counted as within, included. */
  deltaE00: number;
  l?: ComponentLimit | null;
  a?: ComponentLimit | null;
  b?: ComponentLimit | null;
}

/** What a visit is judged against besides its target; every member optional. */
export interface VisitJudging {
  /** Yolk and shank: the buyer's range. */
  range?: FanRange | null;
  /** Broilers: the tolerance around the target L*a*b*. */
  tolerance?: BroilerTolerance | null;
  /** Share (0..1) of readings that must fall within for the verdict "within range". */
  requiredShare?: number | null;
  /** Half-width the 95 % interval should shrink to; defaults to 0.5 fan step or 1 ΔE00. */
  margin?: number | null;
  /** Keys (see `readingKey`) of the readings set aside; they are counted, never used. */
  setAside?: ReadonlySet<string> | readonly string[];
}

export const DEFAULT_SCORE_MARGIN = 0.5;
export const DEFAULT_BROILER_MARGIN = 1;
/** Below this many readings the spread is too unsure for fences or a needed count. */
export const MIN_READINGS_FOR_SPREAD = 5;
/** The fan's resolution: one step. */
const FAN_STEP = 1;

/** How sure the mean is, and what lies beyond the fences; shared by both kinds of visit. */
export interface SpreadFigures {
  /** Every scan of the visit, set aside or not. */
  readings: number;
  /** Readings the user set aside. */
  setAside: number;
  /** 95 % confidence interval of the mean (Student's t, n − 1); null below two readings. */
  ci95: { low: number; high: number } | null;
  /** SD ÷ mean; null below two readings or with a mean of 0. */
  cv: number | null;
  margin: number;
  /** Readings still to take for the interval to reach ± margin; null below five readings. */
  stillNeeded: number | null;
  /** Tukey's fences (1.5 × IQR, the IQR at least one fan step); null below five readings. */
  fences: { low: number; high: number } | null;
  /** Keys of the counted readings beyond the fences. */
  outliers: string[];
  /** Share (0..1) of counted readings within the range or tolerance; null without one. */
  withinShare: number | null;
  /** "within" or "outside" once a required share and a range are set and a reading counted. */
  verdict: 'within' | 'outside' | null;
}

/** What a visit of yolk or shank scans shows: fan score statistics. */
export interface ScoreVisitSummary extends SpreadFigures {
  kind: 'score';
  /** Readings counted: scored and not set aside. */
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
  /** Shares (0..1) below and above the range; null without one. */
  belowShare: number | null;
  aboveShare: number | null;
}

/** What a visit of broiler scans shows: the adapted L*a*b* and its distance to the target. */
export interface BroilerVisitSummary extends SpreadFigures {
  kind: 'broiler';
  /** Birds counted: with an adapted value and not set aside. */
  count: number;
  mean: Lab | null;
  /** Sample standard deviation (n − 1) per component; null below two scans. */
  sd: Lab | null;
  deltaE76: number | null;
  deltaE00: number | null;
  /** Scans left out for want of an adapted value. */
  unscored: number;
  /**
   * Each counted bird's ΔE00 to the target (to the visit's mean without one), in scan order; the
   * interval, fences and needed count are of these.
   */
  birdDeltaE00: { key: string; deltaE00: number }[];
  /** Mean and SD of the birds' ΔE00; null without birds (SD below two). */
  birdMean: number | null;
  birdSd: number | null;
  /** True when the birds' ΔE00 is to the target, false when to the visit's mean. */
  toTarget: boolean;
}

export type VisitSummary = ScoreVisitSummary | BroilerVisitSummary;

const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/**
 * What names a reading of a visit when it is set aside: the time it was taken (set once on the
 * phone and kept through upload), else its id. Null for a scan with neither.
 */
export function readingKey(scan: SavedScan): string | null {
  if (typeof scan.measuredAt === 'string' && scan.measuredAt !== '') return scan.measuredAt;
  if (scan.id !== undefined && scan.id !== null) return String(scan.id);
  return null;
}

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

/** The quantile by linear interpolation between order statistics (the common "type 7"). */
function quantile(sorted: readonly number[], share: number): number {
  const position = (sorted.length - 1) * share;
  const lower = Math.floor(position);
  const upper = Math.ceil(position);
  return sorted[lower] + (sorted[upper] - sorted[lower]) * (position - lower);
}

/**
 * The smallest number of readings whose 95 % interval, at this SD, is no wider than ± margin;
 * t depends on the count, so it is searched for rather than solved.
 */
export function readingsForMargin(sd: number, margin: number): number {
  if (!(margin > 0)) return Number.POSITIVE_INFINITY;
  if (sd === 0) return 2;
  // The normal approximation is a lower bound; t is larger, so step up from it.
  let count = Math.max(2, Math.floor(((1.959963985 * sd) / margin) ** 2));
  while (tQuantile975(count - 1) * (sd / Math.sqrt(count)) > margin) count += 1;
  return count;
}

interface Counted {
  key: string;
  value: number;
}

/** The interval, spread and fences of the values a visit counts. */
function spreadOf(
  counted: readonly Counted[],
  readings: number,
  setAside: number,
  margin: number,
  resolution: number,
): Omit<SpreadFigures, 'withinShare' | 'verdict'> & {
  mean: number | null;
  sd: number | null;
  sorted: number[];
} {
  const values = counted.map((entry) => entry.value);
  const sorted = [...values].sort((left, right) => left - right);
  const none = {
    readings,
    setAside,
    ci95: null,
    cv: null,
    margin,
    stillNeeded: null,
    fences: null,
    outliers: [],
    mean: null,
    sd: null,
    sorted,
  };
  if (values.length === 0) return none;
  const average = mean(values);
  const sd = sampleSd(values, average);
  const n = values.length;
  const half = sd === null ? null : tQuantile975(n - 1) * (sd / Math.sqrt(n));
  let fences: SpreadFigures['fences'] = null;
  let outliers: string[] = [];
  let stillNeeded: number | null = null;
  if (n >= MIN_READINGS_FOR_SPREAD && sd !== null) {
    const q1 = quantile(sorted, 0.25);
    const q3 = quantile(sorted, 0.75);
    // Fan scores are whole steps and tie often: quartiles on one step would put every other
    // score beyond the fences, so the spread counted is at least the reading's resolution.
    const reach = 1.5 * Math.max(q3 - q1, resolution);
    fences = { low: q1 - reach, high: q3 + reach };
    const { low, high } = fences;
    // A reading on a fence is not beyond it, so tied readings are marked all or none.
    outliers = counted.filter((entry) => entry.value < low || entry.value > high).map((e) => e.key);
    stillNeeded = Math.max(0, readingsForMargin(sd, margin) - n);
  }
  return {
    readings,
    setAside,
    ci95: half === null ? null : { low: average - half, high: average + half },
    cv: sd === null || average === 0 ? null : sd / Math.abs(average),
    margin,
    stillNeeded,
    fences,
    outliers,
    mean: average,
    sd,
    sorted,
  };
}

function verdictOf(
  withinShare: number | null,
  requiredShare: number | null | undefined,
): SpreadFigures['verdict'] {
  if (withinShare === null || !isNumber(requiredShare)) return null;
  // Shares are compared as counts would be: 27 of 30 meets 90 % despite floating point.
  return withinShare + 1e-9 >= requiredShare ? 'within' : 'outside';
}

function setAsideSet(judging: VisitJudging): ReadonlySet<string> {
  const given = judging.setAside;
  if (!given) return new Set();
  return given instanceof Set ? given : new Set(given as readonly string[]);
}

/** Splits a visit's scans into those set aside and the rest, in scan order with their keys. */
function partition(scans: readonly SavedScan[], aside: ReadonlySet<string>) {
  const kept: { key: string; scan: SavedScan }[] = [];
  let setAside = 0;
  scans.forEach((scan, index) => {
    const key = readingKey(scan) ?? `#${index}`;
    if (aside.has(key)) setAside += 1;
    else kept.push({ key, scan });
  });
  return { kept, setAside };
}

function scoreSummary(
  scans: readonly SavedScan[],
  target: number | null,
  judging: VisitJudging,
): ScoreVisitSummary {
  const histogram = new Array<number>(FAN_SCORE_SLOTS).fill(0);
  const counted: Counted[] = [];
  let unscored = 0;
  const { kept, setAside } = partition(scans, setAsideSet(judging));
  for (const { key, scan } of kept) {
    const score = 'calculatedTintoraNumber' in scan ? scan.calculatedTintoraNumber : null;
    if (!isNumber(score)) {
      unscored += 1;
      continue;
    }
    // A stored score past the fan's ends still counts as beyond that end.
    const value = Math.min(ABOVE_FAN, Math.max(BELOW_FAN, score));
    counted.push({ key, value });
    histogram[Math.round(value)] += 1;
  }
  const margin =
    isNumber(judging.margin) && judging.margin > 0 ? judging.margin : DEFAULT_SCORE_MARGIN;
  const spread = spreadOf(counted, scans.length, setAside, margin, FAN_STEP);
  const { sorted, mean: average, sd, ...figures } = spread;
  const n = sorted.length;
  const range = judging.range;
  const hasRange = !!range && isNumber(range.from) && isNumber(range.to) && n > 0;
  const share = (test: (value: number) => boolean) =>
    hasRange ? sorted.filter(test).length / n : null;
  const low = range ? Math.min(range.from, range.to) : 0;
  const high = range ? Math.max(range.from, range.to) : 0;
  const withinShare = share((value) => value >= low && value <= high);
  return {
    kind: 'score',
    count: n,
    mean: average,
    sd,
    median: n === 0 ? null : median(sorted),
    min: n === 0 ? null : sorted[0],
    max: n === 0 ? null : sorted[n - 1],
    histogram,
    belowRange: histogram[BELOW_FAN],
    aboveRange: histogram[ABOVE_FAN],
    atOrAboveTarget:
      isNumber(target) && n > 0 ? sorted.filter((score) => score >= target).length / n : null,
    unscored,
    ...figures,
    belowShare: share((value) => value < low),
    aboveShare: share((value) => value > high),
    withinShare,
    verdict: verdictOf(withinShare, judging.requiredShare),
  };
}

const withinLimit = (value: number, limit: ComponentLimit | null | undefined) =>
  !limit ||
  ((!isNumber(limit.min) || value >= limit.min) && (!isNumber(limit.max) || value <= limit.max));

function broilerSummary(
  scans: readonly SavedScan[],
  target: LabTarget | null,
  judging: VisitJudging,
): BroilerVisitSummary {
  const birds: { key: string; colour: Lab }[] = [];
  let unscored = 0;
  const { kept, setAside } = partition(scans, setAsideSet(judging));
  for (const { key, scan } of kept) {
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
    birds.push({ key, colour: { l: values.l_value_m, a: values.a_value_m, b: values.b_value_m } });
  }
  const margin =
    isNumber(judging.margin) && judging.margin > 0 ? judging.margin : DEFAULT_BROILER_MARGIN;
  const goal =
    target && isNumber(target.targetL) && isNumber(target.targetA) && isNumber(target.targetB)
      ? { l: target.targetL, a: target.targetA, b: target.targetB }
      : null;
  if (birds.length === 0) {
    const {
      sorted: _sorted,
      mean: _mean,
      sd: _sd,
      ...figures
    } = spreadOf([], scans.length, setAside, margin, 0);
    return {
      kind: 'broiler',
      count: 0,
      mean: null,
      sd: null,
      deltaE76: null,
      deltaE00: null,
      unscored,
      ...figures,
      birdDeltaE00: [],
      birdMean: null,
      birdSd: null,
      toTarget: goal !== null,
      withinShare: null,
      verdict: null,
    };
  }
  const colours = birds.map((bird) => bird.colour);
  const ls = colours.map((colour) => colour.l);
  const as = colours.map((colour) => colour.a);
  const bs = colours.map((colour) => colour.b);
  const average: Lab = { l: mean(ls), a: mean(as), b: mean(bs) };
  const sdL = sampleSd(ls, average.l);
  const sdA = sampleSd(as, average.a);
  const sdB = sampleSd(bs, average.b);
  const reference = goal ?? average;
  const birdDeltaE00 = birds.map(({ key, colour }) => ({
    key,
    deltaE00: deltaE00(colour, reference),
  }));
  const spread = spreadOf(
    birdDeltaE00.map(({ key, deltaE00: value }) => ({ key, value })),
    scans.length,
    setAside,
    margin,
    0,
  );
  const { sorted: _sorted, mean: birdMean, sd: birdSd, ...figures } = spread;
  const tolerance = judging.tolerance;
  const withinShare =
    goal && tolerance && isNumber(tolerance.deltaE00)
      ? birds.filter(
          ({ colour }, index) =>
            birdDeltaE00[index].deltaE00 <= tolerance.deltaE00 &&
            withinLimit(colour.l, tolerance.l) &&
            withinLimit(colour.a, tolerance.a) &&
            withinLimit(colour.b, tolerance.b),
        ).length / birds.length
      : null;
  return {
    kind: 'broiler',
    count: colours.length,
    mean: average,
    sd: sdL === null || sdA === null || sdB === null ? null : { l: sdL, a: sdA, b: sdB },
    deltaE76: goal ? deltaE76(average, goal) : null,
    deltaE00: goal ? deltaE00(average, goal) : null,
    unscored,
    ...figures,
    birdDeltaE00,
    birdMean,
    birdSd,
    toTarget: goal !== null,
    withinShare,
    verdict: verdictOf(withinShare, judging.requiredShare),
  };
}

/**
 * The statistics of a visit's scans against the profile's target (the target score for yolk and
 * shank, the target L*a*b* for broilers, or null) and, when given, its range, required share and
 * margin; readings set aside are counted apart and used in no figure. Numbers are unrounded; views
 * round them.
 */
export function visitSummary(
  scanType: ScanType,
  scans: readonly SavedScan[],
  target: number | LabTarget | null,
  judging: VisitJudging = {},
): VisitSummary {
  if (isBroilerScan(scanType)) {
    return broilerSummary(scans, typeof target === 'object' ? target : null, judging);
  }
  return scoreSummary(scans, typeof target === 'number' ? target : null, judging);
}
