/*
 * Shows one saved sensor and carries out the user's choice to forget or disconnect it. The address
 * comes from the route, the name from the connection record and then from the saved list, and the
 * remaining values from the live connection in the store. Pressing a button only sets `pending`;
 * the confirmed dialog runs onConfirm, which calls the controller's actions and then leaves the
 * page. Drawing is left to DeviceInformationView, which gets plain values and callbacks.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import { alerts } from '../../platform/alerts';
import { debugLog } from '../../platform/debugLog';
import { useI18n } from '../../ui/kit';
import {
  hasDeviceConnection,
  useAppDispatch,
  useAppSelector,
  type ConnectedDeviceRecord,
} from '../../state';
import { Storage } from '../../storage';
import { readSavedDevices } from '../savedDevices';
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
  /**
   * False when this page is the first in its history, for example after opening its web address
   * directly; callers then need a named screen to go to.
   */
  canGoBack(): boolean;
}

type DeviceInformationRoute = RouteProp<{
  /**
   * The address is typed unknown because a route parameter is not checked at run time; the screen
   * tests it before use.
   */
  DeviceInformation: { deviceAddress?: unknown; goBackKey?: 'Scan' | 'List Devices' } | undefined;
}>;

/** The sensor's name as the connection or the saved sensors know it. */
function nameFromConnection(record: ConnectedDeviceRecord, address: string | undefined) {
  // The connection may belong to a different sensor, whose name must not appear on this page.
  if (!hasDeviceConnection(record) || record.deviceData.DeviceAddress !== address) return undefined;
  const name = record.deviceData.DeviceName;
  return typeof name === 'string' ? name : undefined;
}

/**
 * Missing values become empty text, while 0 stays "0".
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** Route "DeviceInformation": one saved sensor, to read about, forget or disconnect. */
export function DeviceInformationScreen() {
  const navigation = useNavigation<DeviceInformationNavigation>();
  const { params } = useRoute<DeviceInformationRoute>();
  const dispatch = useAppDispatch();
  const i18n = useI18n();
  const record = useAppSelector((state) => state.app.deviceData);
  // The address may come from an edited web address: only a text is taken.
  const [address] = useState(() =>
    typeof params?.deviceAddress === 'string' ? params.deviceAddress : undefined,
  );
  // Gives a name on the first render when the sensor is connected; the saved list replaces it once
  // read.
  const [deviceName, setDeviceName] = useState(() => nameFromConnection(record, address));
  const shown: ShownDevice = { DeviceAddress: address, DeviceName: deviceName };
  // Decided once: a sensor that connects while the page is open shows after a fresh visit.
  const [isDeviceConnected, setIsDeviceConnected] = useState(() =>
    isShownDeviceConnected(record, shown),
  );
  const [pending, setPending] = useState<PendingConfirmation>(null);
  const [busy, setBusy] = useState(false);
  // True while the screen is mounted. Asynchronous work checks it before it sets state or
  // navigates.
  const live = useRef(true);
  useEffect(() => {
    // Set again here because the cleanup below clears it, and the effect runs anew after a change
    // of address or a remount in React's strict mode.
    live.current = true;
    readSavedDevices(Storage)
      .then((saved) => {
        const found = saved.find((device) => device.DeviceAddress === address);
        // A sensor absent from the list keeps the name taken from the connection.
        if (found && live.current) setDeviceName(found.DeviceName);
      })
      .catch((error: unknown) => debugLog.log('[DeviceInformation] saved sensors not read', error));
    return () => {
      live.current = false;
    };
  }, [address]);
  // The actions below are created once and would otherwise keep seeing the record of the first
  // render; the ref hands them the current one.
  const recordRef = useRef(record);
  useEffect(() => {
    recordRef.current = record;
  }, [record]);

  // The state initializer runs once, so the same actions object serves the page for as long as it
  // is mounted.
  const [actions] = useState(() =>
    createDeviceInformationActions({
      library: VornLibrary,
      storage: Storage,
      dispatch,
      getConnection: () => recordRef.current,
      log: (...parts) => debugLog.log('[DeviceInformation]', ...parts),
    }),
  );

  // Used after a confirmed action. The top bar's back button follows its own rule and does not
  // look at goBackKey.
  const goBack = () => {
    // Back down to the named screen, not a second one of it on top.
    if (params?.goBackKey) navigation.popTo(params.goBackKey);
    else if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('List Devices');
  };

  // The page switches to its disconnected look before the work starts, and nothing here switches
  // it back, even if the action fails.
  const onConfirm = async () => {
    const action = pending;
    setPending(null);
    setBusy(true);
    setIsDeviceConnected(false);
    try {
      if (action === 'forget') await actions.forgetDeviceHandler(shown.DeviceAddress ?? '');
      else await actions.disconnectDeviceHandler();
      // If the user has already left, navigating now would move them away from whatever screen
      // they are on.
      if (live.current) goBack();
    } catch (error) {
      debugLog.log('[DeviceInformation]', action, 'failed', error);
      if (!live.current) return;
      // The buttons are released only on this path; after a success the page is being left, so
      // they stay disabled.
      setBusy(false);
      // A failed forget keeps the user here with an alert, so they can try again. A failed
      // disconnect leaves the page just as a successful one does, with only a log entry.
      if (action === 'forget') alerts.alert(i18n.string('device_information.forget_failed'));
      else goBack();
    }
  };

  // These values belong to whichever sensor is linked now, which need not be the shown one; the
  // view withholds them while isDeviceConnected is false.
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
      onBack={() =>
        navigation.canGoBack() ? navigation.goBack() : navigation.popTo('List Devices')
      }
    />
  );
}
