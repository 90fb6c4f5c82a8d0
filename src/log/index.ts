export { ProfileLogScreen } from './profileLog/ProfileLogScreen';
export { ProfileDetailsScreen } from './profileDetails/ProfileDetailsScreen';
export { ScanDetailsScreen } from './scanDetails/ScanDetailsScreen';
export { TrendChart } from './trend/TrendChart';
export type { TrendChartProps } from './trend/TrendChart';
