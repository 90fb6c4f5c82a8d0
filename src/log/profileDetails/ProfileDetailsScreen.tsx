/*
 * Turns the route's parameters into a ProfileDetailsPane, alone on a narrow layout or between the
 * profile list and a hint on a desk layout. Parameters that fail the check never reach the pane
 * and show the broken-route view.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useMemo } from 'react';

import { useI18n } from '../../ui/kit';
import { useDeskLayout } from '../../ui/layout';
import { BrokenRouteView } from '../components/BrokenRouteView';
import { LogPanes, ProfileListBeside } from '../components/LogPanes';
import { PaneHint } from '../components/PaneHint';
import { backToLog, type LogNavigation } from '../logNavigation';
import { checkProfileDetailsParams } from '../routeChecks';
import { ProfileDetailsPane } from './ProfileDetailsPane';

/**
 * Route "ProfileDetails": one profile's scans. In the desk layout the profile list stays beside
 * it, and a scan chosen opens in a third pane.
 */
export function ProfileDetailsScreen() {
  const navigation = useNavigation<LogNavigation>();
  const route = useRoute();
  // Memoised so that the pane gets the same input object as long as the parameters are unchanged.
  const input = useMemo(() => checkProfileDetailsParams(route.params), [route.params]);
  const desk = useDeskLayout();
  const i18n = useI18n();
  if (!input) return <BrokenRouteView onBack={() => backToLog(navigation)} />;
  // The key, such as "yolk_scans|p1", mounts a new pane when the profile or scan type changes.
  // Without it the pane would keep the entry and scans it took up on its first render.
  const log = (
    <ProfileDetailsPane
      key={`${input.selectedScanType}|${input.profileId}`}
      input={input}
      navigation={navigation}
      onBack={() => backToLog(navigation)}
      onScanPress={(scanId) => navigation.push('ScanDetails', { ...input, scanId })}
    />
  );
  if (!desk) return log;
  return (
    <LogPanes
      list={
        <ProfileListBeside
          navigation={navigation}
          selectedScanType={input.selectedScanType}
          openProfileId={input.profileId}
        />
      }
      log={log}
      scan={<PaneHint text={i18n.string('log.choose_scan')} testID="log-choose-scan" />}
    />
  );
}
