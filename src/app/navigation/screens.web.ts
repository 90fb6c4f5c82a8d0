import type { FirstFlow } from '../../ui/navigation/routeParams';
import { lazyScreen } from './lazyScreen';

// Only the sign-in screens come with the app's first file. Every other feature is a file of its
// own: the first flow's is fetched while the splash shows, the rest once the first screen is up.
const profiles = () => import('../../profiles');
const scan = () => import('../../scan');
const log = () => import('../../log');
const more = () => import('../../more');
const device = () => import('../../device');

export const SelectScanTypesScreen = lazyScreen(profiles, (m) => m.SelectScanTypesScreen);
export const CreateFirstProfileScreen = lazyScreen(profiles, (m) => m.CreateFirstProfileScreen);
export const SelectProfileScreen = lazyScreen(profiles, (m) => m.SelectProfileScreen);
export const CreateProfileScreen = lazyScreen(profiles, (m) => m.CreateProfileScreen);
export const ScanScreen = lazyScreen(scan, (m) => m.ScanScreen);
export const ListDevicesScreen = lazyScreen(device, (m) => m.ListDevicesScreen);
export const DeviceInformationScreen = lazyScreen(device, (m) => m.DeviceInformationScreen);
export const ProfileLogScreen = lazyScreen(log, (m) => m.ProfileLogScreen);
export const ProfileDetailsScreen = lazyScreen(log, (m) => m.ProfileDetailsScreen);
export const ScanDetailsScreen = lazyScreen(log, (m) => m.ScanDetailsScreen);
export const MoreScreen = lazyScreen(more, (m) => m.MoreScreen);
export const WebViewScreen = lazyScreen(more, (m) => m.WebViewScreen);
export const DisclaimersScreen = lazyScreen(more, (m) => m.DisclaimersScreen);
export const RegulatoryInfoScreen = lazyScreen(more, (m) => m.RegulatoryInfoScreen);

/**
 * Fetches the files of the screens a flow opens on, so that it is ready when the splash has
 * faded; resolves when they have arrived (or failed: the screen then asks again).
 */
export function preloadFlow(flow: FirstFlow): Promise<void> {
  const first =
    flow === 'OnboardingFlow'
      ? [SelectScanTypesScreen]
      : flow === 'Application'
        ? [ScanScreen]
        : [];
  return Promise.all(first.map((screen) => screen.preload())).then(
    () => undefined,
    () => undefined,
  );
}

/** Fetches every other screen's file, once the first screen can be used. */
export function preloadAllScreens(): void {
  for (const screen of [
    SelectScanTypesScreen,
    ScanScreen,
    ListDevicesScreen,
    ProfileLogScreen,
    MoreScreen,
  ]) {
    screen.preload().catch(() => undefined);
  }
}
