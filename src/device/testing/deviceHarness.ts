/*
 * Gives tests a simulated sensor, a fresh store and an in-memory storage. The set-up installs the
 * simulator as the library first, then makes the store and links the two through the readiness
 * listener, so a ready report reaches the store. Each set-up needs its tearDown, because the
 * installed library is shared beyond the harness.
 */
import { listenForDeviceReady } from '../vorn/deviceReadyListener';
import { ConfigStore, type AppStore } from '../../state';
import type { StorageApi } from '../../storage';
import { addVornListener } from '../vorn/addVornListener';
import { createVornSimulator, type VornSimulator, type VornSimulatorUnit } from '../vorn/simulator';
import { installVornLibrary } from '../vorn/vornRegistry';

export type FakeStorage = Pick<
  StorageApi,
  'getStorageItem' | 'setStorageItem' | 'removeStorageItem'
> & {
  items: Map<string, string>;
  /** Names whose writes (and removals) are refused. */
  failingWrites: Set<string>;
};

export function fakeStorage(entries: Record<string, string> = {}): FakeStorage {
  const items = new Map(Object.entries(entries));
  const failingWrites = new Set<string>();
  // Null means the write may go on, and the ?? below then runs it. A refused name rejects and
  // leaves items unchanged; the set is read on each call, so a test can switch failure on midway.
  const refuse = (name: string) =>
    failingWrites.has(name) ? Promise.reject(new Error(`${name} not written`)) : null;
  return {
    items,
    failingWrites,
    getStorageItem: (name) => Promise.resolve(items.get(name) ?? null),
    setStorageItem: (name, text) => refuse(name) ?? (items.set(name, text), Promise.resolve()),
    removeStorageItem: (name) => refuse(name) ?? (items.delete(name), Promise.resolve()),
  };
}

export const UNIT_A: VornSimulatorUnit = {
  DeviceAddress: '02:00:00:00:00:0A',
  DeviceName: 'Vorn Pro 2',
  SerialNumber: 'SN-A',
  Hardware: 'HW-A',
  Firmware: 'FW-A',
  Battery: 80,
  signalStrength: -50,
};

/**
 * Differs from UNIT_A in signal too: signalBarsFor gives 2 bars for -70 and 4 for -50.
 */
export const UNIT_B: VornSimulatorUnit = {
  ...UNIT_A,
  DeviceAddress: '02:00:00:00:00:0B',
  DeviceName: 'Vorn Pro',
  SerialNumber: 'SN-B',
  Battery: 55,
  signalStrength: -70,
};

export interface DeviceHarness {
  simulator: VornSimulator;
  store: AppStore;
  tearDown: () => void;
}

/**
 * A simulated sensor with quick, exact steps (each 100 ms unless given), a fresh store and the
 * root's readiness listener, as the app runs them.
 */
export function setUpDeviceHarness(
  timings: Partial<Parameters<typeof createVornSimulator>[0] & object>['timings'] = {},
): DeviceHarness {
  const simulator = createVornSimulator({
    units: [UNIT_A, UNIT_B],
    noise: 0,
    timings: {
      discoveryInterval: 100,
      find: 100,
      connectionStarted: 100,
      deviceData: 100,
      deviceReady: 100,
      ...timings,
    },
  });
  const restore = installVornLibrary(simulator);
  const store = new ConfigStore().getStore();
  const ready = listenForDeviceReady({ addListener: addVornListener }, store.dispatch);
  return {
    simulator,
    store,
    // The listener goes first, so no ready report reaches the store during the shutdown; the
    // library is restored last, after the simulator has stopped.
    tearDown: () => {
      ready.remove();
      simulator.disconnect();
      simulator.stopScanning();
      restore();
    },
  };
}
