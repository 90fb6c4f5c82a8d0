import { fireEvent, screen } from '@testing-library/react-native';

import { broilerScan, flockProfile, yolkScan } from '../../api/testing/records';
import { setDebugLogSink } from '../../platform';
import { formatDateTime } from '../../ui/i18n';
import { fakeSources, renderLogScreen, settleLists } from '../testing/renderLogScreen';
import { ProfileDetailsScreen } from './ProfileDetailsScreen';

let restoreLog: () => void;
beforeEach(() => {
  restoreLog = setDebugLogSink(() => undefined);
});
afterEach(() => restoreLog());

const profile = { ...flockProfile({ id: 'p1', name: 'North 3' }) };

test('lists scans kept on the phone first, marked, then the server scans newest first', async () => {
  const kept = yolkScan({ id: 'custom-1', isUnsaved: true, calculatedTintoraNumber: 3 });
  const sources = fakeSources({
    getScans: jest.fn(async () => [
      yolkScan({ id: 's1', createdOn: '2024-03-04T08:00:00.000Z', calculatedTintoraNumber: 0 }),
      yolkScan({ id: 's2', createdOn: '2024-03-05T08:00:00.000Z', calculatedTintoraNumber: 17 }),
    ]),
  });
  renderLogScreen(<ProfileDetailsScreen />, sources, {
    profile: { ...profile, scans: [kept] },
    selectedScanType: 'yolk_scans',
  });
  expect(await screen.findByTestId('scan-row-2')).toBeTruthy();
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
  await settleLists();
});

test('a failed read clears the busy indicator and tells the user', async () => {
  const sources = fakeSources({
    getScans: jest.fn(async () => {
      throw new Error('offline server');
    }),
  });
  renderLogScreen(<ProfileDetailsScreen />, sources, { profile, selectedScanType: 'yolk_scans' });
  expect(await screen.findByTestId('profile-details-error')).toHaveTextContent(
    'Unable to fetch data. Please try again.',
  );
  expect(screen.queryByTestId('profile-details-busy')).toBeNull();
  await settleLists();
});

test('a guest entry is not read again and a broiler row shows no score', async () => {
  const sources = fakeSources({ isSignedIn: jest.fn(async () => false) });
  const { navigation } = renderLogScreen(<ProfileDetailsScreen />, sources, {
    profile: { scans: [broilerScan({ notes: 'pale' })] },
    selectedScanType: 'broiler_scans',
  });
  fireEvent.press(await screen.findByTestId('scan-row-0'));
  expect(screen.queryByTestId('scan-row-0-score')).toBeNull();
  expect(screen.getByTestId('scan-row-0-note')).toBeTruthy();
  expect(sources.getScans).not.toHaveBeenCalled();
  expect(navigation.navigate).toHaveBeenCalledWith(
    'ScanDetails',
    expect.objectContaining({ scanIndex: 0, selectedScanType: 'broiler_scans' }),
  );
});

test.each([
  ['no parameters', undefined],
  ['a profile that is no record', { profile: '[1,2]', selectedScanType: 'yolk_scans' }],
  ['an unknown scan type', { profile, selectedScanType: 'eggs' }],
])('%s shows a clear message with a way back', async (_name, params) => {
  const { navigation } = renderLogScreen(<ProfileDetailsScreen />, fakeSources(), params);
  fireEvent.press(screen.getByTestId('log-broken-route-back'));
  expect(navigation.goBack).toHaveBeenCalled();
});

test('a guest’s account icon offers sign-in where it stands, as in the top bar, instead of leaving', async () => {
  const sources = fakeSources({ isSignedIn: jest.fn(async () => false) });
  const { navigation } = renderLogScreen(<ProfileDetailsScreen />, sources, {
    profile: { scans: [yolkScan()] },
    selectedScanType: 'yolk_scans',
  });
  await screen.findByTestId('scan-row-0');
  fireEvent.press(screen.getByTestId('profile-details-account'));
  expect(screen.getByTestId('not-signed-in-modal')).toBeTruthy();
  expect(navigation.navigate).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('not-signed-in-modal-second-link'));
  expect(navigation.navigate).toHaveBeenCalledWith('AuthFlow');
  await settleLists();
});

test('a signed-in user’s account icon opens the account information', async () => {
  const { navigation } = renderLogScreen(<ProfileDetailsScreen />, fakeSources(), {
    profile,
    selectedScanType: 'yolk_scans',
  });
  fireEvent.press(await screen.findByLabelText('Account info'));
  expect(navigation.navigate).toHaveBeenCalledWith('AccountInfo');
});
