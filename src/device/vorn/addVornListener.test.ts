/*
 * Checks the shared event channel with fake components whose events are fired by hand. Each test
 * starts with a fresh fake installed and the debug log captured, and both are put back afterwards.
 * The channel keeps its handlers in module-level maps that outlive a test, so each test ends with
 * its own subscriptions removed; a leftover one would be attached again to the next fake.
 */
import { setDebugLogSink } from '../../platform/debugLog';

import { VornLibrary } from './VornLibrary';
import { addVornListener } from './addVornListener';
import type { VornEventName, VornImplementation, VornSubscription } from '../../core/vornTypes';
import { installVornLibrary } from './vornRegistry';

/** A sensor component whose events the test fires by hand. */
function fakeComponent() {
  const handlers = new Map<VornEventName, Set<(raw: unknown) => void>>();
  const addListener = jest.fn(
    (event: VornEventName, handler: (raw: unknown) => void): VornSubscription => {
      const set = handlers.get(event) ?? new Set();
      handlers.set(event, set);
      set.add(handler);
      return { remove: () => void set.delete(handler) };
    },
  );
  // One mock serves most operations, so its calls cannot tell them apart. The connect operation
  // has its own mock because the last test checks which component received the call.
  const done = jest.fn(() => Promise.resolve());
  const component: VornImplementation = {
    checkBluetoothState: jest.fn(() => Promise.resolve(true)),
    enableBluetooth: done,
    appStartUp: done,
    scan: done,
    stopScanning: done,
    connect: jest.fn(() => Promise.resolve()),
    scanAndConnect: done,
    disconnect: done,
    scanD50: done,
    scanD65: done,
    scanD50AndD65: done,
    getAdoptedXyzValues: done,
    xyzToLabD65_2: done,
    addListener,
  };
  // Walks a copy of the set, so a handler that unsubscribes during delivery cannot disturb the
  // loop. An event without handlers fires into nothing.
  const fire = (event: VornEventName, raw: unknown) =>
    [...(handlers.get(event) ?? [])].forEach((handler) => handler(raw));
  const listenerCount = (event: VornEventName) => handlers.get(event)?.size ?? 0;
  return { component, fire, listenerCount, addListener };
}

describe('the sensor event channel', () => {
  let restore: () => void;
  let fake: ReturnType<typeof fakeComponent>;
  let logged: unknown[][];
  let restoreLog: () => void;

  beforeEach(() => {
    fake = fakeComponent();
    restore = installVornLibrary(fake.component);
    logged = [];
    restoreLog = setDebugLogSink((...parts) => logged.push(parts));
  });
  afterEach(() => {
    restore();
    restoreLog();
  });

  test('handlers share one subscription per event and receive parsed payloads', () => {
    const first = jest.fn();
    const second = jest.fn();
    const a = addVornListener('onNewDevicesWillShow', first);
    const b = addVornListener('onNewDevicesWillShow', second);
    // Two registrations, yet one source subscription: the channel attaches only for an event's
    // first handler and fans out from there.
    expect(fake.listenerCount('onNewDevicesWillShow')).toBe(1);

    const device = { DeviceAddress: 'A', DeviceName: 'Vorn Pro', DeviceSignalStrenth: -60 };
    // The payload goes in as JSON text of an object keyed by address, and the handlers get a plain
    // array of its values.
    fake.fire('onNewDevicesWillShow', JSON.stringify({ A: device }));
    expect(first).toHaveBeenCalledWith([device]);
    expect(second).toHaveBeenCalledWith([device]);

    a.remove();
    // The second call must change nothing. Handler b is still registered, so the source
    // subscription has to stay until b is removed as well.
    a.remove();
    expect(fake.listenerCount('onNewDevicesWillShow')).toBe(1);
    b.remove();
    expect(fake.listenerCount('onNewDevicesWillShow')).toBe(0);
  });

  test('a malformed payload reaches no handler and is logged', () => {
    const handler = jest.fn();
    const subscription = addVornListener('onNewScannedColorWillShow', handler);
    // The text is not valid JSON, so parsing yields undefined and the dispatch logs and returns
    // before it reaches a handler.
    fake.fire('onNewScannedColorWillShow', '{not json');
    expect(handler).not.toHaveBeenCalled();
    expect(logged.some((parts) => String(parts[0]).includes('malformed'))).toBe(true);
    subscription.remove();
  });

  test('a failing handler does not keep the others from the event', () => {
    const later = jest.fn();
    // The throwing handler is registered first on purpose: the later one is reached only because
    // the dispatch catches errors handler by handler.
    const a = addVornListener('onToastButtonClickedWillShow', () => {
      throw new Error('boom');
    });
    const b = addVornListener('onToastButtonClickedWillShow', later);
    fake.fire('onToastButtonClickedWillShow', { ToastEvent: 'onDeviceReady()' });
    expect(later).toHaveBeenCalledWith({ ToastEvent: 'onDeviceReady()' });
    a.remove();
    b.remove();
  });

  test('a handler that removes itself while the event is delivered gets it once', () => {
    const handler = jest.fn();
    // The callback may use subscription because it runs only when an event fires, after the
    // assignment. Removing the last handler also drops the source subscription, so the second
    // event finds nobody.
    const subscription = addVornListener('onDeviceDataWillShow', (payload) => {
      handler(payload);
      subscription.remove();
    });
    fake.fire('onDeviceDataWillShow', { SerialNumber: 'S' });
    fake.fire('onDeviceDataWillShow', { SerialNumber: 'S' });
    expect(handler).toHaveBeenCalledTimes(1);
  });

  test('installing another component moves operations and listeners to it, and restoring moves them back', async () => {
    const handler = jest.fn();
    const subscription = addVornListener('onToastButtonClickedWillShow', handler);
    const other = fakeComponent();
    const restoreOther = installVornLibrary(other.component);

    await VornLibrary.connect('X');
    expect(other.component.connect).toHaveBeenCalledWith('X');
    // Installing the other component removed the subscription from the first and attached it anew,
    // while the handler's own registration stayed as it was.
    expect(fake.listenerCount('onToastButtonClickedWillShow')).toBe(0);
    other.fire('onToastButtonClickedWillShow', { ToastEvent: 'onDeviceReady()' });
    expect(handler).toHaveBeenCalledTimes(1);

    restoreOther();
    await VornLibrary.connect('Y');
    expect(fake.component.connect).toHaveBeenCalledWith('Y');
    fake.fire('onToastButtonClickedWillShow', { ToastEvent: 'onDeviceReady()' });
    // The count is cumulative: one event from the other component, then one from the restored
    // component.
    expect(handler).toHaveBeenCalledTimes(2);
    expect(other.listenerCount('onToastButtonClickedWillShow')).toBe(0);
    subscription.remove();
  });
});
