/*
 * Checks the statistics and verdicts of a visit on small hand-built visits whose answers can be
 * worked out on paper. Builders make yolk and broiler scans with just enough fields, a second step
 * stamps them with distinct times, and the scans then go through visitSummary with a target and
 * optional judging. Those times matter when readings are set aside or marked as outliers, because
 * the summary refers to a reading by its key, not its position. Fan scores come first, then
 * broiler colours, the t quantile, intervals, fences, ranges, set-aside readings and ΔE00
 * tolerances.
 */
import type { BroilerSavedScan, ScoredSavedScan } from './records';
import { BROILER_SCAN_TYPE, SHANK_SCAN_TYPE, YOLK_SCAN_TYPE } from './scanTypes';
import { tQuantile975 } from './studentT';
import {
  readingKey,
  readingsForMargin,
  visitSummary,
  type BroilerVisitSummary,
  type ScoreVisitSummary,
  type VisitJudging,
} from './visitSummary';

/**
 * Both builders spread this, so the nested objects are shared between scans. A test that changes
 * them would change every other scan too.
 */
const common = {
  vornDevice: { appVersion: '1.0.0' },
  location: { lat: 0, lng: 0 },
  notes: '',
};

/**
 * A null score makes a scan that is still a reading but has no number to count. The shank test
 * uses this builder as well, since the scan type passed to visitSummary picks the statistics.
 */
const yolk = (score: number | null): ScoredSavedScan => ({
  ...common,
  scanType: YOLK_SCAN_TYPE,
  scanDetails: { scanData: { scanNumber: score, scanLabValues: null } },
  calculatedTintoraNumber: score,
});

/**
 * The chickenInfo member has to be there even with empty texts, because the summary recognises a
 * broiler scan by its presence. The breastValues object is new on each call, so a test may
 * overwrite a value in it without touching other scans.
 */
const broiler = (l: number, a: number, b: number): BroilerSavedScan => ({
  ...common,
  scanType: BROILER_SCAN_TYPE,
  scanDetails: {
    breastValues: {
      l_value_m: l,
      a_value_m: a,
      b_value_m: b,
      initialXyzValues: { x_value: 0, y_value: 0, z_value: 0 },
    },
  },
  chickenInfo: { chickenAge: '', chickenWeight: '' },
});

/**
 * Names only the filled slots; the others become 0, so an empty record gives eighteen zeros.
 */
const histogramOf = (counts: Record<number, number>) =>
  Array.from({ length: 18 }, (_, score) => counts[score] ?? 0);

