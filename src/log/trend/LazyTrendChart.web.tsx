import { memo, useEffect, useState, type ComponentType } from 'react';

import type { TrendChartProps } from './TrendChart';

type ChartModule = typeof import('./TrendChart');

// The chart library is large and only a profile's log draws it: its file is fetched once the main
// flow is up, not with the first screen.
let loading: Promise<ChartModule> | null = null;
let loaded: ComponentType<TrendChartProps> | null = null;

function loadChart(): Promise<ChartModule> {
  loading ??= import('./TrendChart').then(
    (module) => {
      loaded = module.TrendChart;
      return module;
    },
    (error: unknown) => {
      // The next log asks again instead of keeping a failed fetch.
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** Starts fetching the chart's file, so that a log opened later draws it at once. */
export function preloadTrendChart(): void {
  loadChart().catch(() => undefined);
}

/**
 * The trend chart, drawn once its file has arrived, and drawn again only when its input changes:
 * the log's other updates (rows arriving, an export starting) leave its points alone. A file that
 * cannot be fetched (offline before it ever arrived) leaves the rest of the log as it is, and is
 * asked for again when the connection is back.
 */
export const LazyTrendChart = memo(function LazyTrendChart(props: TrendChartProps) {
  const [Chart, setChart] = useState(() => loaded);
  useEffect(() => {
    if (Chart) return;
    let live = true;
    const attempt = () => {
      loadChart().then(
        (module) => {
          if (live) setChart(() => module.TrendChart);
        },
        () => undefined,
      );
    };
    attempt();
    window.addEventListener('online', attempt);
    return () => {
      live = false;
      window.removeEventListener('online', attempt);
    };
  }, [Chart]);
  return Chart ? <Chart {...props} /> : null;
});
