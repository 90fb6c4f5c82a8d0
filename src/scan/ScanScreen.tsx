import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';

import { READY_DEVICE_STATUS } from '../core';
import { hasDeviceConnection, useAppSelector } from '../state';
import type { ScanStackParamList } from '../ui/navigation/routeParams';
import { DEVICE_CONST } from '../device/utility';
import { useI18n } from '../ui/kit';
import { ProfileDialogs } from './components/ProfileDialogs';
import { shownBreastValues, shownScanData } from './heldResult';
import type { ScanNavigation } from './scanController';
import { useScanDependencies } from './ScanDependenciesContext';
import { ScanView } from './ScanView';
import { useScanController } from './useScanController';
import { useScanFailedAlert } from './useScanFailedAlert';

/** Route "Scan", the first of the Scan tab: measuring, and saving the result to a flock profile. */
export function ScanScreen() {
  const navigation = useNavigation<ScanNavigation>();
  const route = useRoute<RouteProp<ScanStackParamList, 'Scan'>>();
  const controller = useScanController(navigation, route.params);
  const deps = useScanDependencies();
  const i18n = useI18n();
  useScanFailedAlert(deps.alerts, i18n);
  const { state } = controller;
  // Each part of the result on its own, so that the flag of a failed scan does not redraw these;
  // a result is shown only under the scan type, profile and user it was measured for.
  const scanData = useAppSelector((root) => shownScanData(state.heldResult, state, root.main.scan));
  const breastValues = useAppSelector((root) =>
    shownBreastValues(state.heldResult, state, root.main.scan),
  );
  const isDeviceConnected = useAppSelector((root) => {
    const record = root.app.deviceData;
    return hasDeviceConnection(record) && record.status === DEVICE_CONST.Connected;
  });
  // Connecting, or connected and not yet ready to take a reading (a reload reconnects it).
  const isDeviceConnecting = useAppSelector((root) => {
    const record = root.app.deviceData;
    if (!hasDeviceConnection(record)) return false;
    return (
      record.status === DEVICE_CONST.Connecting ||
      (record.status === DEVICE_CONST.Connected && root.app.deviceStatus !== READY_DEVICE_STATUS)
    );
  });
  return (
    <ScanView
      controller={controller}
      navigation={navigation}
      scanData={scanData}
      breastValues={breastValues}
      isDeviceConnected={isDeviceConnected}
      isDeviceConnecting={isDeviceConnecting}
      profileDialogs={
        <ProfileDialogs
          loadedProfile={state.loadedProfile}
          isViewProfileModalShown={state.isViewProfileModalShown}
          scanType={state.selectedScanType}
          isChangeProfileModalShown={state.isChangeProfileModalShown}
          changeProfile={controller.changeProfile}
          toggleChangeProfileModal={controller.toggleChangeProfileModal}
          toggleViewProfileModal={controller.toggleViewProfileModal}
          setUpdateProfileList={controller.setUpdateProfileList}
        />
      }
    />
  );
}
