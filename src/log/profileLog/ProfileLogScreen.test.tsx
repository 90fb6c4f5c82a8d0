/*
 * Renders the profile log screen over fake sources and checks what a user sees and which
 * navigation calls follow. A test sets the answers of the sources, renders, waits for the fetch
 * that focus starts, then presses, resolves or announces something and looks at the cards again.
 * The cases cover the guest entry, failed requests, fetches that finish out of order, refetches
 * after saved changes and the choice of scan type. Remembered entries, the log sink and the
 * cross-tab service live outside the rendered tree, so they are reset or restored around the tests
 * that use them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { flockProfile, yolkScan, broilerScan } from '../../api/testing/records';
import { setDebugLogSink } from '../../platform';
import { setCrossTabService } from '../../platform/crossTab';
import { createFakeCrossTab } from '../../platform/fakeCrossTab';
import type { CachedProfile } from '../../api';
import type { ScanType } from '../../core';
import { colors } from '../../ui/kit';
import { announceBackgroundChange } from '../../storage';
import { fakeSources, renderLogScreen, settleLists } from '../testing/renderLogScreen';
import { forgetShown, recallShown } from '../shownEntries';
import { ProfileLogScreen } from './ProfileLogScreen';

let restoreLog: () => void;
beforeEach(() => {
  restoreLog = setDebugLogSink(() => undefined);
  // Entries remembered by one test would otherwise still be there for recallShown in the next.
  forgetShown();
});
afterEach(() => restoreLog());

/** A promise the test settles by hand, to finish fetches in an order of its choosing. */
function deferred<T>() {
  // The promise executor runs synchronously, so resolve is set before the return; the compiler
  // cannot see that, hence the assertion.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((settle) => {
    resolve = settle;
  });
  return { promise, resolve };
}

// Of four scans, the broiler and shank ones drop out for yolk_scans. The scores left show both
// ends of the labels: 17 becomes '>16', and 0 stays '0' instead of counting as missing.
test('without an account the guest entry holds only the scans of the type shown', async () => {
  const sources = fakeSources({
    isSignedIn: jest.fn(async () => false),
    readGuestScans: jest.fn(async () => [
      yolkScan({ calculatedTintoraNumber: 17 }),
      broilerScan(),
      yolkScan({ calculatedTintoraNumber: 0 }),
      yolkScan({ scanType: 'shank_scans', calculatedTintoraNumber: 4 }),
    ]),
  });
  const { navigation } = renderLogScreen(<ProfileLogScreen />, sources);
  fireEvent.press(await screen.findByTestId('profile-log-entry-0'));
  expect(screen.queryByTestId('profile-log-entry-1')).toBeNull();
  // The address names the entry; its scans wait for the pane that opens.
  expect(navigation.push).toHaveBeenCalledWith('ProfileDetails', {
    selectedScanType: 'yolk_scans',
    profileId: 'guest',
  });
  // The pane remembers its entries once the fetch has answered. If nothing was remembered, the
  // empty list fails the comparison below instead of throwing here.
  const scans = recallShown('yolk_scans', 'guest')?.entry.scans ?? [];
  expect(
    scans.map((scan) => [
      scan.scanType,
      'calculatedTintoraNumber' in scan ? scan.calculatedTintoraNumber : null,
    ]),
  ).toEqual([
    ['yolk_scans', '>16'],
    ['yolk_scans', '0'],
  ]);
  expect(screen.getByTestId('profile-log-card-0-name')).toHaveTextContent('——');
});

test('a failed farm request shows "——" on that card only and tells the user', async () => {
  const profiles: CachedProfile[] = [
    flockProfile({ id: 1, name: 'North', farmId: 'f1', houseId: 'h1' }),
    flockProfile({ id: 2, name: 'South', farmId: 'f2', houseId: 'h1' }),
  ];
  const sources = fakeSources({
    fetchProfiles: jest.fn(async () => profiles),
    getFarm: jest.fn(async (id) => {
      // Only f1 fails, while both profiles share h1, so one missing name must cost neither the
      // other farm, nor the house, nor the list itself.
      if (id === 'f1') throw new Error('farm gone');
      return { id, name: 'Hill Farm' };
    }),
    getHouse: jest.fn(async (id) => ({ id, name: 'House 7' })),
  });
  renderLogScreen(<ProfileLogScreen />, sources);
  expect(await screen.findByTestId('profile-log-names-error')).toHaveTextContent(
    'Some farm or house names could not be loaded.',
  );
  expect(screen.getByTestId('profile-log-card-0-farm')).toHaveTextContent('——');
  expect(screen.getByTestId('profile-log-card-1-farm')).toHaveTextContent('Hill Farm');
  expect(screen.getByTestId('profile-log-card-0-house')).toHaveTextContent('House 7');
  // One request per house, however many profiles share it.
  expect(sources.getHouse).toHaveBeenCalledTimes(1);
});

test('a failed list is told, not shown as an empty list', async () => {
  // Here the failure is a null answer, not a rejection; it still has to end as the pane's 'list'
  // problem.
  const sources = fakeSources({ fetchProfiles: jest.fn(async () => null) });
  renderLogScreen(<ProfileLogScreen />, sources);
  expect(await screen.findByTestId('profile-log-error')).toHaveTextContent(
    'Unable to fetch data. Please try again.',
  );
  // The pane's entries are empty after a failure too, so the problem must keep the empty-list
  // message away.
  expect(screen.queryByTestId('log-empty')).toBeNull();
  expect(screen.queryByTestId('log-busy')).toBeNull();
});

