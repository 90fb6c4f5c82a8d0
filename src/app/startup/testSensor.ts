/*
 * Stands in for the sensor in tests: the library operations are mocks that resolve without
 * touching a device, and handlers registered through the channel wait in one map, by event name,
 * until the test emits.
 */
import type { VornEventName, VornEventPayloads } from '../../core';
import type { SensorChannel } from '../../device/vorn/sensorChannel';

type Handler = (payload: never) => void;

/** A sensor channel for tests: records the operations asked of it and emits events on demand. */
export function createTestSensor(options: { bluetoothOn?: boolean } = {}) {
  const handlers = new Map<VornEventName, Set<Handler>>();
  const library = {
    checkBluetoothState: jest.fn(async () => options.bluetoothOn ?? true),
    connect: jest.fn(async (_address: string) => undefined),
    scanAndConnect: jest.fn(async (_address: string) => undefined),
    disconnect: jest.fn(async () => undefined),
    appStartUp: jest.fn(async () => undefined),
  };
  const channel: SensorChannel = {
    library,
    addListener(event, handler) {
      // A set holds a function once, so registering the same handler twice leaves one entry, and
      // either remove call drops it.
      const set = handlers.get(event) ?? new Set<Handler>();
      handlers.set(event, set);
      const entry = handler as Handler;
      set.add(entry);
      return { remove: () => set.delete(entry) };
    },
  };
  return {
    channel,
    library,
    emit<E extends VornEventName>(event: E, payload: VornEventPayloads[E]): void {
      // Loops over a copy, so a handler that removes itself or adds another while running does not
      // change who receives this event.
      for (const handler of [...(handlers.get(event) ?? [])]) {
        (handler as (value: VornEventPayloads[E]) => void)(payload);
      }
    },
    listenerCount(event: VornEventName): number {
      return handlers.get(event)?.size ?? 0;
    },
  };
}
