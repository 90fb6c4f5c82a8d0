import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';

import { hasDeviceConnection, useAppSelector } from '../state';
import type { ScanStackParamList } from '../shell/navigation/routeParams';
import { DEVICE_CONST } from '../device';
import { useI18n } from '../shell/ui';
import { ProfileDialogs } from './components/ProfileDialogs';
import { useScanDependencies } from './scanDependencies';
import { ScanView } from './ScanView';
import { useScanController, type ScanNavigation } from './useScanController';
import { useScanFailedAlert } from './useScanFailedAlert';

/** Route "Scan", the first of the Scan tab: measuring, and saving the result to a flock profile. */
export function ScanScreen() {
  const navigation = useNavigation<ScanNavigation>();
  const route = useRoute<RouteProp<ScanStackParamList, 'Scan'>>();
  const controller = useScanController(navigation, route.params);
  const deps = useScanDependencies();
  const i18n = useI18n();
  useScanFailedAlert(deps.alerts, i18n);
  const scan = useAppSelector((state) => state.main.scan);
  const isDeviceConnected = useAppSelector((state) => {
    const record = state.app.deviceData;
    return hasDeviceConnection(record) && record.status === DEVICE_CONST.Connected;
  });
  return (
    <ScanView
      controller={controller}
      navigation={navigation}
      scanData={scan.scanData}
      breastValues={scan.breastValues}
      isDeviceConnected={isDeviceConnected}
      profileDialogs={<ProfileDialogs controller={controller} />}
    />
  );
}
