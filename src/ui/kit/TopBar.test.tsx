/*
 * Checks TopBar against a session kept in AsyncStorage and a fake navigation object. The account
 * tests store a session first, render, then wait with findByTestId, because the bar reads the
 * session asynchronously and its icon appears only afterwards. The scan type tests drive the
 * chooser through props and mock callbacks.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { TopBar } from './TopBar';

/**
 * Shared by all the tests here, so its recorded calls are cleared before each one.
 */
const navigation = { navigate: jest.fn() };

/**
 * Writes the session before rendering, so the bar finds it on its first read. Undefined removes
 * the key, because JSON.stringify(undefined) gives no string to store.
 */
async function showBar(session: unknown) {
  if (session === undefined) await AsyncStorage.removeItem('VORN_session');
  else await AsyncStorage.setItem('VORN_session', JSON.stringify(session));
  const view = render(
    <TopBar heading="Digital Tintora" tm navigation={navigation} selectedScanType={null} />,
  );
  return view;
}

beforeEach(async () => {
  navigation.navigate.mockClear();
  await AsyncStorage.clear();
});

describe('TopBar account icon', () => {
  test('a signed-in user sees the account picture, which opens the account screen', async () => {
    await showBar({ username: 'ann', user: { id: 7 } });
    fireEvent.press(await screen.findByTestId('top-bar-account'));
    expect(navigation.navigate).toHaveBeenCalledWith('AccountInfo');
  });

  // The second row has a username but no user object, which must still count as signed out.
  test.each([
    ['no stored session', undefined],
    ['a session saved before the REST user arrived', { username: 'ann' }],
  ])('%s shows the crossed-out picture and the not-signed-in modal', async (_, session) => {
    await showBar(session);
    fireEvent.press(await screen.findByTestId('top-bar-account-signed-out'));
    expect(screen.getByText("It looks like you're not signed in")).toBeTruthy();
    fireEvent.press(screen.getByTestId('not-signed-in-modal-second-link'));
    expect(navigation.navigate).toHaveBeenCalledWith('AuthFlow');
    // Choosing to sign in must also close the modal, not leave it lying over the sign-in flow.
    expect(screen.queryByTestId('not-signed-in-modal')).toBeNull();
  });

  test('decides once, when first shown: a later sign-in does not change it', async () => {
    const view = await showBar(undefined);
    await screen.findByTestId('top-bar-account-signed-out');
    // The stored session now has a user, but rerender keeps the same mounted bar, so the
    // signed-out icon must stay.
    await AsyncStorage.setItem('VORN_session', JSON.stringify({ user: { id: 7 } }));
    view.rerender(
      <TopBar heading="Digital Tintora" tm navigation={navigation} selectedScanType={null} />,
    );
    await Promise.resolve();
    expect(screen.getByTestId('top-bar-account-signed-out')).toBeTruthy();
    expect(screen.queryByTestId('top-bar-account')).toBeNull();
  });
});

describe('TopBar scan type', () => {
  test('shows the current type, opens the chooser, and passes a choice on', async () => {
    const toggle = jest.fn();
    const change = jest.fn();
    render(
      <TopBar
        heading="Digital Tintora"
        navigation={navigation}
        hasScanTypesIcon
        selectedScanType="shank_scans"
        isScanTypesModalShown
        toggleScanTypesModal={toggle}
        changeScanType={change}
      />,
    );
    // Lets the session read settle before the presses, so its state update does not land in the
    // middle of the test.
    await screen.findByTestId('top-bar-account-signed-out');
    fireEvent.press(screen.getByTestId('top-bar-scan-type'));
    // The mock does not change isScanTypesModalShown, so the chooser stays open for the presses
    // that follow.
    expect(toggle).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('radio', { checked: true })).toBe(
      screen.getByTestId('scan-type-option-shank_scans'),
    );
    expect(screen.getByText('Broiler Skin\n(Mexico)')).toBeTruthy();
    fireEvent.press(screen.getByTestId('scan-type-option-broiler_scans'));
    expect(change).toHaveBeenCalledWith('broiler_scans');
    fireEvent.press(screen.getByTestId('scan-type-backdrop'));
    // One call came from the icon and one from the backdrop: both use the same callback, and the
    // parent holds the open state.
    expect(toggle).toHaveBeenCalledTimes(2);
  });

  // showBar passes a null scan type and leaves hasScanTypesIcon out. Waiting for the account icon
  // first makes sure the bar has finished loading.
  test('a screen without a current scan type shows no picture', async () => {
    await showBar(undefined);
    await screen.findByTestId('top-bar-account-signed-out');
    expect(screen.queryByTestId('top-bar-scan-type')).toBeNull();
  });
});
