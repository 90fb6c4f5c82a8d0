/*
 * Exercises the native binding with a plain object for the phone's module and hand-made emitters,
 * so no device is needed. The tests cover forwarding, strict reading of the Bluetooth answer, the
 * split between operations that reject and clean-up calls that only log, the lazily made emitter,
 * and a missing module.
 */
import { setDebugLogSink } from '../../platform/debugLog';

import { createNativeVornLibrary, type VornNativeModule } from './nativeVornLibrary';

/**
 * The overrides are spread last, so a test replaces just the methods whose answer matters to it.
 */
function fakeModule(overrides: Partial<VornNativeModule> = {}): VornNativeModule {
  return {
    addListener: jest.fn(),
    removeListeners: jest.fn(),
    checkBluetoothState: jest.fn(() => Promise.resolve(true)),
    enableBluetooth: jest.fn(),
    appStartUp: jest.fn(),
    scan: jest.fn(),
    stopScanning: jest.fn(),
    connect: jest.fn(),
    scanAndConnect: jest.fn(),
    disconnect: jest.fn(),
    scanD50: jest.fn(),
    scanD65: jest.fn(),
    scanD50AndD65: jest.fn(),
    getAdoptedXyzValues: jest.fn(),
    xyzToLabD65_2: jest.fn(),
    ...overrides,
  };
}

describe('the native binding', () => {
  let restoreLog: () => void;
  beforeEach(() => {
    // Keeps the log quiet, since a failed clean-up call is reported there instead of being thrown.
    restoreLog = setDebugLogSink(() => undefined);
  });
  afterEach(() => restoreLog());

  test('forwards operations with their arguments', async () => {
    const module = fakeModule();
    const library = createNativeVornLibrary(module, () => ({ addListener: jest.fn() }));
    await library.connect('AA:BB');
    await library.getAdoptedXyzValues([0.1, 0.2, 0.3]);
    await library.xyzToLabD65_2([1, 2, 3], [4, 5, 6]);
    expect(module.connect).toHaveBeenCalledWith('AA:BB');
    expect(module.getAdoptedXyzValues).toHaveBeenCalledWith([0.1, 0.2, 0.3]);
    expect(module.xyzToLabD65_2).toHaveBeenCalledWith([1, 2, 3], [4, 5, 6]);
  });

  // Only a strict true counts as on: 1 is truthy but reads as false. The mock answers without a
  // promise, which the binding accepts as well.
  test.each([
    [true, true],
    [false, false],
    [1, false],
  ])('a Bluetooth state of %p reads as %p', async (answer, expected) => {
    const module = fakeModule({ checkBluetoothState: jest.fn(() => answer as boolean) });
    await expect(createNativeVornLibrary(module).checkBluetoothState()).resolves.toBe(expected);
  });

  test('a failing measurement call rejects, a failing disconnect does not', async () => {
    // One method throws synchronously and the other returns a rejected promise. The binding
    // invokes both inside an async function, so either failure becomes a rejection before the
    // clean-up variant swallows it.
    const module = fakeModule({
      scanD50: jest.fn(() => {
        throw new Error('link busy');
      }),
      disconnect: jest.fn(() => Promise.reject(new Error('no link'))),
    });
    const library = createNativeVornLibrary(module);
    await expect(library.scanD50()).rejects.toThrow('link busy');
    await expect(library.disconnect()).resolves.toBeUndefined();
  });

  test('makes one emitter, on first use, and subscribes through it', () => {
    const subscription = { remove: jest.fn() };
    const emitter = { addListener: jest.fn(() => subscription) };
    const makeEmitter = jest.fn(() => emitter);
    const library = createNativeVornLibrary(fakeModule(), makeEmitter);
    // Creating the library must not touch the emitter; the first addListener call makes it and the
    // second reuses it.
    expect(makeEmitter).not.toHaveBeenCalled();
    const handler = jest.fn();
    expect(library.addListener('onXyzAdopted', handler)).toBe(subscription);
    library.addListener('onDeviceDataWillShow', handler);
    expect(makeEmitter).toHaveBeenCalledTimes(1);
    expect(emitter.addListener).toHaveBeenCalledWith('onXyzAdopted', handler);
  });

  test('without the native module, operations fail clearly and nothing crashes', async () => {
    const library = createNativeVornLibrary(undefined);
    // A pattern is matched because the message also ends with the operation's name in brackets.
    await expect(library.checkBluetoothState()).rejects.toThrow(/not part of this build/);
    await expect(library.scan()).rejects.toThrow(/not part of this build/);
    // A clean-up call resolves even here: the missing-module error is logged. Subscribing likewise
    // returns a subscription whose remove does nothing.
    await expect(library.stopScanning()).resolves.toBeUndefined();
    expect(() => library.addListener('onXyzAdopted', jest.fn()).remove()).not.toThrow();
  });
});