describe('visitSummary of fan scores', () => {
  // Each row holds a title, the scores, the target score and the fields to check. For 10, 14, 12,
  // 11 the sum 47 ÷ 4 gives 11.75, the sorted middle pair 11 and 12 gives 11.5, and two of the
  // four reach the target 12, so the share is 0.5.
  it.each<[string, (number | null)[], number | null, Partial<ScoreVisitSummary>]>([
    [
      'a single scan',
      [12],
      13,
      { count: 1, mean: 12, sd: null, median: 12, min: 12, max: 12, atOrAboveTarget: 0 },
    ],
    [
      'all equal',
      [11, 11, 11],
      11,
      {
        count: 3,
        mean: 11,
        sd: 0,
        median: 11,
        atOrAboveTarget: 1,
        histogram: histogramOf({ 11: 3 }),
      },
    ],
    [
      'an even count, median of the middle two',
      [10, 14, 12, 11],
      12,
      { mean: 11.75, median: 11.5, min: 10, max: 14, atOrAboveTarget: 0.5 },
    ],
    [
      'scores beyond the fan count as 0 and 17',
      [0, 17, 17, 8],
      null,
      {
        count: 4,
        mean: 10.5,
        min: 0,
        max: 17,
        belowRange: 1,
        aboveRange: 2,
        atOrAboveTarget: null,
        histogram: histogramOf({ 0: 1, 8: 1, 17: 2 }),
      },
    ],
    [
      'stored scores past the fan count as its ends',
      [-2, 20],
      null,
      {
        count: 2,
        min: 0,
        max: 17,
        belowRange: 1,
        aboveRange: 1,
        histogram: histogramOf({ 0: 1, 17: 1 }),
      },
    ],
    [
      'scans without a number are left out',
      [null, 9, null, 13],
      9,
      { count: 2, unscored: 2, mean: 11, median: 11, atOrAboveTarget: 1 },
    ],
  ])('%s', (_, scores, target, expected) => {
    // toMatchObject checks just the fields a row lists, but a listed histogram must match in full,
    // length included.
    expect(visitSummary(YOLK_SCAN_TYPE, scores.map(yolk), target)).toMatchObject(expected);
  });

  it('gives the sample standard deviation (n − 1)', () => {
    // The mean is 5 and the squared deviations add up to 32, so the result is √(32 ÷ 7) = 2.13809.
    // Dividing by n instead would give exactly 2, which makes these scores tell the two formulas
    // apart.
    const summary = visitSummary(SHANK_SCAN_TYPE, [2, 4, 4, 4, 5, 5, 7, 9].map(yolk), null);
    // The kind check narrows the union so that sd can be read. A summary of the wrong kind yields
    // false, which fails the matcher.
    expect(summary.kind === 'score' && summary.sd).toBeCloseTo(2.13809, 5);
  });

  it('with no scan counted, every statistic is null and the histogram empty', () => {
    // toEqual compares the whole object, so a field added to the score summary has to be added
    // here too. The one scan without a score counts in both readings and unscored, and the margin
    // shows its default of 0.5 even with nothing counted.
    expect(visitSummary(YOLK_SCAN_TYPE, [yolk(null)], 12)).toEqual({
      kind: 'score',
      count: 0,
      mean: null,
      sd: null,
      median: null,
      min: null,
      max: null,
      histogram: histogramOf({}),
      belowRange: 0,
      aboveRange: 0,
      atOrAboveTarget: null,
      unscored: 1,
      readings: 1,
      setAside: 0,
      ci95: null,
      cv: null,
      margin: 0.5,
      stillNeeded: null,
      fences: null,
      outliers: [],
      belowShare: null,
      aboveShare: null,
      withinShare: null,
      verdict: null,
    });
  });
});

describe('visitSummary of broiler colours', () => {
  it('averages the adapted values and measures the distance to a target with a* 0', () => {
    // The a* values 2 and −2 average to 0 and the target's a* is 0 as well, so a truthiness test
    // in place of a number test would wrongly drop the target. Each of L*, a* and b* lies 2 from
    // its mean, giving SD √(8 ÷ 1) = 2.8284.
    const summary = visitSummary(BROILER_SCAN_TYPE, [broiler(60, 2, 30), broiler(64, -2, 26)], {
      targetL: 62,
      targetA: 0,
      targetB: 25,
    }) as BroilerVisitSummary;
    expect(summary.count).toBe(2);
    expect(summary.mean).toEqual({ l: 62, a: 0, b: 28 });
    expect(summary.sd?.l).toBeCloseTo(2.8284, 4);
    expect(summary.sd?.a).toBeCloseTo(2.8284, 4);
    // L* and a* of the mean equal the target's, so the distance is the b* gap alone: 28 − 25 = 3.
    expect(summary.deltaE76).toBeCloseTo(3, 10);
    // Both hues are 90° with a* 0, so only chroma differs: ΔC' = 3 over S_C = 1 + 0.045 × 26.5.
    expect(summary.deltaE00).toBeCloseTo(3 / 2.1925, 10);
  });

  it.each([
    ['no target', null],
    ['a target with a missing member', { targetL: 62, targetA: null, targetB: 25 }],
  ])('has no distance with %s', (_, target) => {
    // The colour itself is still counted; only the distances go. The SD is null for another
    // reason, the single scan.
    const summary = visitSummary(BROILER_SCAN_TYPE, [broiler(60, 2, 30)], target);
    expect(summary).toMatchObject({ count: 1, sd: null, deltaE76: null, deltaE00: null });
  });

  it('leaves out scans without an adapted value', () => {
    const damaged = broiler(60, 2, 30);
    // NaN passes the type checker as a number, so only a finite-number check at run time can catch
    // it. One bad component leaves out the whole scan.
    damaged.scanDetails.breastValues.b_value_m = Number.NaN;
    expect(
      visitSummary(BROILER_SCAN_TYPE, [damaged], { targetL: 1, targetA: 2, targetB: 3 }),
    ).toMatchObject({
      kind: 'broiler',
      count: 0,
      mean: null,
      sd: null,
      deltaE76: null,
      deltaE00: null,
      unscored: 1,
      readings: 1,
      setAside: 0,
      ci95: null,
      birdDeltaE00: [],
      birdMean: null,
      withinShare: null,
      verdict: null,
    });
  });
});

