/*
 * Checks that useOtherTabChanges folds a burst into one delayed refresh and stays silent for other
 * topics or after unmounting. Tests raise changes through a fake cross-tab service, then move a
 * fake clock on to see what ran.
 */
import { act, renderHook } from '@testing-library/react-native';

import { setCrossTabService } from '../../platform/crossTab';
import { createFakeCrossTab, type FakeCrossTab } from '../../platform/fakeCrossTab';
import type { ChangeTopic } from '../../storage';
import { OTHER_TAB_SETTLE_MS, useOtherTabChanges } from './useOtherTabChanges';

let tabs: FakeCrossTab;
let restore: () => void;

beforeEach(() => {
  jest.useFakeTimers();
  // A new fake for each test, put in place before the hook renders and starts watching.
  tabs = createFakeCrossTab();
  restore = setCrossTabService(tabs);
});
afterEach(() => {
  restore();
  jest.useRealTimers();
});

const settle = () => act(() => jest.advanceTimersByTime(OTHER_TAB_SETTLE_MS));

test('a burst of changes from another tab brings one refresh, with the latest function', () => {
  const first = jest.fn();
  const latest = jest.fn();
  const { rerender } = renderHook(
    ({ refresh }: { refresh: () => void }) => useOtherTabChanges(['scans'], refresh),
    { initialProps: { refresh: first } },
  );
  // Swaps the function before the burst, since the hook looks it up only when its timer fires.
  rerender({ refresh: latest });
  act(() => {
    tabs.storedKeyChanged('VORN_yolkProfilesList');
    tabs.noticeArrived('scans');
    tabs.storedKeyChanged('VORN_shankProfilesList');
  });
  settle();
  expect(first).not.toHaveBeenCalled();
  expect(latest).toHaveBeenCalledTimes(1);
});

test('other topics bring nothing, and nothing comes after unmounting', () => {
  const refresh = jest.fn();
  const { unmount } = renderHook(() =>
    useOtherTabChanges(['session'] satisfies ChangeTopic[], refresh),
  );
  act(() => tabs.storedKeyChanged('VORN_appSettings'));
  settle();
  act(() => tabs.storedKeyChanged('VORN_session'));
  // Leaves before the settle time has passed, so the hook's cleanup must cancel whatever is
  // pending.
  unmount();
  settle();
  expect(refresh).not.toHaveBeenCalled();
});
