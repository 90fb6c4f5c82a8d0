/*
 * Checks the one-sentence text that puts a visit trend into words. Visits go through trendSeries
 * with a target and perhaps a range, and trendSummary turns the series into a sentence using the
 * lookup and the two formatters defined here. Expected texts are written out in full, so a change
 * in wording, rounding or punctuation on the English table shows up as a failure.
 */
import { trendSeries, trendSummary, type TrendText, type TrendVisit } from '../../core';
import { SIX_YOLK_VISITS, THREE_BROILER_VISITS } from '../../core/testing/trendVisits';
import { I18n, localeFormat } from '../../ui/i18n';

// The app's own lookup on the English table; dates as in Britain, read in UTC to stay fixed.
const text: TrendText = (key, params) => I18n.STRING(key, params);
const date = (iso: string) => localeFormat('en', 'en-GB', 'UTC').date(iso);
/**
 * The number of decimals comes from the caller, trendSummary, so the rounding seen in the expected
 * texts is its choice and not the test's.
 */
const number = (value: number, decimals: number) => localeFormat('en').number(value, decimals);

describe('trendSummary', () => {
  // The visit at index 1 of the fixture is the one of 2 Nov, the earliest date, so the array is
  // not in date order. A single visit has nothing before it, hence no change clause.
  it.each<[string, TrendVisit[], number | null, string]>([
    [
      'six visits with a target',
      [...SIX_YOLK_VISITS],
      13,
      'Trend: 6 visits from 2 Nov 2026 to 7 Dec 2026; latest mean 12.4, target 13; ' +
        'change from the visit before −0.2',
    ],
    [
      'six visits without a target',
      [...SIX_YOLK_VISITS],
      null,
      'Trend: 6 visits from 2 Nov 2026 to 7 Dec 2026; latest mean 12.4, no target; ' +
        'change from the visit before −0.2',
    ],
    [
      'one visit',
      [SIX_YOLK_VISITS[1]],
      12.5,
      'Trend: 1 visit on 2 Nov 2026; latest mean 10.9, target 12.5',
    ],
    ['no visit', [], 13, 'Trend: no visits yet'],
  ])('reads %s', (_name, visits, target, expected) => {
    expect(trendSummary(trendSeries('score', visits, target), text, date, number)).toBe(expected);
  });

  // Whole target values appear bare (55, 0) and 25.5 as 25.50. With a latest ΔE00 of 1.50 and a
  // change of −0.85, the visit before stood near 2.35.
  it('reads a broiler trend with its ΔE00 and target colour', () => {
    const series = trendSeries('broiler', THREE_BROILER_VISITS, {
      targetL: 55,
      targetA: 0,
      targetB: 25.5,
    });
    expect(trendSummary(series, text, date, number)).toBe(
      'Trend: 3 visits from 2 Nov 2026 to 30 Nov 2026; latest mean L* 57.00, a* 3.05, b* 24.00, ' +
        'ΔE00 1.50, target L* 55, a* 0, b* 25.50; ΔE00 change from the visit before −0.85',
    );
    expect(
      trendSummary(trendSeries('broiler', THREE_BROILER_VISITS, null), text, date, number),
    ).toBe(
      'Trend: 3 visits from 2 Nov 2026 to 30 Nov 2026; latest mean L* 57.00, a* 3.05, b* 24.00, ' +
        'no target; ΔE00 change from the visit before −0.85',
    );
  });

  // The verdict is set by hand on the copied visit. In the second case the mean is also set to
  // 10.9, equal to the visit before, so the change reads 0.0 without a sign.
  it.each<[string, TrendVisit[], string]>([
    [
      'a rise into the range',
      [{ ...SIX_YOLK_VISITS[1] }, { ...SIX_YOLK_VISITS[0], verdict: 'within' }],
      '; range 11–13.5; latest visit within range; change from the visit before +0.9',
    ],
    [
      'no change, outside the range',
      [{ ...SIX_YOLK_VISITS[1] }, { ...SIX_YOLK_VISITS[0], mean: 10.9, verdict: 'outside' }],
      '; range 11–13.5; latest visit outside range; change from the visit before 0.0',
    ],
  ])('adds the range, the latest verdict and the change: %s', (_name, visits, ending) => {
    const series = trendSeries('score', visits, 13, { from: 11, to: 13.5 });
    // Only the ending is compared, because the cases above already cover the dates and means at
    // the start.
    expect(trendSummary(series, text, date, number).endsWith(ending)).toBe(true);
  });
});
