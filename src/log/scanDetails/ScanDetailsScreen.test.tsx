/*
 * Renders the scan details screen with fake sources and checks what it shows for an address. Scans
 * reach it in two ways: read through the sources, or remembered beforehand with rememberScans, in
 * which case they are there on the first render. The remembered lists outlive a single test, so
 * they are cleared before each one. Later tests cover broken addresses, the broiler details, the
 * width of the swatch and the colour difference to the profile's target.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { broilerScan, flockProfile, yolkScan } from '../../api/testing/records';
import { setDebugLogSink } from '../../platform';
import { formatDateTime } from '../../ui/i18n';
import { APP_COLUMN_MAX_WIDTH } from '../../ui/kit/appColumnWidth';
import { forgetShown, rememberScans } from '../shownEntries';
import { fakeSources, renderLogScreen } from '../testing/renderLogScreen';
import { ScanDetailsScreen } from './ScanDetailsScreen';

let restoreLog: () => void;
// Without forgetShown a list remembered by one test would be recalled in the next, and the tests
// that expect a read would see none.
beforeEach(() => {
  restoreLog = setDebugLogSink(() => undefined);
  forgetShown();
});
afterEach(() => restoreLog());

/**
 * The target of 12 differs from both scan scores, so target and score cannot be mistaken for each
 * other.
 */
const profile = flockProfile({ id: 'p1', name: 'North 3', targetTintoraNumber: 12 });
/**
 * The second scan holds the empty cases: a blank note and a score of 0.
 */
const scans = [
  yolkScan({ id: 's1', createdOn: '2024-03-05', notes: 'first', calculatedTintoraNumber: 14 }),
  yolkScan({ id: 's2', createdOn: '2024-03-04', notes: '', calculatedTintoraNumber: 0 }),
];
const address = { selectedScanType: 'yolk_scans', profileId: 'p1' };

test('opened by its address: reads the profile’s log; Previous and Next step through it in place', async () => {
  // The scans arrive oldest first, so s1 stands at index 0 only once the pane has sorted them
  // newest first.
  const sources = fakeSources({
    fetchProfiles: jest.fn(async () => [{ ...profile, farmId: 'f1' }]),
    getFarm: jest.fn(async () => ({ id: 'f1', name: 'Brook farm' })),
    getScans: jest.fn(async () => [scans[1], scans[0]]),
  });
  const { navigation } = renderLogScreen(<ScanDetailsScreen />, sources, {
    ...address,
    scanId: 's1',
  });
  // The first look has to wait for the reads; after that the steps are checked at once, since the
  // list is already loaded.
  expect(await screen.findByTestId('scan-details-note')).toHaveTextContent('first');
  expect(screen.getByTestId('scan-details-header-farm')).toHaveTextContent('Brook farm');
  expect(screen.getByTestId('scan-details-header-target')).toHaveTextContent('12');
  // s1 is the first scan, so Previous has nowhere to go and the time stays the same.
  fireEvent.press(screen.getByTestId('scan-details-previous'));
  expect(screen.getByTestId('scan-details-time')).toHaveTextContent(
    formatDateTime('2024-03-05') as string,
  );
  fireEvent.press(screen.getByTestId('scan-details-next'));
  // Only scanId is set, which leaves the scan type and profile of the address as they were.
  expect(navigation.setParams).toHaveBeenLastCalledWith({ scanId: 's2' });
  expect(screen.getByTestId('scan-details-time')).toHaveTextContent(
    formatDateTime('2024-03-04') as string,
  );
  expect(screen.queryByTestId('scan-details-note')).toBeNull();
  // A score of 0 is shown as dashes, not as a number.
  expect(screen.getByTestId('scan-details-swatch-value')).toHaveTextContent('——');
  // s2 is the last scan, so a further Next stays on it.
  fireEvent.press(screen.getByTestId('scan-details-next'));
  expect(screen.getByTestId('scan-details-time')).toHaveTextContent(
    formatDateTime('2024-03-04') as string,
  );
  // Stepping reads nothing again.
  expect(sources.getScans).toHaveBeenCalledTimes(1);
});

