import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import { alerts } from '../../platform/alerts';
import { debugLog } from '../../platform/debugLog';
import { useI18n } from '../../ui/kit';
import { hasDeviceConnection, useAppDispatch, useAppSelector } from '../../state';
import { Storage } from '../../storage';
import { VornLibrary } from '../vorn';
import { batteryGauge } from './batteryGauge';
import {
  createDeviceInformationActions,
  isShownDeviceConnected,
  type ShownDevice,
} from './deviceInformationController';
import { DeviceInformationView, type PendingConfirmation } from './DeviceInformationView';

/** What the screen needs of the navigation. */
export interface DeviceInformationNavigation {
  navigate(name: 'Scan' | 'List Devices' | 'AccountInfo' | 'AuthFlow'): void;
  popTo(name: 'Scan' | 'List Devices'): void;
  goBack(): void;
  canGoBack(): boolean;
}

type DeviceInformationRoute = RouteProp<{
  DeviceInformation: { deviceData?: unknown; goBackKey?: 'Scan' | 'List Devices' } | undefined;
}>;

/** The route's record may come from an edited address: only its two text members are kept. */
function shownDevice(value: unknown): ShownDevice {
  if (typeof value !== 'object' || value === null) return {};
  const { DeviceAddress, DeviceName } = value as Record<string, unknown>;
  return {
    DeviceAddress: typeof DeviceAddress === 'string' ? DeviceAddress : undefined,
    DeviceName: typeof DeviceName === 'string' ? DeviceName : undefined,
  };
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** Route "DeviceInformation": one saved sensor, to read about, forget or disconnect. */
export function DeviceInformationScreen() {
  const navigation = useNavigation<DeviceInformationNavigation>();
  const { params } = useRoute<DeviceInformationRoute>();
  const dispatch = useAppDispatch();
  const i18n = useI18n();
  const record = useAppSelector((state) => state.app.deviceData);
  const [shown] = useState(() => shownDevice(params?.deviceData));
  // Decided once: a sensor that connects while the page is open shows after a fresh visit.
  const [isDeviceConnected, setIsDeviceConnected] = useState(() =>
    isShownDeviceConnected(record, shown),
  );
  const [pending, setPending] = useState<PendingConfirmation>(null);
  const [busy, setBusy] = useState(false);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  const recordRef = useRef(record);
  useEffect(() => {
    recordRef.current = record;
  }, [record]);

  const [actions] = useState(() =>
    createDeviceInformationActions({
      library: VornLibrary,
      storage: Storage,
      dispatch,
      getConnection: () => recordRef.current,
      log: (...parts) => debugLog.log('[DeviceInformation]', ...parts),
    }),
  );

  const goBack = () => {
    // Back down to the named screen, not a second one of it on top.
    if (params?.goBackKey) navigation.popTo(params.goBackKey);
    else if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('List Devices');
  };

  const onConfirm = async () => {
    const action = pending;
    setPending(null);
    setBusy(true);
    setIsDeviceConnected(false);
    try {
      if (action === 'forget') await actions.forgetDeviceHandler(shown.DeviceAddress ?? '');
      else await actions.disconnectDeviceHandler();
      if (live.current) goBack();
    } catch (error) {
      debugLog.log('[DeviceInformation]', action, 'failed', error);
      if (!live.current) return;
      setBusy(false);
      if (action === 'forget') alerts.alert(i18n.string('device_information.forget_failed'));
      else goBack();
    }
  };

  const connected = hasDeviceConnection(record) ? record.deviceData : {};
  return (
    <DeviceInformationView
      deviceName={shown.DeviceName ?? ''}
      isDeviceConnected={isDeviceConnected}
      gauge={batteryGauge(connected.Battery)}
      hardware={text(connected.Hardware)}
      firmware={text(connected.Firmware)}
      serialNumber={text(connected.SerialNumber)}
      pending={pending}
      busy={busy}
      onForgetPress={() => setPending('forget')}
      onDisconnectPress={() => setPending('disconnect')}
      onConfirm={() => void onConfirm()}
      onDismiss={() => setPending(null)}
      navigation={navigation}
    />
  );
}
