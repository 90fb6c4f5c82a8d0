import type { TrendVisit, VisitSummary } from '../../core';
import type { VisitGroup } from './visitGroups';

/** What the trend chart draws of each visit the log lists: its time, size and mean. */
export function trendVisitsOf(
  visits: readonly { group: VisitGroup; summary: VisitSummary }[],
): TrendVisit[] {
  return visits.flatMap(({ group, summary }): TrendVisit[] => {
    // A visit known only by scans without a time cannot be placed on the time axis.
    if (!group.startedAt) return [];
    const common = { id: group.id, at: group.startedAt, count: summary.count };
    return summary.kind === 'score'
      ? [{ ...common, kind: 'score', mean: summary.mean, sd: summary.sd }]
      : [{ ...common, kind: 'broiler', mean: summary.mean, deltaE00: summary.deltaE00 }];
  });
}
