/*
 * Checks how listed visits become points of the trend chart. Each test pairs a visit group with a
 * summary worked out by the real visitSummary and passes both to trendVisitsOf, so the statistics
 * and the mapping are tested together. The cases cover both kinds of point, a visit without a
 * time, and the optional age, plan and verdict.
 */
import { visitSummary, YOLK_SCAN_TYPE, type SavedScan } from '../../core';
import { broilerScan, yolkScan } from '../../api/testing/records';
import { trendVisitsOf } from './trendVisits';
import type { VisitGroup } from './visitGroups';

const group = (id: string, scans: SavedScan[], startedAt?: string): VisitGroup => ({
  id,
  startedAt,
  isOpen: false,
  scans,
});

test('a visit of fan scores gives its mean and spread, a broiler visit its mean colour and ΔE', () => {
  // Scores 11 and 13 have mean 12 and squared deviations 1 + 1; divided by n − 1 = 1 this gives an
  // SD of √2, the sample form.
  const yolks = [
    yolkScan({ calculatedTintoraNumber: 11 }),
    yolkScan({ calculatedTintoraNumber: 13 }),
  ];
  const broilers = [broilerScan()];
  const visits = [
    {
      group: group('v1', yolks, '2026-11-02T09:00:00.000+01:00'),
      summary: visitSummary('yolk_scans', yolks, 12),
    },
    {
      group: group('v2', broilers, '2026-11-09T09:00:00.000+01:00'),
      summary: visitSummary('broiler_scans', broilers, null),
    },
    { group: group('v3', yolks), summary: visitSummary('yolk_scans', yolks, 12) },
  ];
  const [first, second, ...rest] = trendVisitsOf(visits);
  expect(first).toEqual({
    id: 'v1',
    at: '2026-11-02T09:00:00.000+01:00',
    count: 2,
    kind: 'score',
    mean: 12,
    sd: Math.SQRT2,
  });
  // The broiler summary was made with a null target, so there is no colour to measure a difference
  // from and ΔE00 stays null.
  expect(second).toMatchObject({ id: 'v2', kind: 'broiler', count: 1, deltaE00: null });
  // A visit without a time is left out rather than put at an invented one.
  expect(rest).toEqual([]);
});

describe("the flock's age on the trend's points", () => {
  it('is given from the hatch date, and absent without one', () => {
    const group = { id: 'v', startedAt: '2027-01-04T09:00:00+01:00', isOpen: false, scans: [] };
    const summary = visitSummary(YOLK_SCAN_TYPE, [], 12);
    // From 9 May 2026 to 4 January 2027 is 240 days, and 34 × 7 + 2 = 240. The visit has no scans,
    // yet it still gets a point because only a missing time removes one.
    expect(trendVisitsOf([{ group, summary }], '2026-05-09')[0].age).toEqual({
      weeks: 34,
      days: 2,
    });
    // The key itself must be missing, not merely undefined.
    expect(trendVisitsOf([{ group, summary }])[0]).not.toHaveProperty('age');
  });
});

test("a visit's planned readings and verdict reach its point, so an incomplete one shows", () => {
  const yolks = [
    yolkScan({ calculatedTintoraNumber: 11 }),
    yolkScan({ calculatedTintoraNumber: 12 }),
  ];
  // Both scores lie in 11–13, a share of 1 against the required 0.8, so the verdict is within
  // although just 2 of 4 planned readings exist.
  const judged = visitSummary('yolk_scans', yolks, 12, {
    range: { from: 11, to: 13 },
    requiredShare: 0.8,
  });
  const [point] = trendVisitsOf([
    {
      group: { ...group('v', yolks, '2026-11-02T09:00:00.000+01:00'), plannedCount: 4 },
      summary: judged,
    },
  ]);
  expect(point).toMatchObject({ count: 2, plannedCount: 4, verdict: 'within' });
});
