/*
 * Renders the account screen on the harness store and the stored app settings, and follows the
 * debug mode from storage through the store to the row, then from a press back to both. The first
 * test runs once with nothing stored and once with the mode on; the second checks that an empty
 * storage overrules the store.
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
  // Each row holds its name, the stored record, the word shown after loading and the record
  // expected after the press.
  test.each<[string, AppSettingsRecord | null, string, AppSettingsRecord]>([
    ['no stored settings', null, 'Disabled', { isDebugModeEnabled: true }],
    [
      'Debug Mode stored on',
      { isDebugModeEnabled: true },
      'Enabled',
      { isDebugModeEnabled: false },
    ],
  ])(
    '%s: the panel shows it, and a tap stores the opposite',
    async (_case, stored, shown, next) => {
      // Saved before rendering, because the screen loads the settings as it mounts.
      await Storage.AppSettings.save(stored);
      harness.store.dispatch(
        appLogin({ socialLoginType: 'None', userInformation: { email: 'ana@example.org' } }),
      );
      renderAccountScreen(harness, <AccountInfoScreen />);
      expect(screen.getByTestId('account-info-email')).toHaveDisplayValue('ana@example.org');
      expect(screen.getByTestId('settings-panel')).toHaveTextContent(/App Settings:/);

      const debugMode = screen.getByTestId('settings-debug-mode');
      // Loading is asynchronous. A press before it ended would flip the store's earlier value, and
      // the load could then overwrite the result.
      await waitFor(() => expect(debugMode).toHaveTextContent(`Debug Mode (${shown})`, exact));
      if (shown === 'Enabled') expect(debugMode).toBeChecked();
      else expect(debugMode).not.toBeChecked();

      fireEvent.press(debugMode);
      const after = next.isDebugModeEnabled ? 'Enabled' : 'Disabled';
      // The press updates the store in the same call, so no wait is needed here; the write to
      // storage is not awaited by the app and is polled for below.
      expect(debugMode).toHaveTextContent(`Debug Mode (${after})`, exact);
      expect(harness.store.getState().app.appSettings).toEqual(next);
      await waitFor(async () => expect(await Storage.AppSettings.get()).toEqual(next));
    },
  );

  test('with no stored settings the panel shows the defaults, not what the store last held', async () => {
    harness.store.dispatch(setAppSettings({ isDebugModeEnabled: true }));
    renderAccountScreen(harness, <AccountInfoScreen />);
    const debugMode = screen.getByTestId('settings-debug-mode');
    await waitFor(() => expect(debugMode).toHaveTextContent('Debug Mode (Disabled)', exact));
    expect(harness.store.getState().app.appSettings).toEqual({});
  });
});
