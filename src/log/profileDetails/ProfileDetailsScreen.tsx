/*
 * Turns the route's parameters into one pane or three, depending on the layout. The parameters are
 * checked first, and a bad address gets a way back instead of a log. On a narrow screen the pane
 * keeps the opened visit in its own state. At a desk the visit lives in the address: the log pane
 * gets a null visit and hands presses to navigation, and the right pane shows the visit named by
 * the route.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useMemo } from 'react';

import { useI18n } from '../../ui/kit';
import { useDeskLayout } from '../../ui/layout';
import { BrokenRouteView } from '../components/BrokenRouteView';
import { LogPanes, ProfileListBeside, VisitSummaryBeside } from '../components/LogPanes';
import { PaneHint } from '../components/PaneHint';
import { backToLog, type LogNavigation } from '../logNavigation';
import { checkProfileDetailsParams } from '../routeChecks';
import { ProfileDetailsPane } from './ProfileDetailsPane';

/**
 * Route "ProfileDetails": one profile's scans. In the desk layout the profile list stays beside
 * it, and a visit chosen opens its summary in a third pane.
 */
export function ProfileDetailsScreen() {
  const navigation = useNavigation<LogNavigation>();
  const route = useRoute();
  const input = useMemo(() => checkProfileDetailsParams(route.params), [route.params]);
  const desk = useDeskLayout();
  const i18n = useI18n();
  // Stands after the hooks, so that they run in the same order whether or not the address is
  // valid.
  if (!input) return <BrokenRouteView onBack={() => backToLog(navigation)} />;
  // The visit is split off so that the pane's input and the scan addresses built from it carry
  // only the profile and scan type.
  const { visitId, ...profile } = input;
  // Used as the pane's key: another profile or scan type mounts a new pane. The pane recalls its
  // entry only once per mount, so without the key it would start from the previous profile's entry
  // and scans.
  const profileKey = `${input.selectedScanType}|${input.profileId}`;
  if (!desk) {
    return (
      <ProfileDetailsPane
        key={profileKey}
        input={profile}
        navigation={navigation}
        onBack={() => backToLog(navigation)}
        onScanPress={(scanId) => navigation.push('ScanDetails', { ...profile, scanId })}
      />
    );
  }
  // At a desk a visit's summary opens in the right pane, beside the log it belongs to.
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
          visitId={null}
          onVisitPress={(id) => navigation.push('ProfileDetails', { ...profile, visitId: id })}
          onBack={() => backToLog(navigation)}
          onScanPress={(scanId) => navigation.push('ScanDetails', { ...profile, scanId })}
        />
      }
      scanIsVisit={visitId !== undefined}
      scan={
        visitId === undefined ? (
          <PaneHint text={i18n.string('log.choose_scan')} testID="log-choose-scan" />
        ) : (
          <VisitSummaryBeside
            navigation={navigation}
            profile={profile}
            visitId={visitId}
            onClose={() => navigation.setParams({ visitId: undefined })}
          />
        )
      }
    />
  );
}