test('an earlier fetch that answers last does not replace the later one', async () => {
  const yolk = deferred<CachedProfile[]>();
  const shank = deferred<CachedProfile[]>();
  const sources = fakeSources({
    fetchProfiles: jest.fn((scanType) =>
      scanType === 'yolk_scans' ? yolk.promise : shank.promise,
    ),
  });
  const { navigation } = renderLogScreen(<ProfileLogScreen />, sources);
  // The yolk fetch must be under way before the type changes, or there would be no earlier answer
  // to arrive late.
  await waitFor(() => expect(sources.fetchProfiles).toHaveBeenCalledWith('yolk_scans'));

  fireEvent.press(screen.getByTestId('top-bar-scan-type'));
  fireEvent.press(await screen.findByTestId('scan-type-option-shank_scans'));
  // The scan type is part of the list's address.
  expect(navigation.setParams).toHaveBeenCalledWith({ selectedScanType: 'shank_scans' });
  await waitFor(() => expect(sources.fetchProfiles).toHaveBeenCalledWith('shank_scans'));

  // The later request is answered first. With yolk as request 1 and shank as request 2, shank
  // matches the latest number and is shown; yolk then finds 1 against 2 and returns before
  // touching the entries.
  await act(async () => shank.resolve([flockProfile({ id: 2, name: 'Shank flock' })]));
  await act(async () => yolk.resolve([flockProfile({ id: 1, name: 'Yolk flock' })]));

  expect(await screen.findByTestId('profile-log-card-0-name')).toHaveTextContent('Shank flock');
  expect(screen.queryByTestId('profile-log-entry-1')).toBeNull();
  expect(screen.queryByTestId('log-busy')).toBeNull();
});

test('a profile made offline turns normal as soon as the upload has given it its server id', async () => {
  const fetchProfiles = jest.fn(async () => [
    flockProfile({ id: 'custom-1', name: 'North', isUnsaved: true }),
  ]);
  renderLogScreen(<ProfileLogScreen />, fakeSources({ fetchProfiles }));
  const name = await screen.findByTestId('profile-log-card-0-name');
  expect(StyleSheet.flatten(name.props.style).color).toBe(colors.unsavedProfile);
  // Set before the announcement, because the refetch it starts takes this answer.
  fetchProfiles.mockResolvedValue([flockProfile({ id: 'srv-1', name: 'North' })]);
  act(() => announceBackgroundChange('profiles'));
  // A refetch empties the list first, so the card may be gone for a moment; waitFor retries until
  // it is back in its new colour.
  await waitFor(() =>
    expect(
      StyleSheet.flatten(screen.getByTestId('profile-log-card-0-name').props.style).color,
    ).not.toBe(colors.unsavedProfile),
  );
  expect(fetchProfiles).toHaveBeenCalledTimes(2);
  await settleLists();
});

test('profiles saved in another tab of the browser are fetched again', async () => {
  const tabs = createFakeCrossTab();
  // Installed before rendering, so that the screen listens to the fake; the finally block puts the
  // real service back even when an expectation fails.
  const restoreTabs = setCrossTabService(tabs);
  try {
    const fetchProfiles = jest.fn(async () => [flockProfile({ id: 1, name: 'North' })]);
    renderLogScreen(<ProfileLogScreen />, fakeSources({ fetchProfiles }));
    await screen.findByTestId('profile-log-entry-0');
    fetchProfiles.mockResolvedValue([
      flockProfile({ id: 1, name: 'North' }),
      flockProfile({ id: 2, name: 'South' }),
    ]);
    // Another tab's committed change of the records: one notice naming its topics.
    act(() => tabs.noticeArrived('profiles,scans'));
    expect(await screen.findByTestId('profile-log-entry-1')).toBeTruthy();
    // One fetch on focus and one for the notice: two topics in a single notice must not fetch
    // twice.
    expect(fetchProfiles).toHaveBeenCalledTimes(2);
  } finally {
    restoreTabs();
  }
});

describe('the scan type last used on the scan screen', () => {
  // Columns: case name, route params, stored scan type, and the type expected in setParams, where
  // null means no call. Without params the screen shows yolk_scans, which is why a stored
  // yolk_scans changes nothing.
  test.each<[string, unknown, ScanType | null, ScanType | null]>([
    ['a log opened without a type follows it', undefined, 'broiler_scans', 'broiler_scans'],
    [
      'an address naming its type keeps it',
      { selectedScanType: 'shank_scans' },
      'broiler_scans',
      null,
    ],
    ['no type stored changes nothing', undefined, null, null],
    ['the type already shown changes nothing', undefined, 'yolk_scans', null],
  ])('%s', async (_case, params, stored, followed) => {
    const sources = fakeSources({ readLastScanType: jest.fn(async () => stored) });
    const { navigation } = renderLogScreen(<ProfileLogScreen />, sources, params);
    await settleLists();
    // The stored type is read in all four cases, even when the address names one. Without waiting
    // for that read, the cases expecting no setParams call could pass before anything had
    // happened.
    await waitFor(() => expect(sources.readLastScanType).toHaveBeenCalled());
    if (followed === null) expect(navigation.setParams).not.toHaveBeenCalled();
    else expect(navigation.setParams).toHaveBeenCalledWith({ selectedScanType: followed });
  });
});
