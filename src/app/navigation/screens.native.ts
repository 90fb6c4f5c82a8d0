import type { FirstFlow } from '../../ui/navigation/routeParams';

// A phone's bundle holds every screen already: they are simply imported, with nothing to fetch.
export {
  CreateFirstProfileScreen,
  CreateProfileScreen,
  SelectProfileScreen,
  SelectScanTypesScreen,
} from '../../profiles';
export { ScanScreen } from '../../scan';
export { DeviceInformationScreen, ListDevicesScreen } from '../../device';
export { ProfileDetailsScreen, ProfileLogScreen, ScanDetailsScreen } from '../../log';
export { DisclaimersScreen, MoreScreen, RegulatoryInfoScreen, WebViewScreen } from '../../more';

/** Nothing to fetch on a phone. */
export function preloadFlow(_flow: FirstFlow): Promise<void> {
  return Promise.resolve();
}

/** Nothing to fetch on a phone. */
export function preloadAllScreens(): void {}
