import type { ReactNode } from 'react';

import type { ScanType } from '../../core';
import { DeskPane, DeskPanes } from '../../ui/layout';
import { profileAddressId } from '../logAddress';
import type { LogNavigation } from '../logNavigation';
import { ProfileDetailsPane } from '../profileDetails/ProfileDetailsPane';
import { ProfileLogPane } from '../profileLog/ProfileLogPane';
import type { ProfileDetailsInput } from '../routeChecks';

export interface LogPanesProps {
  /** The profile list, beside the log. */
  list: ReactNode;
  /** The chosen profile's log, or what to choose. */
  log: ReactNode;
  /** The chosen scan, or what to choose; left out where no profile is chosen yet. */
  scan?: ReactNode;
  /** The left pane holds the profile's log (beside a visit's summary) rather than the list. */
  listIsLog?: boolean;
  /** The right pane holds a visit's summary rather than a scan. */
  scanIsVisit?: boolean;
}

/** The Log tab in the desk layout: the profile list, the chosen profile's log and its scan. */
export function LogPanes({
  list,
  log,
  scan,
  listIsLog = false,
  scanIsVisit = false,
}: LogPanesProps) {
  return (
    <DeskPanes testID="log-panes">
      <DeskPane side={!listIsLog} testID={listIsLog ? 'log-pane-log' : 'log-pane-profiles'}>
        {list}
      </DeskPane>
      <DeskPane testID={listIsLog ? 'log-pane-visit' : 'log-pane-log'}>{log}</DeskPane>
      {scan === undefined ? null : (
        <DeskPane testID={scanIsVisit ? 'log-pane-visit' : 'log-pane-scan'}>{scan}</DeskPane>
      )}
    </DeskPanes>
  );
}

/**
 * The profile list as a pane beside a profile's log: another profile opens as a step of its own,
 * another scan type goes back to the list of that type.
 */
export function ProfileListBeside({
  navigation,
  selectedScanType,
  openProfileId,
}: {
  navigation: LogNavigation;
  selectedScanType: ScanType;
  openProfileId: string;
}) {
  return (
    <ProfileLogPane
      selectedScanType={selectedScanType}
      openProfileId={openProfileId}
      navigation={navigation}
      onChangeScanType={(type) => navigation.popTo('ProfileLog', { selectedScanType: type })}
      onEntryPress={(entry) =>
        navigation.push('ProfileDetails', {
          selectedScanType,
          profileId: profileAddressId(entry),
        })
      }
    />
  );
}

/**
 * A visit's summary and scans as a pane of their own beside the profile's log: a scan chosen in
 * it opens beside the summary, which stays; closing it leaves the log alone.
 */
export function VisitSummaryBeside({
  navigation,
  profile,
  visitId,
  openScanId,
  onClose,
}: {
  navigation: LogNavigation;
  profile: ProfileDetailsInput;
  visitId: string;
  openScanId?: string;
  onClose: () => void;
}) {
  return (
    <ProfileDetailsPane
      key={`${profile.selectedScanType}|${profile.profileId}|${visitId}`}
      input={profile}
      navigation={navigation}
      visitId={visitId}
      openScanId={openScanId}
      onCloseVisit={onClose}
      onBack={onClose}
      onScanPress={(scanId) => navigation.push('ScanDetails', { ...profile, scanId, visitId })}
    />
  );
}
