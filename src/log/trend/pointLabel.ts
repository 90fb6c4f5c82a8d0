import { isIncompleteVisit, type TrendPoint } from '../../core';

/** The lookups a point's label is worded with. */
export interface PointText {
  text: (key: string, params?: Readonly<Record<string, string | number>>) => string;
  date: (iso: string) => string;
  number: (value: number, decimals: number) => string;
}

/**
 * A visit's readings: "20 readings", or "2 of 4 readings" when it counted fewer than planned.
 * `short` gives the figure alone ("20", "2/4") for the label above the point.
 */
export function readingsText(point: TrendPoint, text: PointText, short = false): string {
  const count = text.number(point.count, 0);
  if (isIncompleteVisit(point)) {
    const planned = text.number(point.plannedCount ?? 0, 0);
    return short ? `${count}/${planned}` : text.text('log.trend_readings_of', { count, planned });
  }
  return short ? count : text.text('log.trend_readings', { count });
}

function detailsOf(kind: 'score' | 'broiler', point: TrendPoint, text: PointText): string {
  const parts: string[] = [];
  if (point.value !== null) {
    parts.push(
      kind === 'score'
        ? text.text('log.trend_latest', { mean: text.number(point.value, 1) })
        : text.text('log.trend_delta_e', { deltaE: text.number(point.value, 2) }),
    );
  }
  parts.push(readingsText(point, text));
  if (point.age) {
    parts.push(
      text.text('judging.age', {
        weeks: text.number(point.age.weeks, 0),
        days: text.number(point.age.days, 0),
      }),
    );
  }
  if (point.verdict === 'within') parts.push(text.text('judging.within_range'));
  if (point.verdict === 'outside') parts.push(text.text('judging.outside_range'));
  return parts.join(', ');
}

/**
 * What a screen reader says of a mark: the visit's date, mean, readings, flock age and verdict; a
 * mark that merges several close visits names how many and their dates, then the newest's figures
 * (a tap opens the newest).
 */
export function pointLabel(
  kind: 'score' | 'broiler',
  points: readonly TrendPoint[],
  text: PointText,
): string {
  const newest = points[points.length - 1];
  const details = detailsOf(kind, newest, text);
  if (points.length === 1) {
    return text.text('log.trend_point', { date: text.date(newest.at), details });
  }
  return text.text('log.trend_point_merged', {
    count: text.number(points.length, 0),
    first: text.date(points[0].at),
    last: text.date(newest.at),
    details,
  });
}