test('opened from a profile’s log: shows the scan it listed without reading', async () => {
  rememberScans('yolk_scans', profile, scans);
  const sources = fakeSources();
  renderLogScreen(<ScanDetailsScreen />, sources, { ...address, scanId: 's2' });
  // getByTestId does not wait, so this passes only if the remembered scan is in the very first
  // render.
  expect(screen.getByTestId('scan-details-time')).toHaveTextContent(
    formatDateTime('2024-03-04') as string,
  );
  // Waiting here gives the pane's sign-in check time to settle before the test looks for reads
  // that should not have happened.
  expect(await screen.findByTestId('scan-details-time')).toBeTruthy();
  expect(sources.fetchProfiles).not.toHaveBeenCalled();
});

test('a broiler scan shows its own values as measured, not as the profile target', async () => {
  const scan = broilerScan({ id: 'custom-b1' });
  // Three decimals show the rounding: 61.456 appears as 61.46. The profile's target of 70, 5, 25
  // is different in each value, so showing it by mistake would fail the test.
  scan.scanDetails.breastValues.l_value_m = 61.456;
  rememberScans(
    'broiler_scans',
    { ...profile, targetLAB: { targetL: 70, targetA: 5, targetB: 25 } },
    [scan],
  );
  renderLogScreen(<ScanDetailsScreen />, fakeSources(), {
    selectedScanType: 'broiler_scans',
    profileId: 'p1',
    scanId: 'custom-b1',
  });
  expect(screen.getByText('Measured LAB')).toBeTruthy();
  expect(screen.queryByText('Target LAB')).toBeNull();
  expect(screen.getByTestId('scan-details-measured')).toHaveTextContent('L:61.46, A:3.2, B:24.7');
  expect(await screen.findByTestId('scan-details-time')).toBeTruthy();
});

// The first two addresses lack a required id and are refused before any read. The last two are
// well formed, and only the read shows that the scan or the profile is not there.
test.each([
  ['no scan id', { ...address }, 'log-broken-route'],
  ['an older address with the whole list', { scans: '[]', scanIndex: '0' }, 'log-broken-route'],
  ['a scan the log does not hold', { ...address, scanId: 's9' }, 'log-not-found'],
  [
    'a profile the log does not hold',
    { ...address, profileId: 'p9', scanId: 's1' },
    'log-not-found',
  ],
])('%s shows a clear message', async (_name, params, testID) => {
  const sources = fakeSources({
    fetchProfiles: jest.fn(async () => [profile]),
    getScans: jest.fn(async () => scans),
  });
  renderLogScreen(<ScanDetailsScreen />, sources, params);
  // For s9 the message comes late: the pane first asks serverIdOf whether the id was made on the
  // phone, and shows the busy view until that is answered.
  expect(await screen.findByTestId(testID)).toBeTruthy();
});

// Health option 0 is a real answer, 'None', while a missing option gives dashes. Weight stays the
// text that was typed, so '2.60' keeps its last zero.
test.each([
  [{ chickenAge: '42', chickenWeight: '2.60', healthOption: 2 }, 'Coccidia', '42', '2.60'],
  [{ chickenAge: '35', chickenWeight: '1.9', healthOption: 0 }, 'None', '35', '1.9'],
  [{ chickenAge: '', chickenWeight: '' }, '——', '——', '——'],
])('a broiler scan shows what was noted with it: %p', async (chickenInfo, health, age, weight) => {
  const scan = { ...broilerScan({ id: 'b1' }), chickenInfo };
  rememberScans('broiler_scans', profile, [scan]);
  renderLogScreen(<ScanDetailsScreen />, fakeSources(), {
    selectedScanType: 'broiler_scans',
    profileId: 'p1',
    scanId: 'b1',
  });
  expect(screen.getByTestId('scan-details-health')).toHaveTextContent(health);
  expect(screen.getByTestId('scan-details-age')).toHaveTextContent(age);
  expect(screen.getByTestId('scan-details-weight')).toHaveTextContent(weight);
  expect(await screen.findByTestId('scan-details-time')).toBeTruthy();
});

