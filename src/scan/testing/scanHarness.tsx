/*
 * Wires `useScanController` to a real app store and to storage over an in-memory backend, while
 * the sensor, location, vibration, alert and save calls are jest mocks. `render` mounts the hook
 * inside both providers; after that, `emit`, `focus` and `blur` play the device and the navigator
 * by calling the listeners registered through `deps` and `navigation`. An event sent before its
 * listener is registered is lost, so a test renders first. The store, backend and listener sets
 * belong to one harness, so two harnesses share no state through them.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import type { VornEventName, VornEventPayloads } from '../../device/vorn';
import { createMemoryKeyValueStore, type GeoPosition } from '../../platform';
import { ConfigStore, connectDevice, updateDeviceStatus, type AppStore } from '../../state';
import { createStorage, type StorageApi } from '../../storage';
import { ScanDependenciesContext, type ScanDependencies } from '../scanDependencies';
import type { ScanRouteParams } from '../scanScreenState';
import { useScanController, type ScanNavigation } from '../useScanController';

/**
 * A `never` parameter lets handlers of different payload types share one set; `emit` casts each
 * back to its event's payload type before calling it.
 */
type Handler = (payload: never) => void;

export const POSITION: GeoPosition = {
  latitude: 52.1,
  longitude: 5.2,
  accuracyMeters: 5,
  timestamp: 0,
};

/** The scan controller over a real store and phone store, with a recorded sensor and services. */
export function createScanHarness() {
  const store: AppStore = new ConfigStore().getStore();
  // The backend goes in as a function because the constant is declared on the next line: calling
  // it before that line has run would throw.
  const storage: StorageApi = createStorage({ backend: () => backend });
  const backend = createMemoryKeyValueStore();
  const handlers = new Map<VornEventName, Set<Handler>>();
  const navigationListeners = { focus: new Set<() => void>(), blur: new Set<() => void>() };
  const logged: unknown[][] = [];

  const sensor = {
    checkBluetoothState: jest.fn(async () => true),
    enableBluetooth: jest.fn(async () => undefined),
    disconnect: jest.fn(async () => undefined),
    scanD50: jest.fn(async () => undefined),
    scanD65: jest.fn(async () => undefined),
    scanD50AndD65: jest.fn(async () => undefined),
    getAdoptedXyzValues: jest.fn(async (_xyz: [number, number, number]) => undefined),
    xyzToLabD65_2: jest.fn(
      async (_initial: [number, number, number], _input: [number, number, number]) => undefined,
    ),
  };
  const deps: ScanDependencies = {
    sensor,
    addListener: (event, handler) => {
      // The set is made at an event's first registration. A handler registered twice for one event
      // is held once, so the first `remove` drops it for both.
      const set = handlers.get(event) ?? new Set<Handler>();
      handlers.set(event, set);
      const entry = handler as Handler;
      set.add(entry);
      return { remove: () => set.delete(entry) };
    },
    storage,
    location: {
      requestPermission: jest.fn(async () => true),
      enableLocationServices: jest.fn(async () => true),
      getCurrentPosition: jest.fn(async () => POSITION),
    },
    vibration: { vibrateFor: jest.fn() },
    alerts: { alert: jest.fn() },
    getFullProfileByScanTypeAndId: jest.fn(async () => null),
    saveScan: jest.fn(async () => ({ id: 'server-1' })),
    onSignOut: jest.fn(async () => undefined),
    log: (...parts) => logged.push(parts),
  };
  const navigation = {
    navigate: jest.fn(),
    reset: jest.fn(),
    addListener: jest.fn((event: 'focus' | 'blur', listener: () => void) => {
      navigationListeners[event].add(listener);
      return () => navigationListeners[event].delete(listener);
    }),
  } satisfies ScanNavigation;

  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <ScanDependenciesContext.Provider value={deps}>{children}</ScanDependenciesContext.Provider>
    </Provider>
  );

  return {
    store,
    storage,
    sensor,
    deps,
    navigation,
    logged,
    render(params?: ScanRouteParams) {
      return renderHook(() => useScanController(navigation, params), { wrapper });
    },
    async focus() {
      await act(async () => {
        // The loop walks a copy, so a listener that adds or removes listeners does not change who
        // is called this time.
        for (const listener of [...navigationListeners.focus]) listener();
      });
    },
    async blur() {
      await act(async () => {
        for (const listener of [...navigationListeners.blur]) listener();
      });
    },
    async emit<E extends VornEventName>(event: E, payload: VornEventPayloads[E]) {
      await act(async () => {
        // An event nobody listens to gives an empty list, and emitting it does nothing.
        for (const handler of [...(handlers.get(event) ?? [])]) {
          (handler as (value: VornEventPayloads[E]) => void)(payload);
        }
      });
    },
    // Sets emptied by `remove` stay in the map and count 0: two handlers on one event and one on
    // another give 3, and 0 means everything was unsubscribed.
    listenerCount: () => [...handlers.values()].reduce((sum, set) => sum + set.size, 0),
    connectSensor(deviceName = 'Vorn Pro 2', serial = 'SN-1', status = 0, ready = true) {
      store.dispatch(
        connectDevice({
          status,
          deviceData: {
            DeviceName: deviceName,
            DeviceAddress: 'AA:BB',
            SerialNumber: serial,
            Hardware: 'HW-2',
          },
        }),
      );
      // Dispatched after the connection, as a separate action; `ready = false` leaves a connected
      // device with an empty status text.
      store.dispatch(updateDeviceStatus(ready ? 'ready' : ''));
    },
    async signIn(userId: string | number = 'u-1') {
      await storage.Session.save({
        username: 'ana',
        user: { id: userId, organizationId: 'org-1' },
      });
    },
    alertTitles: () => (deps.alerts.alert as jest.Mock).mock.calls.map((call) => call[0] as string),
  };
}

export type ScanHarness = ReturnType<typeof createScanHarness>;
