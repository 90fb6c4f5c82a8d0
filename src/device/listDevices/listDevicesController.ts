/*
 * Drives the sensor list screen without rendering anything: one state object is replaced on each
 * change and subscribers are then told. Focus loads the saved sensors and only then scans; a click
 * stops the scan, opens the link and shows the modal; the first data report writes the connected
 * record to the store. The modal's button either leaves or undoes the attempt, depending on the
 * device status in the store. Screen state and store are separate, so a cancelled or failed
 * attempt has to be cleared in both.
 */
import { READY_DEVICE_STATUS } from '../../core/constants';
import type { AppDispatch, ConnectedDeviceData, RootState } from '../../state';
import { connectDevice, hasDeviceConnection, updateDeviceStatus } from '../../state';
import type { SavedDeviceRecord, StorageApi } from '../../storage';
import { appendSavedDevice, readSavedDevices } from '../savedDevices';
import { DEVICE_CONST } from '../utility/deviceConst';
import type { VornDevice, VornDeviceData, VornLibraryApi, VornSubscription } from '../vorn';
import type { addVornListener } from '../vorn/addVornListener';

import { deviceFound } from './deviceFound';
import { stopWatchingLinkLoss, watchLinkLoss } from './linkLossWatcher';
import { openLink } from './openLink';

/** How long a connection may take before the user is asked to check the sensor. */
export const AVAILABILITY_TIMEOUT_MS = 30000;

/** "new": found by discovery; "reocurring": one of the saved sensors. */
export type ConnectionType = 'new' | 'reocurring';

/** The record of the connection this screen started. */
export interface ScreenConnection {
  status: number;
  deviceData: ConnectedDeviceData;
}

export interface ListDevicesState {
  myDevices: { collection: SavedDeviceRecord[]; isLoading: boolean };
  deviceCollection: { collection: VornDevice[]; isLoading: boolean };
  deviceData: ScreenConnection | null;
  isSearchDeviceModalShown: boolean;
  modalConnectionType: ConnectionType | '';
}

export const INITIAL_LIST_DEVICES_STATE: ListDevicesState = {
  myDevices: { collection: [], isLoading: true },
  deviceCollection: { collection: [], isLoading: false },
  deviceData: null,
  isSearchDeviceModalShown: false,
  modalConnectionType: '',
};

export interface ListDevicesDependencies {
  library: Pick<
    VornLibraryApi,
    'scan' | 'stopScanning' | 'connect' | 'scanAndConnect' | 'disconnect'
  >;
  addListener: typeof addVornListener;
  storage: Pick<StorageApi, 'getStorageItem' | 'setStorageItem' | 'removeStorageItem'>;
  dispatch: AppDispatch;
  getState: () => RootState;
  /** Shows a translated alert. */
  alert: (key: 'modal.alert_availability' | 'alert.something_wrong') => void;
  openDeviceInformation: (device: SavedDeviceRecord) => void;
  /** Where "OK" leads once the sensor is ready. */
  leave: () => void;
  log: (...parts: unknown[]) => void;
  timeoutMs?: number;
}

export interface ListDevicesController {
  getState(): ListDevicesState;
  subscribe(listener: () => void): () => void;
  focus(): void;
  blur(): void;
  destroy(): void;
  /** "Connected" for the saved sensor that the store holds as connected, else "". */
  isConnected(device: SavedDeviceRecord): boolean;
  handleListItemClickHandler(
    device: SavedDeviceRecord | VornDevice,
    type: ConnectionType,
    index: number,
  ): void;
  /** The modal's one button: "Cancel" before the sensor is ready, "OK" after. */
  closeModal(): void;
}

/**
 * The device list's behaviour apart from its looks: discovery while the screen is in front, the
 * connection and its modal, the availability timer, and the saved sensors.
 */
