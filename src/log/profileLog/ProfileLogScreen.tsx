import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

import { useI18n } from '../../ui/kit';
import { useDeskLayout } from '../../ui/layout';
import { LogPanes } from '../components/LogPanes';
import { PaneHint } from '../components/PaneHint';
import { profileAddressId } from '../logAddress';
import type { LogNavigation } from '../logNavigation';
import { useLogSources } from '../LogSourcesContext';
import { profileLogScanType } from '../routeChecks';
import { ProfileLogPane } from './ProfileLogPane';

/**
 * Route "ProfileLog", the first screen of the "Log" tab: the profiles of the scan type its address
 * names. In the desk layout the chosen profile's log opens beside the list.
 */
export function ProfileLogScreen() {
  const navigation = useNavigation<LogNavigation>();
  const params = useRoute().params;
  const selectedScanType = profileLogScanType(params);
  const named = typeof params === 'object' && params !== null && 'selectedScanType' in params;
  const sources = useLogSources();
  // The scan type the scan screen used when the log last looked; a change there since is followed,
  // while the log's own choice of type stands until the scan screen moves on.
  const followed = useRef<string | null | undefined>(undefined);
  useFocusEffect(
    useCallback(() => {
      let live = true;
      void sources
        .readLastScanType?.()
        .then((scanType) => {
          if (!live) return;
          const first = followed.current === undefined;
          const changed = scanType !== followed.current;
          followed.current = scanType;
          // An address that names its scan type is taken as it is when the log first opens.
          if (scanType === null || !changed || (first && named)) return;
          if (scanType !== selectedScanType) navigation.setParams({ selectedScanType: scanType });
        })
        .catch(() => undefined);
      return () => {
        live = false;
      };
    }, [sources, named, selectedScanType, navigation]),
  );
  const desk = useDeskLayout();
  const i18n = useI18n();
  const list = (
    <ProfileLogPane
      selectedScanType={selectedScanType}
      navigation={navigation}
      onChangeScanType={(type) => navigation.setParams({ selectedScanType: type })}
      onOpenFlocks={() => navigation.push('FlocksOverview')}
      onEntryPress={(entry) =>
        navigation.push('ProfileDetails', {
          selectedScanType,
          profileId: profileAddressId(entry),
        })
      }
    />
  );
  if (!desk) return list;
  return (
    <LogPanes
      list={list}
      log={<PaneHint text={i18n.string('log.choose_profile')} testID="log-choose-profile" />}
    />
  );
}
