import { lazy, Suspense } from 'react';

import type { TrendChartProps } from './TrendChart';

// The chart library is large and only a profile's log draws it: its file is fetched when the
// first log opens, not with the app.
const Chart = lazy(() => import('./TrendChart').then((module) => ({ default: module.TrendChart })));

/** The trend chart, drawn once its file has arrived. */
export function LazyTrendChart(props: TrendChartProps) {
  return (
    <Suspense fallback={null}>
      <Chart {...props} />
    </Suspense>
  );
}
