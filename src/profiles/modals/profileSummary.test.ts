/*
 * Checks `judgingRows` alone, passing no `percentText` or `dayText` so that their fallbacks are
 * covered too.
 */
import { judgingRows } from './profileSummary';

/**
 * Writes 2.5 as "2,5", which shows that numbers go through the given formatter.
 */
const texts = { numberText: (value: number) => String(value).replace('.', ',') };

describe('the judging rows of a profile summary', () => {
  // L* has both bounds, b* only an upper one and a* none, so a* disappears from the text.
  it('lists the members a profile has, numbers in the language form', () => {
    expect(
      judgingRows(
        {
          deltaE00Tolerance: 2.5,
          labLimits: { minL: 40, maxL: 60, maxB: 35.5 },
          requiredWithinPercent: 90,
          confidenceMargin: 1,
          hatchDate: '2026-05-09',
        },
        true,
        texts,
      ).map(({ labelKey, text }) => [labelKey, text]),
    ).toEqual([
      ['judging.summary_tolerance', '2,5'],
      ['judging.summary_limits', 'L* 40–60, b* ≤ 35,5'],
      ['judging.summary_required', '90 %'],
      ['judging.summary_margin', '± 1'],
      ['judging.placement_date', '2026-05-09'],
    ]);
  });

  it('has none for a profile made before they existed', () => {
    expect(judgingRows({ name: 'old', targetTintoraNumber: 12 }, false, texts)).toEqual([]);
  });
});
