import type { ScanType } from '../core';
import type { ListedScan, LogEntry } from '../core/logEntry';

/** What the log's screens need of React Navigation's stack handle. */
export interface LogNavigation {
  navigate(name: 'ProfileDetails', params: { profile: LogEntry; selectedScanType: ScanType }): void;
  navigate(
    name: 'ScanDetails',
    params: {
      scans: ListedScan[];
      scanIndex: number;
      selectedScanType: ScanType;
      profile: LogEntry;
    },
  ): void;
  navigate(name: 'AccountInfo' | 'AuthFlow'): void;
  goBack(): void;
  canGoBack(): boolean;
  /** Back to the route when it is below, else in place of the current screen. */
  popTo(name: 'ProfileLog'): void;
}

/** Back to the previous screen; a screen opened by its web address has none, so the log opens. */
export function backToLog(navigation: LogNavigation): void {
  if (navigation.canGoBack()) navigation.goBack();
  else navigation.popTo('ProfileLog');
}
