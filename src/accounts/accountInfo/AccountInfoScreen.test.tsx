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

    fireEvent.press(debugMode);
    if (next.isDebugModeEnabled) expect(screen.getByTestId('settings-debug-mode')).toBeChecked();
    expect(harness.store.getState().app.appSettings).toEqual(next);
    await waitFor(async () => expect(await Storage.AppSettings.get()).toEqual(next));
  });

  test('with no stored settings the panel shows the defaults, not what the store last held', async () => {
    harness.store.dispatch(setAppSettings({ isDebugModeEnabled: true }));
    renderAccountScreen(harness, <AccountInfoScreen />);
    await waitFor(() => expect(harness.store.getState().app.appSettings).toEqual({}));
    expect(screen.queryByTestId('settings-debug-mode')).toBeNull();
  });
});
