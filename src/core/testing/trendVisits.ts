import type { TrendBroilerVisit, TrendScoreVisit } from '../trend';

/** Six yolk visits of one flock over five weeks, listed out of order as a store may hand them. */
export const SIX_YOLK_VISITS: readonly TrendScoreVisit[] = [
  { id: 'v3', at: '2026-11-16T09:40:00.000+01:00', count: 30, kind: 'score', mean: 11.8, sd: 0.9 },
  { id: 'v1', at: '2026-11-02T08:15:00.000+01:00', count: 30, kind: 'score', mean: 10.9, sd: 1.2 },
  { id: 'v2', at: '2026-11-09T10:05:00.000+01:00', count: 25, kind: 'score', mean: 11.2, sd: 1.1 },
  { id: 'v4', at: '2026-11-23T09:00:00.000+01:00', count: 40, kind: 'score', mean: 12.1, sd: 0.8 },
  { id: 'v5', at: '2026-11-30T08:30:00.000+01:00', count: 30, kind: 'score', mean: 12.6, sd: 0.7 },
  { id: 'v6', at: '2026-12-07T09:20:00.000+01:00', count: 20, kind: 'score', mean: 12.4, sd: null },
];

/** Three broiler visits; the last one's ΔE00 is missing. */
export const THREE_BROILER_VISITS: readonly TrendBroilerVisit[] = [
  {
    id: 'b1',
    at: '2026-11-02T08:15:00.000+01:00',
    count: 20,
    kind: 'broiler',
    mean: { l: 60.5, a: 2.1, b: 18.4 },
    deltaE00: 4.12,
  },
  {
    id: 'b2',
    at: '2026-11-16T08:15:00.000+01:00',
    count: 20,
    kind: 'broiler',
    mean: { l: 58.2, a: 2.6, b: 21.9 },
    deltaE00: 2.345,
  },
  {
    id: 'b3',
    at: '2026-11-30T08:15:00.000+01:00',
    count: 20,
    kind: 'broiler',
    mean: { l: 57.0, a: 3.05, b: 24.0 },
    deltaE00: 1.5,
  },
];
