export { ProfileLogScreen } from './profileLog/ProfileLogScreen';
export { ProfileDetailsScreen } from './profileDetails/ProfileDetailsScreen';
export { ScanDetailsScreen } from './scanDetails/ScanDetailsScreen';
