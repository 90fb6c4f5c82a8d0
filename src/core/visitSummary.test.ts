/*
 * Checks the statistics of a visit's scans, as fan scores for yolk and shank or as colours for
 * broilers. Small builders make saved scans from just the numbers that matter, and visitSummary
 * picks the branch by the scan type it is given. Scans without a usable value are counted as
 * unscored and kept out of the statistics, and results that cannot be computed are null, not 0.
 */
import type { BroilerSavedScan, ScoredSavedScan } from './records';
import { BROILER_SCAN_TYPE, SHANK_SCAN_TYPE, YOLK_SCAN_TYPE } from './scanTypes';
import { visitSummary, type BroilerVisitSummary, type ScoreVisitSummary } from './visitSummary';

const common = {
  vornDevice: { appVersion: '1.0.0' },
  location: { lat: 0, lng: 0 },
  notes: '',
};

/**
 * The summary reads calculatedTintoraNumber; scanNumber carries the same score only to complete
 * the record.
 */
const yolk = (score: number | null): ScoredSavedScan => ({
  ...common,
  scanType: YOLK_SCAN_TYPE,
  scanDetails: { scanData: { scanNumber: score, scanLabValues: null } },
  calculatedTintoraNumber: score,
});

/**
 * The presence of chickenInfo is what makes the summary look for breast values, so it is needed
 * even with empty texts. Each call builds new breastValues, so a test may alter one scan without
 * touching another.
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
 * Expands sparse counts to all 18 slots, so { 8: 1 } gives a 1 at index 8 and zeros elsewhere.
 */
const histogramOf = (counts: Record<number, number>) =>
  Array.from({ length: 18 }, (_, score) => counts[score] ?? 0);

describe('visitSummary of fan scores', () => {
  // Each row holds the scores, the target and the fields to compare. For 10, 14, 12, 11 against
  // 12, sorting gives a median of (11 + 12) / 2 = 11.5, and two of the four scans reach the
  // target, hence 0.5.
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
    expect(visitSummary(YOLK_SCAN_TYPE, scores.map(yolk), target)).toMatchObject(expected);
  });

  it('gives the sample standard deviation (n − 1)', () => {
    // The mean is 5 and the squared deviations sum to 32, so the result is √(32 / 7) ≈ 2.138;
    // dividing by n would give exactly 2. The yolk builder serves here because the scan type
    // argument, not the scan's own, selects the statistics.
    const summary = visitSummary(SHANK_SCAN_TYPE, [2, 4, 4, 4, 5, 5, 7, 9].map(yolk), null);
    // The kind check narrows the union so that sd can be read; another kind would yield false and
    // fail the comparison.
    expect(summary.kind === 'score' && summary.sd).toBeCloseTo(2.13809, 5);
  });

  // A target is given, yet the share stays null, as 0 of 0 scans has no value.
  it('with no scan counted, every statistic is null and the histogram empty', () => {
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
    });
  });
});

describe('visitSummary of broiler colours', () => {
  // The mean b* of 28 lies 3 from the target's 25 while L* and a* match, so the plain distance is
  // 3. For L*, 60 and 64 each deviate by 2 from 62, giving √(8 / 1) ≈ 2.8284.
  it('averages the adapted values and measures the distance to a target with a* 0', () => {
    const summary = visitSummary(BROILER_SCAN_TYPE, [broiler(60, 2, 30), broiler(64, -2, 26)], {
      targetL: 62,
      targetA: 0,
      targetB: 25,
    }) as BroilerVisitSummary;
    expect(summary.count).toBe(2);
    expect(summary.mean).toEqual({ l: 62, a: 0, b: 28 });
    expect(summary.sd?.l).toBeCloseTo(2.8284, 4);
    expect(summary.sd?.a).toBeCloseTo(2.8284, 4);
    expect(summary.deltaE76).toBeCloseTo(3, 10);
    // Both hues are 90° with a* 0, so only chroma differs: ΔC' = 3 over S_C = 1 + 0.045 × 26.5.
    expect(summary.deltaE00).toBeCloseTo(3 / 2.1925, 10);
  });

  it.each([
    ['no target', null],
    ['a target with a missing member', { targetL: 62, targetA: null, targetB: 25 }],
  ])('has no distance with %s', (_, target) => {
    const summary = visitSummary(BROILER_SCAN_TYPE, [broiler(60, 2, 30)], target);
    expect(summary).toMatchObject({ count: 1, sd: null, deltaE76: null, deltaE00: null });
  });

  // One NaN component excludes the whole scan, and without a mean even a complete target gives no
  // distance.
  it('leaves out scans without an adapted value', () => {
    const damaged = broiler(60, 2, 30);
    damaged.scanDetails.breastValues.b_value_m = Number.NaN;
    expect(
      visitSummary(BROILER_SCAN_TYPE, [damaged], { targetL: 1, targetA: 2, targetB: 3 }),
    ).toEqual({
      kind: 'broiler',
      count: 0,
      mean: null,
      sd: null,
      deltaE76: null,
      deltaE00: null,
      unscored: 1,
    });
  });
});