/** Scans with a time each, so a test can set some aside by index. */
const timed = <T extends ScoredSavedScan | BroilerSavedScan>(scans: T[]): T[] =>
  scans.map((scan, index) => ({
    ...scan,
    measuredAt: `2027-01-04T10:${String(index).padStart(2, '0')}:00+01:00`,
  }));

/**
 * Shortcut for yolk visits with timed scans. The cast is sound because a yolk scan type takes the
 * fan score branch.
 */
const scored = (scores: number[], judging: VisitJudging = {}, target: number | null = null) =>
  visitSummary(YOLK_SCAN_TYPE, timed(scores.map(yolk)), target, judging) as ScoreVisitSummary;

describe("Student's t", () => {
  it.each([
    [1, 12.706205],
    [4, 2.776445],
    [29, 2.04523],
    [30, 2.042272],
    [31, 2.039513],
    [60, 2.000298],
    [499, 1.964729],
  ])('t(0.975, %i) is %f', (df, value) => {
    // Five digits allow a difference below 0.000005, so a normal approximation of 1.96 would fail
    // even at 499 degrees of freedom.
    expect(tQuantile975(df)).toBeCloseTo(value, 5);
  });
});

describe('how sure a visit of fan scores is', () => {
  // Worked by hand: the interval is mean ± t(0.975, n − 1) × SD ÷ √n.
  it.each<[string, number[], { low: number; high: number }, number]>([
    // SD √2, SE 1: 11 ± 12.706205.
    ['n = 2', [10, 12], { low: -1.706205, high: 23.706205 }, Math.SQRT2 / 11],
    // SD √2.5, SE √0.5: 12 ± 2.776445 × 0.707107 = 12 ± 1.963243.
    ['n = 5', [10, 11, 12, 13, 14], { low: 10.036757, high: 13.963243 }, Math.sqrt(2.5) / 12],
    // Fifteen 11s and fifteen 13s: SD √(30/29), SE √(1/29) = 0.185695; 12 ± 2.045230 × SE.
    [
      'n = 30',
      [...Array<number>(15).fill(11), ...Array<number>(15).fill(13)],
      { low: 11.62021, high: 12.37979 },
      Math.sqrt(30 / 29) / 12,
    ],
  ])('the 95 %% interval at %s', (_, scores, interval, cv) => {
    const summary = scored(scores);
    // A null interval turns into undefined here and fails the matcher. The bounds are not cut to
    // the fan: two readings reach from below 0 to above 17.
    expect(summary.ci95?.low).toBeCloseTo(interval.low, 5);
    expect(summary.ci95?.high).toBeCloseTo(interval.high, 5);
    expect(summary.cv).toBeCloseTo(cv, 10);
  });

  it('has no interval or CV from one reading, and no CV with a mean of 0', () => {
    expect(scored([12])).toMatchObject({ ci95: null, cv: null, stillNeeded: null });
    // With a mean of 0 the CV would be 0 ÷ 0, so null is expected rather than NaN.
    expect(scored([0, 0]).cv).toBeNull();
  });

  it.each<[string, number[], number | null, number | null]>([
    ['four readings: too few to say', [10, 11, 12, 13], null, null],
    // SD √2.5 and ±0.5: t(39) × 1.581 ÷ √40 = 0.5057 > 0.5, t(40) × 1.581 ÷ √41 = 0.4991 → 41.
    ['SD 1.58 at ±0.5 needs 41, 36 more', [10, 11, 12, 13, 14], null, 36],
    // The same at ±1 ΔE-like margin: 2.306 × 1.581 ÷ 3 = 1.215 > 1 at 9; 2.262 × 1.581 ÷ √10 = 1.131
    // at 10; 2.201 × 1.581 ÷ √12 = 1.0046 at 12; 2.179 × 1.581 ÷ √13 = 0.9555 → 13, 8 more.
    ['SD 1.58 at ±1 needs 13, 8 more', [10, 11, 12, 13, 14], 1, 8],
    [
      'thirty readings of SD 1.02 are enough at ±0.5',
      [...Array<number>(15).fill(11), ...Array<number>(15).fill(13)],
      null,
      0,
    ],
    ['no spread needs nothing more', [12, 12, 12, 12, 12], null, 0],
  ])('readings still needed: %s', (_, scores, margin, needed) => {
    // The figure is the count needed less the count already there, and it stops at 0: thirty
    // readings where 19 would do give 0, not −11. A null margin stands for the default ±0.5.
    expect(scored(scores, { margin }).stillNeeded).toBe(needed);
  });

  it('counts readings for a margin by searching, as t shrinks with the count', () => {
    expect(readingsForMargin(Math.sqrt(2.5), 0.5)).toBe(41);
    // At 18 readings 2.1098 × 1.0171 ÷ √18 = 0.506 is still too wide; at 19, 2.1009 × 1.0171 ÷ √19
    // = 0.490 fits.
    expect(readingsForMargin(Math.sqrt(30 / 29), 0.5)).toBe(19);
  });
});

