/*
 * Renders the profile's log screen with fake sources and route parameters, and checks what it
 * lists, which reads it makes and where its buttons lead. The fakes stand in for the server and
 * the phone's storage, so a test shapes the log through what they return and proves a skipped read
 * by a call that never came. Entries remembered by the log outlive a render, so they are cleared
 * before each test.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { broilerScan, flockProfile, yolkScan } from '../../api/testing/records';
import { setDebugLogSink } from '../../platform';
import { formatDateTime } from '../../ui/i18n';
import { forgetShown, rememberEntries } from '../shownEntries';
import { fakeSources, renderLogScreen, settleLists } from '../testing/renderLogScreen';
import { ProfileDetailsScreen } from './ProfileDetailsScreen';

let restoreLog: () => void;
beforeEach(() => {
  // Failed reads are logged by the pane, and several tests fail them on purpose; the empty sink
  // keeps that output quiet until the restore function runs.
  restoreLog = setDebugLogSink(() => undefined);
  // Without this, an entry remembered for p1 by one test would let the next one skip reading the
  // profile.
  forgetShown();
});
afterEach(() => restoreLog());

const profile = { ...flockProfile({ id: 'p1', name: 'North 3' }) };
const address = { profileId: 'p1', selectedScanType: 'yolk_scans' };

test('opened by its address: reads the profile by id, lists kept scans first, then the server’s newest first', async () => {
  const kept = yolkScan({ id: 'custom-1', isUnsaved: true, calculatedTintoraNumber: 3 });
  // The wanted profile comes second in the list, so taking the first one instead of matching the
  // id would fail. The server's scans arrive oldest first, so the order on screen has to come from
  // sorting.
  const sources = fakeSources({
    fetchProfiles: jest.fn(async () => [flockProfile({ id: 'p0' }), { ...profile, scans: [kept] }]),
    getScans: jest.fn(async () => [
      yolkScan({ id: 's1', createdOn: '2024-03-04T08:00:00.000Z', calculatedTintoraNumber: 0 }),
      yolkScan({ id: 's2', createdOn: '2024-03-05T08:00:00.000Z', calculatedTintoraNumber: 17 }),
    ]),
  });
  const { navigation } = renderLogScreen(<ProfileDetailsScreen />, sources, address);
  expect(await screen.findByTestId('scan-row-2')).toBeTruthy();
  expect(screen.getByTestId('profile-details-header-name')).toHaveTextContent('North 3');
  expect(sources.getScans).toHaveBeenCalledWith('yolk_scans', 'p1');
  // Row 0 is the unsaved scan, which stays above the dated ones. Numbers outside the scale are
  // shown as bounds: 17 becomes '>16' and 0 becomes '<1'.
  expect(
    [0, 1, 2].map((row) => [
      screen.getByTestId(`scan-row-${row}-time`).props.children,
      screen.getByTestId(`scan-row-${row}-score`).props.children,
    ]),
  ).toEqual([
    ['Not uploaded yet', '3'],
    [formatDateTime('2024-03-05T08:00:00.000Z'), '>16'],
    [formatDateTime('2024-03-04T08:00:00.000Z'), '<1'],
  ]);
  // Row 1 is s2, since the kept scan holds row 0 and s2 is the newer of the server's two.
  fireEvent.press(screen.getByTestId('scan-row-1'));
  expect(navigation.push).toHaveBeenCalledWith('ScanDetails', { ...address, scanId: 's2' });
  await settleLists();
});

test('opened from the log: shows the entry the log listed without reading the list again', async () => {
  // Remembering must come before rendering, because the pane recalls its entry once, when its
  // state is first set up.
  rememberEntries('yolk_scans', [profile]);
  const sources = fakeSources();
  renderLogScreen(<ProfileDetailsScreen />, sources, address);
  expect(screen.getByTestId('profile-details-header-name')).toHaveTextContent('North 3');
  // The empty message appears only after loading has ended, so the check below would also catch a
  // late read of the list.
  await screen.findByTestId('log-empty');
  expect(sources.fetchProfiles).not.toHaveBeenCalled();
});

test('every scan in a visit: the visit is listed and the scans section says why it is empty', async () => {
  const sources = fakeSources({
    fetchProfiles: jest.fn(async () => [profile]),
    getScans: jest.fn(async () => [
      yolkScan({ id: 's1', createdOn: '2024-03-04T08:00:00.000Z', visitId: 'visit-1' }),
      yolkScan({ id: 's2', createdOn: '2024-03-04T08:05:00.000Z', visitId: 'visit-1' }),
    ]),
  });
  renderLogScreen(<ProfileDetailsScreen />, sources, address);
  // Both scans carry visit-1, so none is left for the section under the visits, and its message
  // takes their place.
  expect(await screen.findByTestId('log-empty')).toHaveTextContent(
    'Every scan of this profile belongs to a visit.',
  );
  await settleLists();
});

test('a failed read of the scans clears the busy indicator and tells the user', async () => {
  const sources = fakeSources({
    fetchProfiles: jest.fn(async () => [profile]),
    getScans: jest.fn(async () => {
      throw new Error('offline server');
    }),
  });
  renderLogScreen(<ProfileDetailsScreen />, sources, address);
  expect(await screen.findByTestId('profile-details-error')).toHaveTextContent(
    'Unable to fetch data. Please try again.',
  );
  // The notice alone would not prove that loading ended; both could be on screen together.
  expect(screen.queryByTestId('profile-details-busy')).toBeNull();
  await settleLists();
});

test('a guest entry is read from the phone only and a broiler row shows no score', async () => {
  const sources = fakeSources({
    isSignedIn: jest.fn(async () => false),
    readGuestScans: jest.fn(async () => [broilerScan({ notes: 'pale' })]),
  });
  const { navigation } = renderLogScreen(<ProfileDetailsScreen />, sources, {
    profileId: 'guest',
    selectedScanType: 'broiler_scans',
  });
  // The kept scan has no server copy to wait for: a guest's read stops once the phone's scans are
  // shown.
  fireEvent.press(await screen.findByTestId('scan-row-0'));
  expect(screen.queryByTestId('scan-row-0-score')).toBeNull();
  expect(screen.getByTestId('scan-row-0-note')).toBeTruthy();
  expect(sources.getScans).not.toHaveBeenCalled();
  expect(sources.fetchProfiles).not.toHaveBeenCalled();
  // A scan kept before scans had ids is named by its place.
  expect(navigation.push).toHaveBeenCalledWith('ScanDetails', {
    profileId: 'guest',
    selectedScanType: 'broiler_scans',
    scanId: 'at-0',
  });
});

// The first three fail the route check, so no pane is drawn. The last two pass it and fail only
// when no entry is found, which is why they show a different message. The guest case names no scan
// type, and is still expected to pass the check.
test.each([
  ['no parameters', undefined, 'log-broken-route'],
  ['an older address with the whole record', { profile: '{"id":5}' }, 'log-broken-route'],
  ['an unknown scan type', { profileId: 'p1', selectedScanType: 'eggs' }, 'log-broken-route'],
  [
    'a profile the log does not hold',
    { profileId: 'p9', selectedScanType: 'yolk_scans' },
    'log-not-found',
  ],
  ['the guest entry while signed in', { profileId: 'guest' }, 'log-not-found'],
])('%s shows a clear message with a way back', async (_name, params, testID) => {
  const sources = fakeSources({ fetchProfiles: jest.fn(async () => [profile]) });
  const { navigation } = renderLogScreen(<ProfileDetailsScreen />, sources, params);
  expect(await screen.findByTestId(testID)).toBeTruthy();
  fireEvent.press(screen.getByTestId('log-broken-route-back'));
  expect(navigation.goBack).toHaveBeenCalled();
});

test('a guest’s account icon offers sign-in where it stands, as in the top bar, instead of leaving', async () => {
  const sources = fakeSources({
    isSignedIn: jest.fn(async () => false),
    readGuestScans: jest.fn(async () => [yolkScan()]),
  });
  const { navigation } = renderLogScreen(<ProfileDetailsScreen />, sources, {
    profileId: 'guest',
    selectedScanType: 'yolk_scans',
  });
  await screen.findByTestId('scan-row-0');
  fireEvent.press(screen.getByTestId('profile-details-account'));
  expect(screen.getByTestId('not-signed-in-modal')).toBeTruthy();
  // Checked while the window is open: the press itself must not navigate, only the sign-in link
  // inside it.
  expect(navigation.navigate).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('not-signed-in-modal-second-link'));
  expect(navigation.navigate).toHaveBeenCalledWith('AuthFlow');
  await settleLists();
});

test('a signed-in user’s account icon opens the account information', async () => {
  const sources = fakeSources({ fetchProfiles: jest.fn(async () => [profile]) });
  const { navigation } = renderLogScreen(<ProfileDetailsScreen />, sources, address);
  // Found by its spoken label, which differs for a guest, so this also waits until the pane knows
  // that the user is signed in.
  fireEvent.press(await screen.findByLabelText('Account info'));
  expect(navigation.navigate).toHaveBeenCalledWith('AccountInfo');
});

describe('a long log read as it scrolls', () => {
  // Minute n after 08:00 UTC on 1 March 2024 (months count from 0), so a higher number is a newer
  // scan: s30 is from 08:30.
  const at = (n: number) => new Date(Date.UTC(2024, 2, 1, 8, 0) + n * 60_000).toISOString();
  const serverScan = (n: number, visitId?: string) =>
    yolkScan({ id: `s${n}`, createdOn: at(n), ...(visitId ? { visitId } : {}) });

  test('the next page when the list nears its end, a retry after a failure, a visit once whole', async () => {
    // Makes the first request for the older page fail and the second succeed.
    let failNext = true;
    // The first page ends inside visit v1, whose scans are s21, s20 and s19. The last page has no
    // cursor, which ends the reading.
    const getScanPage = jest.fn(async (_type: unknown, _id: unknown, cursor?: string) => {
      if (cursor === undefined) {
        // The visit's latest scans on the first page, its first one on the next.
        return {
          scans: [serverScan(30), serverScan(21, 'v1'), serverScan(20, 'v1')],
          nextCursor: 'c1',
        };
      }
      if (failNext) {
        failNext = false;
        throw new Error('link down');
      }
      return { scans: [serverScan(19, 'v1'), serverScan(5)] };
    });
    const sources = fakeSources({ fetchProfiles: jest.fn(async () => [profile]), getScanPage });
    renderLogScreen(<ProfileDetailsScreen />, sources, address);
    // Only s30 is in no visit, so it is row 0. The two v1 scans are held back with their visit and
    // do not show up as loose rows.
    expect(await screen.findByTestId('scan-row-0')).toBeTruthy();
    expect(screen.getByTestId('profile-details-loading-more')).toBeTruthy();
    // Not judged from part of its scans: the visit waits for the page with its first one.
    expect(screen.queryByTestId('profile-details-visits')).toBeNull();
    expect(screen.queryByTestId('scan-row-1')).toBeNull();

    // This request fails, and the retry button it brings up sends the next one.
    fireEvent(screen.getByTestId('profile-details-list'), 'onEndReached');
    fireEvent.press(await screen.findByTestId('profile-details-more-retry'));
    expect(await screen.findByTestId('profile-details-visits')).toBeTruthy();
    // The failed page is asked for again by the same cursor: nothing is skipped, and the first
    // page is not read again.
    expect(getScanPage.mock.calls.map((call) => call[2])).toEqual([undefined, 'c1', 'c1']);
    expect(screen.queryByTestId('profile-details-loading-more')).toBeNull();
    // Row 1 is s5, the second loose scan; s19 went to the visit and completed it.
    expect(screen.getByTestId('scan-row-1')).toBeTruthy();
    await settleLists();
  });
});
