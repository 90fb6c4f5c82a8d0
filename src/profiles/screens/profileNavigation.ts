import type { FullProfile } from '../../api';
import type { ScanType } from '../../core';
import type { NavigationHandle } from '../../state';

/**
 * What the scan screen is opened with after a profile was chosen or made: the profile's id, which
 * the screen reads the profile by, so that its web address holds no record.
 */
export interface ScanRouteParams {
  scanType: ScanType;
  profileId: FullProfile['id'];
}

export interface OpenScanScreen {
  screen: 'ScanTab';
  params: { screen: 'Scan'; params: ScanRouteParams };
}

/** What the profile screens need of React Navigation's stack handle. */
export interface ProfileNavigation extends NavigationHandle {
  navigate(name: 'AccountInfo' | 'AuthFlow'): void;
  navigate(name: 'SelectProfile' | 'CreateFirstProfile', params: { scanType: ScanType }): void;
  navigate(name: 'CreateProfile', params: { scanType: ScanType; copyFromId?: string }): void;
  navigate(name: 'Application', params: OpenScanScreen): void;
  /** Names of other stacks travel up to the navigator that has them. */
  replace(name: 'Application', params: OpenScanScreen): void;
  goBack(): void;
  canGoBack(): boolean;
}

/** The "Application" flow opened at its "Scan" tab and screen with the profile to work with. */
export function openScanScreen(params: ScanRouteParams): OpenScanScreen {
  return { screen: 'ScanTab', params: { screen: 'Scan', params } };
}
