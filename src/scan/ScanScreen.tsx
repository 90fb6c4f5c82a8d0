import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';

import { READY_DEVICE_STATUS, type ScanData } from '../core';
import { hasDeviceConnection, useAppSelector } from '../state';
import type { ScanStackParamList } from '../ui/navigation/routeParams';
import { DEVICE_CONST } from '../device/utility';
import { ProfileDialogs } from './components/ProfileDialogs';
import type { ScanNavigation } from './scanController';
import { ScanView } from './ScanView';
import { useScanController } from './useScanController';

/** The swatch without a reading. */
const NO_SCAN_DATA: ScanData = { scanNumber: null, scanLabValues: null };

/** Route "Scan", the first of the Scan tab: measuring, and saving the result to a flock profile. */
export function ScanScreen() {
  const navigation = useNavigation<ScanNavigation>();
  const route = useRoute<RouteProp<ScanStackParamList, 'Scan'>>();
  const controller = useScanController(navigation, route.params);
  const { state } = controller;
  // The model shows a reading only under the scan type, profile and user it was measured for.
  const reading = state.reading?.reading;
  const scanData = reading?.kind === 'score' ? reading.scanData : NO_SCAN_DATA;
  const breastValues = reading?.kind === 'skin' ? reading.breastValues : null;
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