describe("Tukey's fences", () => {
  // Fences lie 1.5 × IQR outside the quartiles, with the IQR taken as at least 1. In the last row
  // Q1 is 11 and Q3 is interpolated to 11.75; the IQR of 0.75 is raised to 1, which gives 9.5 and
  // 13.25 instead of 9.875 and 12.875.
  it.each<[string, number[], { low: number; high: number } | null, number[]]>([
    ['four readings have none', [1, 10, 10, 16], null, []],
    // Q1 10, Q3 12, IQR 2: fences 7 and 15; 17 beyond, 8 within.
    ['a reading beyond the upper fence', [8, 10, 10, 11, 12, 12, 17], { low: 7, high: 15 }, [6]],
    [
      'readings on the fences are not beyond them',
      [7, 10, 10, 11, 12, 12, 15],
      { low: 7, high: 15 },
      [],
    ],
    // Tied quartiles leave an IQR of 0; counted as one fan step, the fences are 8.5 and 11.5.
    ['ties make the IQR 0', [10, 10, 13, 10, 10, 10, 10], { low: 8.5, high: 11.5 }, [2]],
    // Q1 = Q3 = 12: the neighbours 11 and 13 are no outliers of a fan read in whole steps.
    [
      'neighbouring steps around a tie',
      [11, 12, 12, 12, 12, 12, 13, 12, 3],
      { low: 10.5, high: 13.5 },
      [8],
    ],
    [
      'two tied readings beyond are both marked',
      [10, 11, 11, 12, 11, 16, 16, 11, 10, 11],
      { low: 9.5, high: 13.25 },
      [5, 6],
    ],
  ])('%s', (_, scores, fences, outlierIndexes) => {
    const scans = timed(scores.map(yolk));
    const summary = visitSummary(YOLK_SCAN_TYPE, scans, null) as ScoreVisitSummary;
    expect(summary.fences).toEqual(fences);
    // Indexes refer to the scans as entered, not sorted, and the keys must come in that same
    // order.
    expect(summary.outliers).toEqual(outlierIndexes.map((index) => readingKey(scans[index])));
  });
});

