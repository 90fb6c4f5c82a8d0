/*
 * Turns the route's parameters into one scan's pane and decides what stands beside it. The checked
 * input drives everything: without it the broken-route view is shown, and outside the desk layout
 * the scan pane stands alone. In the desk layout the pane is joined by the profile list and log,
 * or, when the route names a visit, by the log and that visit's summary.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useMemo } from 'react';

import { useDeskLayout } from '../../ui/layout';
import { BrokenRouteView } from '../components/BrokenRouteView';
import { LogPanes, ProfileListBeside, VisitSummaryBeside } from '../components/LogPanes';
import { backToLog, type LogNavigation } from '../logNavigation';
import { ProfileDetailsPane } from '../profileDetails/ProfileDetailsPane';
import { checkScanDetailsParams } from '../routeChecks';
import { ScanDetailsPane } from './ScanDetailsPane';

/**
 * Route "ScanDetails": one scan of a profile's log; Previous and Next step through that log in
 * place. In the desk layout the profile list and the profile's log stay beside it.
 */
export function ScanDetailsScreen() {
  const navigation = useNavigation<LogNavigation>();
  const route = useRoute();
  const input = useMemo(() => checkScanDetailsParams(route.params), [route.params]);
  const desk = useDeskLayout();
  // The hooks above must run on every render, so this early return has to stay below them.
  if (!input) return <BrokenRouteView onBack={() => backToLog(navigation)} />;
  // Stepping changes only scanId, so the panes keep their state; another profile or scan type
  // changes the key and mounts them afresh.
  const profileKey = `${input.selectedScanType}|${input.profileId}`;
  const scan = (
    <ScanDetailsPane
      key={profileKey}
      input={input}
      onBack={() => backToLog(navigation)}
      onStep={(scanId) => navigation.setParams({ scanId })}
    />
  );
  if (!desk) return scan;
  // The profile is left without scanId and visitId, so the routes pushed from it carry a visit
  // only where one is added by hand.
  const { scanId: openScanId, visitId, ...profile } = input;
  if (visitId !== undefined) {
    // A scan chosen in a visit's summary opens beside it; the profile's log stays on the left.
    return (
      <LogPanes
        list={
          <ProfileDetailsPane
            key={profileKey}
            input={profile}
            navigation={navigation}
            visitId={null}
            onVisitPress={(id) => navigation.push('ProfileDetails', { ...profile, visitId: id })}
            onBack={() => backToLog(navigation)}
            onScanPress={(scanId) => navigation.push('ScanDetails', { ...profile, scanId })}
          />
        }
        log={
          <VisitSummaryBeside
            navigation={navigation}
            profile={profile}
            visitId={visitId}
            openScanId={openScanId}
            onClose={() => navigation.push('ProfileDetails', profile)}
          />
        }
        scan={scan}
        listIsLog
      />
    );
  }
  // Without a visit the log takes the middle pane and marks the open scan.
  return (
    <LogPanes
      list={
        <ProfileListBeside
          navigation={navigation}
          selectedScanType={input.selectedScanType}
          openProfileId={input.profileId}
        />
      }
      log={
        <ProfileDetailsPane
          key={profileKey}
          input={profile}
          navigation={navigation}
          openScanId={openScanId}
          onBack={() => backToLog(navigation)}
          onScanPress={(scanId) => navigation.push('ScanDetails', { ...profile, scanId })}
        />
      }
      scan={scan}
    />
  );
}