test('a yolk scan shows no chicken details', async () => {
  rememberScans('yolk_scans', profile, scans);
  renderLogScreen(<ScanDetailsScreen />, fakeSources(), { ...address, scanId: 's1' });
  expect(screen.queryByTestId('scan-details-health')).toBeNull();
  expect(await screen.findByTestId('scan-details-time')).toBeTruthy();
});

test('in a wide browser window the swatch keeps to the app column, so its score stays in view', async () => {
  const phone = Dimensions.get('window');
  // Dimensions is shared by all tests in the process, so the phone's size is put back in the
  // finally block even when an expectation fails.
  Dimensions.set({ window: { ...phone, width: 1280, height: 800 } });
  try {
    rememberScans('yolk_scans', profile, scans);
    renderLogScreen(<ScanDetailsScreen />, fakeSources(), { ...address, scanId: 's1' });
    // The style may be a nested array; flattening it gives the one width that applies.
    const { width } = StyleSheet.flatten(screen.getByTestId('scan-details-swatch').props.style);
    expect(width).toBeLessThanOrEqual(APP_COLUMN_MAX_WIDTH);
    expect(screen.getByTestId('scan-details-swatch-value')).toHaveTextContent('14');
    expect(await screen.findByTestId('scan-details-time')).toBeTruthy();
  } finally {
    // The screen is still mounted and reacts to the new size, hence act.
    act(() => Dimensions.set({ window: phone }));
  }
});

const FULL = { targetL: 50, targetA: -1, targetB: 2 };

// The difference of 2.37 is within a tolerance of 3 and outside 2. With L* limited to 45 the
// measured 50 fails although 2.37 is below 3. Without a tolerance there is no verdict, and a
// target missing one value gives no difference at all.
test.each([
  // A pair of the CIEDE2000 reference data: (50, 0, 0) to (50, −1, 2) is 2.3669.
  ['a full target', { targetLAB: FULL }, '2.37', null],
  ['a target missing b*', { targetLAB: { ...FULL, targetB: null } }, null, null],
  ['no target', {}, null, null],
  ['a tolerance of 3', { targetLAB: FULL, deltaE00Tolerance: 3 }, '2.37', 'Within the tolerance'],
  ['a tolerance of 2', { targetLAB: FULL, deltaE00Tolerance: 2 }, '2.37', 'Outside the tolerance'],
  [
    'a tolerance of 3 and L* at most 45',
    { targetLAB: FULL, deltaE00Tolerance: 3, labLimits: { maxL: 45 } },
    '2.37',
    'Outside the tolerance',
  ],
])(
  'a broiler scan with %s shows its ΔE00 to it: %s, %s',
  async (_case, judging, delta, verdict) => {
    const scan = broilerScan({ id: 'b2' });
    // Sets the measured colour to the neutral (50, 0, 0), so the expected difference depends on
    // the target alone.
    Object.assign(scan.scanDetails.breastValues, { l_value_m: 50, a_value_m: 0, b_value_m: 0 });
    rememberScans('broiler_scans', { ...profile, ...judging }, [scan]);
    renderLogScreen(<ScanDetailsScreen />, fakeSources(), {
      selectedScanType: 'broiler_scans',
      profileId: 'p1',
      scanId: 'b2',
    });
    expect(await screen.findByTestId('scan-details-time')).toBeTruthy();
    // Null means the row must be absent, not merely empty or dashed.
    if (delta === null) expect(screen.queryByTestId('scan-details-delta-e00')).toBeNull();
    else expect(screen.getByTestId('scan-details-delta-e00')).toHaveTextContent(delta);
    if (verdict === null) expect(screen.queryByTestId('scan-details-tolerance')).toBeNull();
    else expect(screen.getByTestId('scan-details-tolerance')).toHaveTextContent(verdict);
  },
);
