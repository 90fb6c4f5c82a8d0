import { lazy, memo, Suspense } from 'react';

import type { TrendChartProps } from './TrendChart';

type ChartModule = typeof import('./TrendChart');

// The chart library is large and only a profile's log draws it: its file is fetched once the log
// tab opens, not with the app, and is read before a profile's log is tapped.
let loading: Promise<ChartModule> | null = null;

function loadChart(): Promise<ChartModule> {
  loading ??= import('./TrendChart').catch((error: unknown) => {
    // The next log asks again instead of keeping a failed fetch.
    loading = null;
    throw error;
  });
  return loading;
}

const Chart = lazy(() => loadChart().then((module) => ({ default: module.TrendChart })));

/** Starts fetching the chart's file, so that a log opened next draws it at once. */
export function preloadTrendChart(): void {
  loadChart().catch(() => undefined);
}

/**
 * The trend chart, drawn once its file has arrived, and drawn again only when its input changes:
 * the log's other updates (rows arriving, an export starting) leave its points alone.
 */
export const LazyTrendChart = memo(function LazyTrendChart(props: TrendChartProps) {
  return (
    <Suspense fallback={null}>
      <Chart {...props} />
    </Suspense>
  );
});
