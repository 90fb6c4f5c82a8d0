import type { ScanType } from '../core';
import type { CompareParams } from './compare/compareAddress';
import type { OverviewParams } from './overview/overviewRows';
import type { ProfileDetailsInput, ScanDetailsInput } from './routeChecks';

/** What the log's screens need of React Navigation's stack handle. */
export interface LogNavigation {
  /** Each pane the user opens is a step of its own, so that Back returns to the one before. */
  push(name: 'ProfileDetails', params: ProfileDetailsInput): void;
  push(name: 'ScanDetails', params: ScanDetailsInput): void;
  push(name: 'FlocksOverview', params?: OverviewParams): void;
  push(name: 'CompareFlocks', params: CompareParams): void;
  navigate(name: 'AccountInfo' | 'AuthFlow'): void;
  /** Changes what the current screen shows in place: another scan type, the next scan. */
  setParams(
    params: { selectedScanType: ScanType } | { scanId: string } | { visitId: string | undefined },
  ): void;
  goBack(): void;
  canGoBack(): boolean;
  /** Back to the route when it is below, else in place of the current screen. */
  popTo(name: 'ProfileLog', params?: { selectedScanType: ScanType }): void;
}

/** Back to the previous screen; a screen opened by its web address has none, so the log opens. */
export function backToLog(navigation: LogNavigation): void {
  if (navigation.canGoBack()) navigation.goBack();
  else navigation.popTo('ProfileLog');
}
