/*
 * Checks that patches merge without touching the earlier state object, and that a closed store
 * ignores them until it is opened again.
 */
import { createScreenStateStore } from './screenStateStore';

test('an update merges into the state, gives a new object and tells every subscriber', () => {
  const store = createScreenStateStore({ isScanning: true, notes: 'pale' });
  const before = store.get();
  const heard: boolean[] = [];
  store.subscribe(() => heard.push(store.get().isScanning));
  const off = store.subscribe(() => heard.push(store.get().isScanning));
  // This subscriber leaves before the update, so `heard` gets one entry, not two.
  off();
  store.update({ isScanning: false });
  expect(store.get()).toEqual({ isScanning: false, notes: 'pale' });
  expect(store.get()).not.toBe(before);
  expect(before.isScanning).toBe(true);
  expect(heard).toEqual([false]);
});

test('updates after close change nothing and tell nobody, until the screen opens again', () => {
  const store = createScreenStateStore({ isLoading: true });
  const listener = jest.fn();
  store.subscribe(listener);
  store.close();
  store.update({ isLoading: false });
  expect(store.get().isLoading).toBe(true);
  expect(listener).not.toHaveBeenCalled();
  store.open();
  store.update({ isLoading: false });
  expect(store.get().isLoading).toBe(false);
  // Closing keeps the subscription, and the dropped patch is not replayed: the single call comes
  // from the update after `open()`.
  expect(listener).toHaveBeenCalledTimes(1);
});
