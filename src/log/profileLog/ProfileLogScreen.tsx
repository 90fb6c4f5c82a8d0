import { useNavigation, useRoute } from '@react-navigation/native';

import { useI18n } from '../../ui/kit';
import { useDeskLayout } from '../../ui/layout';
import { LogPanes } from '../components/LogPanes';
import { PaneHint } from '../components/PaneHint';
import { profileAddressId } from '../logAddress';
import type { LogNavigation } from '../logNavigation';
import { profileLogScanType } from '../routeChecks';
import { ProfileLogPane } from './ProfileLogPane';

/**
 * Route "ProfileLog", the first screen of the "Log" tab: the profiles of the scan type its address
 * names. In the desk layout the chosen profile's log opens beside the list.
 */
export function ProfileLogScreen() {
  const navigation = useNavigation<LogNavigation>();
  const selectedScanType = profileLogScanType(useRoute().params);
  const desk = useDeskLayout();
  const i18n = useI18n();
  const list = (
    <ProfileLogPane
      selectedScanType={selectedScanType}
      navigation={navigation}
      onChangeScanType={(type) => navigation.setParams({ selectedScanType: type })}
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
