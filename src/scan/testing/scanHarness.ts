/*
 * Runs scan controllers against a real app store and an in-memory phone store, with Jest mocks for
 * the sensor, location, alerts, saving and navigation. The mocked scan commands resolve without a
 * result; a reading reaches a controller when the caller passes it to `emit`, which calls the
 * handlers registered through `deps.addListener`. Focus and blur travel the same way through the
 * navigation listeners. Controllers made by one harness share its stores and mocks, so a session
 * or sensor state set before `create` is already there when the controller starts.
 */
import type { VornEventName, VornEventPayloads } from '../../device/vorn';
import { createMemoryKeyValueStore, type GeoPosition } from '../../platform';
import { ConfigStore, connectDevice, updateDeviceStatus, type AppStore } from '../../state';
import { I18n } from '../../ui/i18n';
import { createStorage, type StorageApi } from '../../storage';
import { createScanController, type ScanNavigation } from '../scanController';
import type { ScanDependencies } from '../scanDependencies';
import type { ScanRouteParams } from '../scanScreenState';

/**
 * The `never` parameter lets handlers of differently typed events share one map; `emit` casts back
 * to the payload type of its event.
 */
type Handler = (payload: never) => void;

export const POSITION: GeoPosition = {
  latitude: 52.1,
  longitude: 5.2,
  accuracyMeters: 5,
  timestamp: 0,
};

/** The moment the harness's clock always reads. */
export const MEASURED_AT_UTC = '2026-12-21T08:14:03.120Z';

/** Lets the answers of the phone store and the fakes come in. */
export async function settle(): Promise<void> {
  // Each zero timer lets the pending promise callbacks run first. Work that needs more than five
  // timer turns is still unfinished afterwards, and under fake timers this would wait until they
  // are advanced.
  for (let turn = 0; turn < 5; turn += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** The scan controller over a real store and phone store, with a recorded sensor and services. */
export function createScanHarness() {
  const store: AppStore = new ConfigStore().getStore();
  // `backend` is declared below, so it may be read through this function but not while
  // `createStorage` itself is running.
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
      // Handlers of one event share a Set: registering the same function twice keeps one entry,
      // and the first `remove` drops it.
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
    reportScanEvent: jest.fn(),
    onSignOut: jest.fn(async () => undefined),
    log: (...parts) => logged.push(parts),
    visits: storage.Visits,
    now: jest.fn(() => new Date(MEASURED_AT_UTC)),
    uuid: jest.fn(() => '00000000-0000-4000-8000-000000000001'),
    reportVisit: jest.fn(async () => 'shown'),
  };
  const navigation = {
    navigate: jest.fn(),
    setParams: jest.fn(),
    reset: jest.fn(),
    addListener: jest.fn((event: 'focus' | 'blur', listener: () => void) => {
      navigationListeners[event].add(listener);
      return () => navigationListeners[event].delete(listener);
    }),
  } satisfies ScanNavigation;

  const stops: (() => void)[] = [];

  return {
    store,
    storage,
    backend,
    sensor,
    deps,
    navigation,
    logged,
    /** A started controller with English texts, as the screen makes it. */
    create(params?: ScanRouteParams) {
      // The dependencies are copied here, so a field of `deps` replaced afterwards does not reach
      // a controller already made.
      const controller = createScanController(
        {
          ...deps,
          dispatch: store.dispatch,
          getState: store.getState,
          navigation,
          text: (key) => I18n.STRING(key),
        },
        params,
      );
      stops.push(controller.start());
      return controller;
    },
    /** Stops the controllers this harness made. */
    tearDown() {
      // `splice(0)` empties the list while handing it over, so a second call stops nothing twice.
      for (const stop of stops.splice(0)) stop();
    },
    async focus() {
      for (const listener of [...navigationListeners.focus]) listener();
      await settle();
    },
    async blur() {
      for (const listener of [...navigationListeners.blur]) listener();
      await settle();
    },
    async emit<E extends VornEventName>(event: E, payload: VornEventPayloads[E]) {
      // Looping over a copy keeps the round fixed when a handler adds or removes listeners. An
      // event without handlers just settles.
      for (const handler of [...(handlers.get(event) ?? [])]) {
        (handler as (value: VornEventPayloads[E]) => void)(payload);
      }
      await settle();
    },
    // Sums over the sensor events, so two handlers on one and one on another give 3; focus and
    // blur listeners are not counted.
    listenerCount: () => [...handlers.values()].reduce((sum, set) => sum + set.size, 0),
    // Connects first and sets the readiness second; `ready = false` leaves an empty status text.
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
      store.dispatch(updateDeviceStatus(ready ? 'ready' : ''));
    },
    // Writes the session to the phone store alone; nothing is dispatched to the app store.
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
