import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { broilerScan, flockProfile, yolkScan } from '../../api/testing/records';
import { formatDateTime } from '../../ui/i18n';
import { APP_COLUMN_MAX_WIDTH } from '../../ui/kit/appColumnWidth';
import { fakeSources, renderLogScreen } from '../testing/renderLogScreen';
import { ScanDetailsScreen } from './ScanDetailsScreen';

const profile = flockProfile({ id: 'p1', name: 'North 3', targetTintoraNumber: 12 });
const scans = [
  yolkScan({ createdOn: '2024-03-05', notes: 'first', calculatedTintoraNumber: 14 }),
  yolkScan({ createdOn: '2024-03-04', notes: '', calculatedTintoraNumber: 0 }),
];

test('Previous and Next step through the list and stop at its ends', async () => {
  renderLogScreen(<ScanDetailsScreen />, fakeSources(), {
    scans,
    scanIndex: 0,
    selectedScanType: 'yolk_scans',
    profile,
  });
  expect(screen.getByTestId('scan-details-note')).toHaveTextContent('first');
  fireEvent.press(screen.getByTestId('scan-details-previous'));
  expect(screen.getByTestId('scan-details-time')).toHaveTextContent(
    formatDateTime('2024-03-05') as string,
  );
  fireEvent.press(screen.getByTestId('scan-details-next'));
  expect(screen.getByTestId('scan-details-time')).toHaveTextContent(
    formatDateTime('2024-03-04') as string,
  );
  expect(screen.queryByTestId('scan-details-note')).toBeNull();
  expect(screen.getByTestId('scan-details-swatch-value')).toHaveTextContent('——');
  fireEvent.press(screen.getByTestId('scan-details-next'));
  expect(screen.getByTestId('scan-details-time')).toHaveTextContent(
    formatDateTime('2024-03-04') as string,
  );
  expect(screen.getByTestId('scan-details-header-target')).toHaveTextContent('12');
  expect(await screen.findByTestId('scan-details-time')).toBeTruthy();
});

test('a broiler scan shows its own values as measured, not as the profile target', async () => {
  const scan = broilerScan();
  scan.scanDetails.breastValues.l_value_m = 61.456;
  renderLogScreen(<ScanDetailsScreen />, fakeSources(), {
    scans: [scan],
    scanIndex: '0',
    selectedScanType: 'broiler_scans',
    profile: { ...profile, targetLAB: { targetL: 70, targetA: 5, targetB: 25 } },
  });
  expect(screen.getByText('Measured LAB')).toBeTruthy();
  expect(screen.queryByText('Target LAB')).toBeNull();
  expect(screen.getByTestId('scan-details-measured')).toHaveTextContent('L:61.46, A:3.2, B:24.7');
  expect(await screen.findByTestId('scan-details-time')).toBeTruthy();
});

test.each([
  [{ chickenAge: '42', chickenWeight: '2.60', healthOption: 2 }, 'Coccidia', '42', '2.60'],
  [{ chickenAge: '35', chickenWeight: '1.9', healthOption: 0 }, 'None', '35', '1.9'],
  [{ chickenAge: '', chickenWeight: '' }, '——', '——', '——'],
])('a broiler scan shows what was noted with it: %p', async (chickenInfo, health, age, weight) => {
  const scan = { ...broilerScan(), chickenInfo };
  renderLogScreen(<ScanDetailsScreen />, fakeSources(), {
    scans: [scan],
    scanIndex: 0,
    selectedScanType: 'broiler_scans',
    profile,
  });
  expect(screen.getByTestId('scan-details-health')).toHaveTextContent(health);
  expect(screen.getByTestId('scan-details-age')).toHaveTextContent(age);
  expect(screen.getByTestId('scan-details-weight')).toHaveTextContent(weight);
  expect(await screen.findByTestId('scan-details-time')).toBeTruthy();
});

test('a yolk scan shows no chicken details', async () => {
  renderLogScreen(<ScanDetailsScreen />, fakeSources(), {
    scans,
    scanIndex: 0,
    selectedScanType: 'yolk_scans',
    profile,
  });
  expect(screen.queryByTestId('scan-details-health')).toBeNull();
  expect(await screen.findByTestId('scan-details-time')).toBeTruthy();
});

test.each([
  ['an index past the end', { scans, scanIndex: 2, profile }],
  ['an index that is no number', { scans, scanIndex: Number.NaN, profile }],
  ['scans that are no list', { scans: { 0: scans[0] }, scanIndex: 0, profile }],
])('%s shows a clear message', (_name, params) => {
  renderLogScreen(<ScanDetailsScreen />, fakeSources(), params);
  expect(screen.getByTestId('log-broken-route')).toBeTruthy();
});

test('in a wide browser window the swatch keeps to the app column, so its score stays in view', async () => {
  const phone = Dimensions.get('window');
  Dimensions.set({ window: { ...phone, width: 1280, height: 800 } });
  try {
    renderLogScreen(<ScanDetailsScreen />, fakeSources(), {
      scans,
      scanIndex: 0,
      selectedScanType: 'yolk_scans',
      profile,
    });
    const { width } = StyleSheet.flatten(screen.getByTestId('scan-details-swatch').props.style);
    expect(width).toBeLessThanOrEqual(APP_COLUMN_MAX_WIDTH);
    expect(screen.getByTestId('scan-details-swatch-value')).toHaveTextContent('14');
    expect(await screen.findByTestId('scan-details-time')).toBeTruthy();
  } finally {
    act(() => Dimensions.set({ window: phone }));
  }
});
