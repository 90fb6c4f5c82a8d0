/*
 * Draws the scan view over the controller hook, with a harness supplying the store, the
 * dependencies and the navigation, and checks by test id and text what the user gets to see. Tests
 * start with the show helper, which makes a harness of their own, can sign a user in before
 * drawing, and reports the focus afterwards. A test that needs the sensor then drives it through
 * the returned harness.
 */
import {
  NavigationContext,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { ScanDependenciesContext } from './ScanDependenciesContext';
import { ScanView } from './ScanView';
import { createScanHarness } from './testing/scanHarness';
import { useScanController } from './useScanController';
import type { ScanRouteParams } from './scanScreenState';

function Screen({
  params,
  harness,
}: {
  params?: ScanRouteParams;
  harness: ReturnType<typeof createScanHarness>;
}) {
  // The hook and the view get the same navigation object. The reading props below stay null, so an
  // emitted reading shows up only through the controller's state, such as the save button, and not
  // in the swatch.
  const controller = useScanController(harness.navigation, params);
  return (
    <ScanView
      controller={controller}
      navigation={harness.navigation}
      scanData={{ scanNumber: null, scanLabValues: null }}
      breastValues={null}
      isDeviceConnected={false}
      profileDialogs={null}
    />
  );
}

async function show(params?: ScanRouteParams, signedIn = false) {
  const harness = createScanHarness();
  // Signing in comes before the render, so the controller mounts with that step already done.
  if (signedIn) await harness.signIn();
  render(
    <Provider store={harness.store}>
      <ScanDependenciesContext.Provider value={harness.deps}>
        <NavigationContext.Provider
          value={harness.navigation as unknown as NavigationProp<ParamListBase>}
        >
          <Screen params={params} harness={harness} />
        </NavigationContext.Provider>
      </ScanDependenciesContext.Provider>
    </Provider>,
  );
  // The harness raises the focus by hand once the screen is mounted, and act lets the state
  // changes it causes settle before the first check.
  await act(() => harness.focus());
  return harness;
}

test('a guest sees no profile, greyed buttons, and the sign-in-needed dialog from either', async () => {
  await show();
  expect(screen.getByTestId('scan-profile-name')).toHaveTextContent('——');
  expect(screen.getByTestId('scan-button')).toHaveTextContent('Connect to Digital Tintora™');
  expect(screen.getByTestId('scan-save')).toBeDisabled();
  expect(screen.queryByTestId('scan-chicken-section')).toBeNull();
  // Greyed here means drawn so, not disabled: the press must still arrive. The dialog is closed
  // inside the loop, so the second button has to open it anew.
  for (const button of ['scan-view-profile', 'scan-change-profile']) {
    fireEvent.press(screen.getByTestId(button));
    expect(await screen.findByTestId('sign-in-needed-modal')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Continue scanning')));
    expect(screen.queryByTestId('sign-in-needed-modal')).toBeNull();
  }
});

test('a broiler scan shows the target L*a*b* and the chicken fields with their keypads', async () => {
  await show(
    {
      scanType: 'broiler_scans',
      profileId: 3,
      profile: {
        id: 3,
        name: 'Broilers',
        farm: { name: 'F' },
        house: { name: 'H' },
        targetLAB: { targetL: 60, targetA: 5, targetB: 20 },
      },
    },
    true,
  );
  // findByText retries until the target is drawn, so the direct lookups after it need no waiting
  // of their own.
  expect(await screen.findByText('L:60, A:5, B:20')).toBeTruthy();
  expect(screen.getByTestId('scan-chicken-section')).toBeTruthy();
  expect(screen.getByTestId('scan-chicken-weight').props.keyboardType).toBe('decimal-pad');
  expect(screen.getByTestId('scan-chicken-age').props.keyboardType).toBe('number-pad');
  expect(screen.getByTestId('scan-health-option')).toBeTruthy();
});

test('the note says how much it takes and when it is full', async () => {
  await show();
  const note = screen.getByTestId('scan-note');
  expect(note.props.maxLength).toBe(2000);
  expect(screen.getByTestId('scan-note-length')).toHaveTextContent('Characters: 0 of 2,000');
  expect(screen.queryByTestId('scan-note-full')).toBeNull();
  // Exactly 2,000 characters is the edge case: the note counts as full on reaching the limit, not
  // only beyond it.
  fireEvent.changeText(note, 'x'.repeat(2000));
  expect(screen.getByTestId('scan-note-length')).toHaveTextContent('Characters: 2,000 of 2,000');
  expect(screen.getByTestId('scan-note-full')).toHaveTextContent(
    'The note is at its limit of 2,000 characters.',
  );
});

test('a chicken age out of its range keeps "Save scan" greyed and says why', async () => {
  const harness = await show({ scanType: 'broiler_scans' });
  harness.connectSensor();
  await act(async () => fireEvent.press(screen.getByTestId('scan-button')));
  // The values are emitted only after the press, because a reading is kept for the measurement
  // which that press began.
  const xyz = { x_value: 0.3, y_value: 0.3, z_value: 0.2 };
  await act(() =>
    harness.emit('onXyzConvertedToLab', {
      initialXyzValues: xyz,
      inputXyzValues: xyz,
      labValues: { l_value: 61, a_value: 4, b_value: 22 },
    }),
  );
  expect(screen.getByTestId('scan-save')).toBeEnabled();
  expect(screen.queryByTestId('scan-save-blocked')).toBeNull();
  // 1000 is the first whole number above the range of 0 to 999. The reading stays held meanwhile,
  // so typing 35 frees the save button without another measurement.
  fireEvent.changeText(screen.getByTestId('scan-chicken-age'), '1000');
  expect(screen.getByTestId('scan-save')).toBeDisabled();
  expect(screen.getByTestId('scan-save-blocked')).toHaveTextContent(
    'The scan cannot be saved yet. Chicken age (days): enter a whole number from 0 to 999.',
  );
  fireEvent.changeText(screen.getByTestId('scan-chicken-age'), '35');
  expect(screen.getByTestId('scan-save')).toBeEnabled();
  expect(screen.queryByTestId('scan-save-blocked')).toBeNull();
});
