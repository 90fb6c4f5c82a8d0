// A phone's bundle holds the chart already: it is drawn at once.
export { TrendChart as LazyTrendChart } from './TrendChart';

/** Nothing to fetch on a phone. */
export function preloadTrendChart(): void {}
