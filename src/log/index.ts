export { ProfileLogScreen } from './profileLog/ProfileLogScreen';
export { ProfileDetailsScreen } from './profileDetails/ProfileDetailsScreen';
export { ScanDetailsScreen } from './scanDetails/ScanDetailsScreen';
export { FlocksOverviewScreen } from './overview/FlocksOverviewScreen';
export { CompareFlocksScreen } from './compare/CompareFlocksScreen';
