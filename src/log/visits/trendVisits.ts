import { flockAgeAt, type TrendVisit, type VisitSummary } from '../../core';
import type { VisitGroup } from './visitGroups';

/**
 * What the trend chart draws of each visit the log lists: its time, size and mean, its planned
 * readings and verdict, and the flock's age then when the profile has a hatch or placement date.
 */
export function trendVisitsOf(
  visits: readonly { group: VisitGroup; summary: VisitSummary }[],
  hatchDate?: string,
): TrendVisit[] {
  return visits.flatMap(({ group, summary }): TrendVisit[] => {
    // A visit known only by scans without a time cannot be placed on the time axis.
    if (!group.startedAt) return [];
    const age = flockAgeAt(hatchDate, group.startedAt);
    const common = {
      id: group.id,
      at: group.startedAt,
      count: summary.count,
      ...(age ? { age } : {}),
      ...(group.plannedCount === undefined ? {} : { plannedCount: group.plannedCount }),
      ...(summary.verdict === null ? {} : { verdict: summary.verdict }),
    };
    return summary.kind === 'score'
      ? [{ ...common, kind: 'score', mean: summary.mean, sd: summary.sd }]
      : [{ ...common, kind: 'broiler', mean: summary.mean, deltaE00: summary.deltaE00 }];
  });
}
