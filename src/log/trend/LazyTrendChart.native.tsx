import { memo } from 'react';

import { TrendChart } from './TrendChart';

// A phone's bundle holds the chart already: it is drawn at once, and again only when its input
// changes.
export const LazyTrendChart = memo(TrendChart);

/** Nothing to fetch on a phone. */
export function preloadTrendChart(): void {}
