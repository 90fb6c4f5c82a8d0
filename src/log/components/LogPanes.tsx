import type { ReactNode } from 'react';

import type { ScanType } from '../../core';
import { DeskPane, DeskPanes } from '../../ui/layout';
import { profileAddressId } from '../logAddress';
import type { LogNavigation } from '../logNavigation';
import { ProfileLogPane } from '../profileLog/ProfileLogPane';

export interface LogPanesProps {
  /** The profile list, beside the log. */
  list: ReactNode;
  /** The chosen profile's log, or what to choose. */
  log: ReactNode;
  /** The chosen scan, or what to choose; left out where no profile is chosen yet. */
  scan?: ReactNode;
}

/** The Log tab in the desk layout: the profile list, the chosen profile's log and its scan. */
export function LogPanes({ list, log, scan }: LogPanesProps) {
  return (
    <DeskPanes testID="log-panes">
      <DeskPane side testID="log-pane-profiles">
        {list}
      </DeskPane>
      <DeskPane testID="log-pane-log">{log}</DeskPane>
      {scan === undefined ? null : <DeskPane testID="log-pane-scan">{scan}</DeskPane>}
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