export function createListDevicesController(deps: ListDevicesDependencies): ListDevicesController {
  const timeoutMs = deps.timeoutMs ?? AVAILABILITY_TIMEOUT_MS;
  let state = INITIAL_LIST_DEVICES_STATE;
  const listeners = new Set<() => void>();
  let discovery: VornSubscription | null = null;
  let deviceDataSubscription: VornSubscription | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  // Each focus starts a new visit; answers that arrive after the visit ended are dropped.
  let visit = 0;
  let focused = false;

  // Merges one level deep, so a caller that changes a nested object must pass it whole. Listeners
  // run synchronously after the swap and already see the new state.
  const set = (next: Partial<ListDevicesState>) => {
    state = { ...state, ...next };
    listeners.forEach((listener) => listener());
  };
  const isReady = () => deps.getState().app.deviceStatus === READY_DEVICE_STATUS;
  const clearConnection = () => {
    deps.dispatch(connectDevice({}));
    deps.dispatch(updateDeviceStatus(''));
  };

  const cancelTimer = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  // Cancels first, so at most one timer runs and a new click gets the full time.
  const startTimer = () => {
    cancelTimer();
    timer = setTimeout(() => {
      timer = null;
      if (state.isSearchDeviceModalShown && !isReady()) deps.alert('modal.alert_availability');
    }, timeoutMs);
  };

  const stopDeviceData = () => {
    deviceDataSubscription?.remove();
    deviceDataSubscription = null;
  };
  const stopDiscovery = () => {
    discovery?.remove();
    discovery = null;
    deps.library.stopScanning().catch((error: unknown) => deps.log('stopScanning failed', error));
  };
  // The number catches a blur followed by a new focus, the flag a blur alone. If the read of visit
  // 1 ends during visit 2, the numbers differ and no scan starts.
  const startDiscovery = (thisVisit: number) => {
    if (thisVisit !== visit || !focused) return;
    deps.library.scan().catch((error: unknown) => deps.log('scan failed', error));
    set({ deviceCollection: { ...state.deviceCollection, isLoading: true } });
  };

  // Completes the attempt on its first report. The timer stops here, so the availability alert is
  // for a sensor that sent no data in time.
  const onDeviceData = (payload: VornDeviceData) => {
    const connection = state.deviceData;
    if (!connection) return;
    cancelTimer();
    watchLinkLoss({
      library: deps.library,
      addListener: deps.addListener,
      clearConnection,
      forgetStoredDevice: () => deps.storage.removeStorageItem('device_data'),
      log: deps.log,
    });
    deps.storage
      .setStorageItem('device_data', JSON.stringify(connection))
      .catch((error: unknown) => deps.log('device_data not stored', error));
    deps.dispatch(
      connectDevice({
        status: DEVICE_CONST.Connected,
        deviceData: { ...connection.deviceData, ...payload },
      }),
    );
    // Without this, each later report would store and dispatch the connection again.
    stopDeviceData();
  };

  // Undoes what the click set up and scans again, because the click had stopped the scan;
  // startDiscovery does nothing if the screen has lost focus.
  const failConnection = (error: unknown) => {
    deps.log('connect failed', error);
    cancelTimer();
    stopDeviceData();
    clearConnection();
    set({ isSearchDeviceModalShown: false, deviceData: null });
    deps.alert('alert.something_wrong');
    startDiscovery(visit);
  };

  const onDeviceConnected = (
    device: SavedDeviceRecord | VornDevice,
    type: ConnectionType,
    index: number,
  ) => {
    // Only the scan stops; the discovery subscription stays, so a scan restarted after a cancel or
    // failure is still heard.
    deps.library.stopScanning().catch((error: unknown) => deps.log('stopScanning failed', error));
    startTimer();
    const connection: ScreenConnection = {
      status: DEVICE_CONST.Connecting,
      deviceData: { ...device },
    };
    // Drops the listener of an earlier attempt and adds the new one before the link opens, so an
    // early report is not missed.
    stopDeviceData();
    deviceDataSubscription = deps.addListener('onDeviceDataWillShow', onDeviceData);
    // A "ready" left from an earlier sensor must not make this one look ready at once.
    deps.dispatch(updateDeviceStatus(''));
    // A rejection is handled after this method has finished, so failConnection finds the modal
    // already open and can close it.
    openLink(deps.library, device.DeviceAddress, type === 'reocurring').catch(failConnection);
    deps.dispatch(connectDevice(connection));
    let { myDevices, deviceCollection } = state;
    // The index is a position in the discovered list and is used only here. Clicking index 1 of A,
    // B, C leaves A, C and puts B at the end of the saved list. The list is copied because splice
    // changes its array, and the old state must stay as it was.
    if (type === 'new') {
      const saved = { DeviceAddress: device.DeviceAddress, DeviceName: device.DeviceName };
      appendSavedDevice(deps.storage, saved).catch((error: unknown) =>
        deps.log('savedDevices not stored', error),
      );
      const collection = [...deviceCollection.collection];
      collection.splice(index, 1);
      deviceCollection = { ...deviceCollection, collection };
      myDevices = { ...myDevices, collection: [...myDevices.collection, saved] };
    }
    set({
      myDevices,
      deviceCollection,
      isSearchDeviceModalShown: true,
      modalConnectionType: type,
      deviceData: connection,
    });
  };

  const isConnected = (device: SavedDeviceRecord) => {
    const record = deps.getState().app.deviceData;
    // Connected is 0, so the status must be compared, not tested for truth. A record with status 1
    // for the same address gives false.
    return (
      hasDeviceConnection(record) &&
      record.status === DEVICE_CONST.Connected &&
      record.deviceData.DeviceAddress === device.DeviceAddress
    );
  };

  return {
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    focus() {
      focused = true;
      visit += 1;
      const thisVisit = visit;
      stopDeviceData();
      const record = deps.getState().app.deviceData;
      // An unfinished attempt is dropped from the store, while a connected record stays so that
      // isConnected can still find it.
      if (hasDeviceConnection(record) && record.status !== DEVICE_CONST.Connected) {
        deps.dispatch(connectDevice({}));
      }
      discovery?.remove();
      discovery = deps.addListener('onNewDevicesWillShow', (found) => {
        set({
          deviceCollection: {
            ...state.deviceCollection,
            collection: deviceFound(found, state.myDevices.collection),
          },
        });
      });
      set(INITIAL_LIST_DEVICES_STATE);
      // A failed read yields an empty list, so the scan still starts. The scan waits for the read,
      // so the units it finds are passed on together with the loaded saved list.
      readSavedDevices(deps.storage)
        .catch((error: unknown) => {
          deps.log('savedDevices not read', error);
          return [];
        })
        .then((collection) => {
          if (thisVisit !== visit || !focused) return;
          set({ myDevices: { collection, isLoading: false } });
          startDiscovery(thisVisit);
        });
    },
    // Leaves the link and its data listener alone, so an attempt can still complete while the
    // screen is away; the next focus or destroy removes that listener.
    blur() {
      focused = false;
      cancelTimer();
      stopDiscovery();
    },
    // Does not disconnect the sensor or touch the store.
    destroy() {
      focused = false;
      cancelTimer();
      stopDiscovery();
      stopDeviceData();
      listeners.clear();
    },
    isConnected,
    handleListItemClickHandler(device, type, index) {
      if (type === 'reocurring' && isConnected(device)) {
        deps.openDeviceInformation({
          DeviceAddress: device.DeviceAddress,
          DeviceName: device.DeviceName,
        });
        return;
      }
      onDeviceConnected(device, type, index);
    },
    closeModal() {
      // Read before set informs the subscribers, so the choice rests on the status at the press.
      const ready = isReady();
      cancelTimer();
      set({ isSearchDeviceModalShown: false });
      if (ready) {
        deps.leave();
        return;
      }
      // A cancelled connection leaves nothing behind that a late report could revive.
      stopDeviceData();
      // The watch ends before the disconnect, so that this intended end is not taken for a lost
      // link.
      stopWatchingLinkLoss();
      deps.library.disconnect().catch((error: unknown) => deps.log('disconnect failed', error));
      clearConnection();
      set({ deviceData: null });
      // The list goes on looking, so another sensor can be chosen straight away.
      startDiscovery(visit);
    },
  };
}
