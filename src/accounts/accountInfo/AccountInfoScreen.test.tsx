/*
 * Renders the account info screen on a harness store and the phone's storage, then drives it by
 * presses as a user would. The settings tests check three places that must agree: the check box,
 * the store and the stored record. The sign-out tests save a session first and take its
 * disappearance as the sign that the user was signed out. Loading settings, counting unsent work
 * and signing out are asynchronous, so their results are awaited with `waitFor` or `findBy`
 * queries.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { appLogin, setAppSettings } from '../../state';
import { Storage, type AppSettingsRecord } from '../../storage';
import { withAccountHarness } from '../testing/accountHarness';
import { renderAccountScreen } from '../testing/renderAccountScreen';
import { AccountInfoScreen } from './AccountInfoScreen';

const harness = withAccountHarness();

// The row also holds the check box's tick, so its text is matched in part.
const exact = { exact: false };

describe('AccountInfoScreen', () => {
  // The columns are the stored record, whether the box starts checked, and the record expected
  // after one tap. With nothing stored the box starts off, so the tap must store
  // `isDebugModeEnabled: true`.
  test.each<[string, AppSettingsRecord | null, boolean, AppSettingsRecord]>([
    ['no stored settings', null, false, { isDebugModeEnabled: true }],
    ['Debug Mode stored on', { isDebugModeEnabled: true }, true, { isDebugModeEnabled: false }],
  ])('%s: the panel shows it, and a tap stores the opposite', async (_case, stored, on, next) => {
    await Storage.AppSettings.save(stored);
    harness.store.dispatch(
      appLogin({ socialLoginType: 'None', userInformation: { email: 'ana@example.org' } }),
    );
    renderAccountScreen(harness, <AccountInfoScreen />);
    expect(screen.getByTestId('account-info-email')).toHaveDisplayValue('ana@example.org');
    expect(screen.getByTestId('settings-panel')).toHaveTextContent(/App Settings:/);

    // The debug log is in sight while it is on; otherwise it waits under "Troubleshooting".
    if (on) {
      // The screen reads the stored settings only after mounting, so the box appears a moment
      // later.
      await waitFor(() => expect(screen.getByTestId('settings-debug-mode')).toBeChecked());
      expect(screen.queryByTestId('settings-troubleshooting')).toBeNull();
    } else {
      expect(screen.queryByTestId('settings-debug-mode')).toBeNull();
      fireEvent.press(screen.getByTestId('settings-troubleshooting'));
    }
    const debugMode = screen.getByTestId('settings-debug-mode');
    expect(debugMode).toHaveTextContent('Keep a debug log for support', exact);
    if (on) expect(debugMode).toBeChecked();
    else expect(debugMode).not.toBeChecked();

    // Turning the mode on leaves the box in sight and checked. In the other case the mode goes
    // off, and only the two records are checked.
    fireEvent.press(debugMode);
    if (next.isDebugModeEnabled) expect(screen.getByTestId('settings-debug-mode')).toBeChecked();
    // The store changes at once, but the write to the phone is not awaited by the action, hence
    // the polling on the next line.
    expect(harness.store.getState().app.appSettings).toEqual(next);
    await waitFor(async () => expect(await Storage.AppSettings.get()).toEqual(next));
  });

  test('with no stored settings the panel shows the defaults, not what the store last held', async () => {
    // Puts a value into the store that no stored record backs. Loading must replace it with an
    // empty record, or the debug log would seem to be on.
    harness.store.dispatch(setAppSettings({ isDebugModeEnabled: true }));
    renderAccountScreen(harness, <AccountInfoScreen />);
    await waitFor(() => expect(harness.store.getState().app.appSettings).toEqual({}));
    expect(screen.queryByTestId('settings-debug-mode')).toBeNull();
  });

  test('work not uploaded yet: "Log out" warns first, without a connection too; staying keeps the session', async () => {
    await Storage.Session.save({ username: 'ana', user: { id: 'u-1' } });
    // A profile made offline, the phone's only copy.
    await Storage.V1.Yolk.Profile.addOne({
      id: 'custom-1',
      name: 'Made offline',
      isUnsaved: true,
      scans: [],
    });
    renderAccountScreen(harness, <AccountInfoScreen />);
    fireEvent.press(screen.getByTestId('account-info-logout'));
    // The dialog opens only after the count has been read from storage, so it has to be waited
    // for. One offline profile without scans gives 0 + 1 = 1.
    const dialog = await screen.findByTestId('logout-unsent-dialog');
    expect(dialog).toHaveTextContent(/Not uploaded yet: 1/);
    fireEvent.press(screen.getByText('Stay signed in'));
    expect(screen.queryByTestId('logout-unsent-dialog')).toBeNull();
    // Staying must only close the dialog, with the session untouched.
    expect(await Storage.Session.get()).not.toBeNull();

    // Having stayed once does not silence the warning: the second press counts again and asks
    // again.
    fireEvent.press(screen.getByTestId('account-info-logout'));
    fireEvent.press(await screen.findByText('Log out anyway'));
    await waitFor(async () => expect(await Storage.Session.get()).toBeNull());
    // The work itself stays for the next sign-in of this account.
    expect((await Storage.V1.Yolk.Profile.get())?.map((profile) => profile.id)).toEqual([
      'custom-1',
    ]);
  });

  test('nothing waiting: "Log out" signs out at once', async () => {
    await Storage.Session.save({ username: 'ana', user: { id: 'u-1' } });
    renderAccountScreen(harness, <AccountInfoScreen />);
    fireEvent.press(screen.getByTestId('account-info-logout'));
    await waitFor(async () => expect(await Storage.Session.get()).toBeNull());
    // Checked only once the session is gone, when a dialog would already have had its chance to
    // open.
    expect(screen.queryByTestId('logout-unsent-dialog')).toBeNull();
  });
});
