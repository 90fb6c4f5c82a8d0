import { NativeEventEmitter, type NativeModule } from 'react-native';

import { debugLog } from '../../platform/debugLog';

import type {
  VornEventName,
  VornImplementation,
  VornSubscription,
  VornXyzTriple,
} from '../../core/vornTypes';

/** The methods the phone's native sensor module offers, under the component's own names. */
export interface VornNativeModule extends NativeModule {
  checkBluetoothState(): Promise<boolean> | boolean;
  enableBluetooth(): unknown;
  appStartUp(): unknown;
  scan(): unknown;
  stopScanning(): unknown;
  connect(address: string): unknown;
  scanAndConnect(address: string): unknown;
  disconnect(): unknown;
  scanD50(): unknown;
  scanD65(): unknown;
  scanD50AndD65(): unknown;
  getAdoptedXyzValues(xyz: VornXyzTriple): unknown;
  xyzToLabD65_2(initial: VornXyzTriple, input: VornXyzTriple): unknown;
}

export interface VornEventEmitterLike {
  addListener(event: string, handler: (raw: unknown) => void): VornSubscription;
}

const MISSING_MODULE = 'The sensor component is not part of this build';

/**
 * The binding to the phone's native sensor module. A missing module (a build without it) makes
 * every operation fail with a clear error and the event source stay silent, instead of crashing.
 */
export function createNativeVornLibrary(
  nativeModule: VornNativeModule | undefined,
  makeEmitter: (module: VornNativeModule) => VornEventEmitterLike = (module) =>
    new NativeEventEmitter(module),
): VornImplementation {
  let emitter: VornEventEmitterLike | null = null;

  const call = async <R>(name: string, invoke: (module: VornNativeModule) => R): Promise<R> => {
    if (!nativeModule) throw new Error(`${MISSING_MODULE} (${name})`);
    return await invoke(nativeModule);
  };
  const run = (name: string, invoke: (module: VornNativeModule) => unknown) =>
    call(name, invoke).then(() => undefined);
  // Clean-up calls must never fail their caller: a link that is already gone is not an error.
  const quiet = (name: string, invoke: (module: VornNativeModule) => unknown) =>
    run(name, invoke).catch((error: unknown) => {
      debugLog.log(`[Vorn] ${name} failed`, error);
    });

  return {
    checkBluetoothState: () =>
      call('checkBluetoothState', (m) => m.checkBluetoothState()).then((on) => on === true),
    enableBluetooth: () => run('enableBluetooth', (m) => m.enableBluetooth()),
    appStartUp: () => run('appStartUp', (m) => m.appStartUp()),
    scan: () => run('scan', (m) => m.scan()),
    stopScanning: () => quiet('stopScanning', (m) => m.stopScanning()),
    connect: (address) => run('connect', (m) => m.connect(address)),
    scanAndConnect: (address) => run('scanAndConnect', (m) => m.scanAndConnect(address)),
    disconnect: () => quiet('disconnect', (m) => m.disconnect()),
    scanD50: () => run('scanD50', (m) => m.scanD50()),
    scanD65: () => run('scanD65', (m) => m.scanD65()),
    scanD50AndD65: () => run('scanD50AndD65', (m) => m.scanD50AndD65()),
    getAdoptedXyzValues: (xyz) => run('getAdoptedXyzValues', (m) => m.getAdoptedXyzValues(xyz)),
    xyzToLabD65_2: (initial, input) => run('xyzToLabD65_2', (m) => m.xyzToLabD65_2(initial, input)),
    addListener(event: VornEventName, handler: (raw: unknown) => void): VornSubscription {
      if (!nativeModule) return { remove: () => undefined };
      // One emitter for the whole app, made on first use.
      emitter ??= makeEmitter(nativeModule);
      return emitter.addListener(event, handler);
    },
  };
}
