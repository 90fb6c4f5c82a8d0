import type { CompareLine } from './compareSeries';

export interface SummaryText {
  text: (key: string, params?: Readonly<Record<string, string | number>>) => string;
  plural: (stem: string, count: number) => string;
  number: (value: number, decimals: number) => string;
}

/**
 * What a screen reader reads for the compare chart: how many flocks on which axis, the target,
 * and per flock its visits and latest value, e.g. "2 flocks compared by date; target 12. North 3:
 * 4 visits, latest 11.8. South 1: 3 visits, latest 12.6".
 */
export function compareSummary(
  kind: 'score' | 'broiler',
  lines: readonly CompareLine[],
  byAge: boolean,
  shared: number | null,
  words: SummaryText,
): string {
  const decimals = kind === 'score' ? 1 : 2;
  const target =
    kind === 'broiler' || shared === null
      ? words.text('flocks.own_target')
      : words.text('flocks.shared_target', {
          target: words.number(shared, Number.isInteger(shared) ? 0 : 1),
        });
  const flocks = lines
    .map((line) => {
      const latest = line.points[line.points.length - 1];
      if (!latest) return words.text('flocks.compare_flock_none', { name: line.name });
      const value = words.number(latest.value, decimals);
      return words.text('flocks.compare_flock', {
        name: line.name,
        visits: words.plural('flocks.visits', line.points.length),
        mean: kind === 'score' ? value : words.text('log.trend_delta_e', { deltaE: value }),
      });
    })
    .join('. ');
  return words.text('flocks.compare_summary', {
    count: lines.length,
    axis: words.text(byAge ? 'flocks.axis_name_age' : 'flocks.axis_name_date'),
    target,
    flocks,
  });
}
