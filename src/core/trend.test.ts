/*
 * Checks how visits become chart points: their order, the band around the mean, which visits are
 * dropped, and which targets are accepted for each kind. The shared yolk visits start with v3, so
 * a series that kept the input order would fail.
 */
import { SIX_YOLK_VISITS, THREE_BROILER_VISITS } from './testing/trendVisits';
import { trendSeries, type TrendVisit } from './trend';

describe('trendSeries', () => {
  it('orders visits by their time of measurement and keeps mean ± SD', () => {
    const series = trendSeries('score', SIX_YOLK_VISITS, 13);
    expect(series.kind).toBe('score');
    expect(series.points.map((p) => p.id)).toEqual(['v1', 'v2', 'v3', 'v4', 'v5', 'v6']);
    // The bounds are written as calculations because they are compared exactly, and a rounded
    // decimal could differ in its last binary digits.
    expect(series.points[0]).toMatchObject({ value: 10.9, low: 10.9 - 1.2, high: 10.9 + 1.2 });
    // Without a spread the band closes on the mean.
    expect(series.points[5]).toMatchObject({ value: 12.4, low: 12.4, high: 12.4 });
    expect(series.target).toBe(13);
  });

  it('orders by the instant, whatever the offset it was written with', () => {
    // In UTC these are 07:00 and 05:30, so sorting by the written text would put them the wrong
    // way round.
    const visits: TrendVisit[] = [
      { id: 'late', at: '2026-11-02T08:00:00+01:00', count: 1, kind: 'score', mean: 1, sd: null },
      { id: 'early', at: '2026-11-02T08:30:00+03:00', count: 1, kind: 'score', mean: 2, sd: null },
    ];
    expect(trendSeries('score', visits, null).points.map((p) => p.id)).toEqual(['early', 'late']);
  });

  it.each<[string, TrendVisit]>([
    [
      'no mean',
      { id: 'x', at: '2026-11-02T08:00:00Z', count: 0, kind: 'score', mean: null, sd: null },
    ],
    ['an unreadable time', { id: 'x', at: 'soon', count: 3, kind: 'score', mean: 12, sd: 1 }],
    ['the other kind', THREE_BROILER_VISITS[0]],
  ])('leaves out a visit with %s', (_name, visit) => {
    // The good visit beside the bad one shows that only the latter is skipped.
    expect(trendSeries('score', [SIX_YOLK_VISITS[0], visit], 13).points).toHaveLength(1);
  });

  it('takes a broiler target only when all three values are numbers, a* 0 included', () => {
    const target = { targetL: 55, targetA: 0, targetB: 25 };
    expect(trendSeries('broiler', THREE_BROILER_VISITS, target).target).toEqual(target);
    expect(trendSeries('broiler', THREE_BROILER_VISITS, 13).target).toBeNull();
    expect(
      trendSeries('broiler', THREE_BROILER_VISITS, { targetL: 55, targetA: null, targetB: 25 })
        .target,
    ).toBeNull();
    // The reverse mismatch: a colour given to a score series counts as no target.
    expect(trendSeries('score', SIX_YOLK_VISITS, target).target).toBeNull();
  });
});