describe('a visit judged against a fan range', () => {
  // One score is below 11, seven lie from 11 to 13 with both ends included, and two are above,
  // hence the shares 0.1, 0.7 and 0.2.
  const scores = [10, 11, 11, 12, 12, 12, 13, 13, 14, 14];
  it.each<[string, VisitJudging, Partial<ScoreVisitSummary>]>([
    [
      'no range: no shares, no verdict',
      { requiredShare: 0.8 },
      { withinShare: null, verdict: null },
    ],
    [
      'a range without a required share: shares but no verdict',
      { range: { from: 11, to: 13 } },
      { belowShare: 0.1, withinShare: 0.7, aboveShare: 0.2, verdict: null },
    ],
    [
      '70 % within meets 70 %',
      { range: { from: 11, to: 13 }, requiredShare: 0.7 },
      { verdict: 'within' },
    ],
    [
      '70 % within fails 80 %',
      { range: { from: 11, to: 13 }, requiredShare: 0.8 },
      { verdict: 'outside' },
    ],
    ['ends typed the wrong way round', { range: { from: 13, to: 11 } }, { withinShare: 0.7 }],
  ])('%s', (_, judging, expected) => {
    expect(scored(scores, judging)).toMatchObject(expected);
  });
});

describe('readings set aside', () => {
  it('are left out of every figure and counted', () => {
    const scans = timed([12, 12, 13, 2, 12].map(yolk));
    // Leaving out the 2 gives 49 ÷ 4 = 12.25; with it the mean would be 51 ÷ 5 = 10.2. The
    // fallback to an empty text only satisfies the type, as timed scans have a key.
    const summary = visitSummary(YOLK_SCAN_TYPE, scans, 12, {
      setAside: [readingKey(scans[3]) ?? ''],
      range: { from: 11, to: 13 },
    }) as ScoreVisitSummary;
    expect(summary).toMatchObject({
      readings: 5,
      setAside: 1,
      count: 4,
      mean: 12.25,
      min: 12,
      median: 12,
      withinShare: 1,
      atOrAboveTarget: 1,
      histogram: histogramOf({ 12: 3, 13: 1 }),
      // Four counted readings: too few for fences.
      fences: null,
    });
  });

  it('all of them: nothing left to count, and no verdict', () => {
    const scans = timed([12, 13].map(yolk));
    // Range and required share are both given, so the null verdict can only come from having no
    // counted reading. The keys are passed as a Set here and as an array above; both are accepted.
    const summary = visitSummary(YOLK_SCAN_TYPE, scans, 12, {
      setAside: new Set(scans.map((scan) => readingKey(scan) ?? '')),
      range: { from: 11, to: 13 },
      requiredShare: 0.9,
    });
    expect(summary).toMatchObject({
      readings: 2,
      setAside: 2,
      count: 0,
      mean: null,
      ci95: null,
      withinShare: null,
      verdict: null,
    });
  });

  it('all of a broiler visit', () => {
    const scans = timed([broiler(60, 2, 30)]);
    // The bird matches the target exactly and would pass the tolerance if it were counted, so a
    // null verdict proves it was set aside.
    const summary = visitSummary(
      BROILER_SCAN_TYPE,
      scans,
      { targetL: 60, targetA: 2, targetB: 30 },
      { setAside: [readingKey(scans[0]) ?? ''], tolerance: { deltaE00: 2 }, requiredShare: 0.5 },
    );
    expect(summary).toMatchObject({
      readings: 1,
      setAside: 1,
      count: 0,
      mean: null,
      verdict: null,
    });
  });

  it('are named by their time, else their id', () => {
    // The time wins when both are present. An id is turned into text, and a scan with neither has
    // no key and cannot be set aside by one.
    expect(readingKey({ ...yolk(1), measuredAt: 'T', id: 4 })).toBe('T');
    expect(readingKey({ ...yolk(1), id: 4 })).toBe('4');
    expect(readingKey(yolk(1))).toBeNull();
  });
});

