/*
 * Connects the device list's controller to the running app. One controller is built per mounted
 * screen from the library, storage, store and navigation, and the view is fed from its state
 * together with the status and connection record in the app's store. Taps travel from the view to
 * the controller, which answers by changing state or by calling the callbacks given to it here.
 * The controller is told when the screen gains or loses focus, and is destroyed on unmount.
 */
import { useFocusEffect, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { useStore } from 'react-redux';

import { READY_DEVICE_STATUS } from '../../core/constants';
import { alerts } from '../../platform/alerts';
import { debugLog } from '../../platform/debugLog';
import { useI18n } from '../../ui/kit';
import { hasDeviceConnection, useAppDispatch, useAppSelector, type AppStore } from '../../state';
import { Storage } from '../../storage';
import { VornLibrary } from '../vorn';
import { addVornListener } from '../vorn/addVornListener';
import { createListDevicesController } from './listDevicesController';
import { ListDevicesView } from './ListDevicesView';

/** What the device list needs of the navigation. */
export interface ListDevicesNavigation {
  navigate(name: 'DeviceInformation', params: { deviceAddress: string }): void;
  navigate(name: 'Application' | 'AccountInfo' | 'AuthFlow'): void;
  popTo(name: 'Scan'): void;
  goBack(): void;
  canGoBack(): boolean;
}

type ListDevicesRoute = RouteProp<{ 'List Devices': { goBackKey?: 'Scan' } | undefined }>;

/** Route "List Devices": finds, connects and remembers sensors. */
export function ListDevicesScreen() {
  const navigation = useNavigation<ListDevicesNavigation>();
  const goBackKey = useRoute<ListDevicesRoute>().params?.goBackKey;
  const store = useStore() as AppStore;
  const dispatch = useAppDispatch();
  const i18n = useI18n();
  // The initialiser runs once per mount, so these callbacks hold the navigation, goBackKey and
  // i18n of the first render.
  const [controller] = useState(() =>
    createListDevicesController({
      library: VornLibrary,
      addListener: addVornListener,
      storage: Storage,
      dispatch,
      getState: store.getState,
      alert: (key) => alerts.alert(i18n.string(key)),
      openDeviceInformation: (device) =>
        navigation.navigate('DeviceInformation', { deviceAddress: device.DeviceAddress }),
      // Back down to the screen that opened the list: navigating to it would stack a second one.
      leave: () => (goBackKey ? navigation.popTo(goBackKey) : navigation.navigate('Application')),
      log: (...parts) => debugLog.log('[List Devices]', ...parts),
    }),
  );
  // React compares snapshots by identity: getState has to return the same object until something
  // changes, or the screen would redraw without end.
  const state = useSyncExternalStore(controller.subscribe, controller.getState);
  const isReady = useAppSelector((root) => root.app.deviceStatus === READY_DEVICE_STATUS);
  const record = useAppSelector((root) => root.app.deviceData);
  // Stays undefined while the store holds no connection, for example the empty record {} left
  // after a disconnect.
  const battery = hasDeviceConnection(record) ? record.deviceData.Battery : undefined;

  useFocusEffect(
    useCallback(() => {
      // The callback is memoised because useFocusEffect runs its effect again whenever the
      // function changes; an inline one would blur and refocus the controller on each redraw.
      controller.focus();
      return () => controller.blur();
    }, [controller]),
  );
  // Kept apart from blur: a screen covered by another one loses focus but stays mounted, and its
  // controller must still work on return.
  useEffect(() => () => controller.destroy(), [controller]);

  return (
    <ListDevicesView
      state={state}
      isReady={isReady}
      battery={battery}
      // Read on every redraw: the store's record changes the status texts.
      isConnected={(device) => hasDeviceConnection(record) && controller.isConnected(device)}
      onItemPress={controller.handleListItemClickHandler}
      onInfoPress={(device) =>
        navigation.navigate('DeviceInformation', { deviceAddress: device.DeviceAddress })
      }
      onModalButtonPress={controller.closeModal}
      navigation={navigation}
      // Where the user came from; an address opened on its own has the scan screen below it.
      onBack={() => (navigation.canGoBack() ? navigation.goBack() : navigation.popTo('Scan'))}
    />
  );
}