describe('birds against a ΔE00 tolerance', () => {
  const target = { targetL: 60, targetA: 0, targetB: 25 };
  // a* 0 and b* 25 → 28: hues both 90°, so ΔE00 = ΔC ÷ (1 + 0.045 × C̄) exactly.
  const birds = timed([broiler(60, 0, 25), broiler(60, 0, 28), broiler(60, 0, 31)]);
  // The 3 and 6 in the names are b* gaps, not ΔE00 values. The mean chroma of 25 and 28 is 26.5,
  // giving 3 ÷ 2.1925 = 1.368; for 25 and 31 it is 28, giving 6 ÷ 2.26 = 2.655.
  const shift3 = 3 / (1 + 0.045 * 26.5);
  const shift6 = 6 / (1 + 0.045 * 28);

  it("gives each bird's ΔE00 to the target with their mean and SD", () => {
    const summary = visitSummary(BROILER_SCAN_TYPE, birds, target) as BroilerVisitSummary;
    const distances = summary.birdDeltaE00.map((bird) => bird.deltaE00);
    expect(distances[0]).toBe(0);
    expect(distances[1]).toBeCloseTo(shift3, 10);
    expect(distances[2]).toBeCloseTo(shift6, 10);
    // The mean of the birds' distances, (0 + 1.368 + 2.655) ÷ 3 = 1.341, is not the distance of
    // the mean colour, 1.368, checked below. The two figures must not be swapped.
    expect(summary.birdMean).toBeCloseTo((shift3 + shift6) / 3, 10);
    expect(summary.toTarget).toBe(true);
    expect(summary.deltaE00).toBeCloseTo(shift3, 10);
  });

  // The first two rows sit on either side of the limit: at 1.368 the second bird counts and the
  // share is 2/3, and 1e-9 less drops it to 1/3. Their verdicts are null because no required share
  // is given.
  it.each<[string, VisitJudging, number, 'within' | 'outside' | null]>([
    ['a bird exactly on the tolerance is within', { tolerance: { deltaE00: shift3 } }, 2 / 3, null],
    ['just inside it is not', { tolerance: { deltaE00: shift3 - 1e-9 } }, 1 / 3, null],
    [
      'an L* limit narrows it',
      { tolerance: { deltaE00: 10, b: { max: 28 } }, requiredShare: 0.6 },
      2 / 3,
      'within',
    ],
    [
      'an a* limit the mean passes but no bird does',
      { tolerance: { deltaE00: 10, a: { min: 1 } }, requiredShare: 0.6 },
      0,
      'outside',
    ],
  ])('%s', (_, judging, share, verdict) => {
    const summary = visitSummary(BROILER_SCAN_TYPE, birds, target, judging);
    expect(summary.withinShare).toBeCloseTo(share, 10);
    expect(summary.verdict).toBe(verdict);
  });

  it('without a target measures the spread to the mean and judges nothing', () => {
    const summary = visitSummary(BROILER_SCAN_TYPE, birds, null, {
      tolerance: { deltaE00: 5 },
      requiredShare: 0.5,
    }) as BroilerVisitSummary;
    expect(summary.toTarget).toBe(false);
    // The b* values 25, 28 and 31 average to 28, the second bird's own colour, so its distance to
    // the mean is exactly 0.
    expect(summary.birdDeltaE00[1].deltaE00).toBe(0);
    // Tolerance and required share are both set, yet without a target there is nothing to hold the
    // birds against. Closeness to their own mean must not pass as meeting a target.
    expect(summary.withinShare).toBeNull();
    expect(summary.verdict).toBeNull();
  });
});
