/*
 * Renders the connection dialog and the list view from fixed props, without a controller or a
 * simulated sensor, and compares the texts they show. The dialog is checked for each wording it
 * can take, the list for how saved and found units are labelled. Nothing is pressed here, so the
 * handlers are bare mocks.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { ConfigStore } from '../../state';
import { ConnectionModal } from './ConnectionModal';
import { INITIAL_LIST_DEVICES_STATE } from './listDevicesController';
import { ListDevicesView } from './ListDevicesView';

/**
 * Only fills the top bar's navigation prop; its calls are not checked.
 */
const navigation = { navigate: jest.fn() };

describe('the connection modal', () => {
  // Only the dialog needs fake time, for its zoom. The row test further down waits with real
  // timers.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The values follow the order of the callback's parameters below. 'new' and 'reocurring' differ
  // only in the link row, and a ready 'reocurring' case would repeat the third one, because the
  // type is not read once the sensor is ready.
  test.each([
    [
      'new',
      false,
      'Connecting to Vorn…',
      'Device found',
      'Calibrating…',
      'Testing lights…',
      'Checking battery… ...',
      'Cancel',
    ],
    [
      'reocurring',
      false,
      'Connecting to Vorn…',
      'Reconnecting…',
      'Calibrating…',
      'Testing lights…',
      'Checking battery… ...',
      'Cancel',
    ],
    [
      'new',
      true,
      'Connected',
      'Connected',
      'Calibrated',
      'Lights flashed!',
      'Battery level: 64%',
      'OK',
    ],
  ] as const)(
    'a %s sensor, ready %p',
    (type, isReady, title, link, calibration, lights, battery, button) => {
      // A battery level of 64 is passed even to the cases that are not ready, which shows that it
      // stays hidden until then.
      render(
        <ConnectionModal
          visible
          isReady={isReady}
          connectionType={type}
          battery={64}
          onButtonPress={jest.fn()}
        />,
      );
      // The zoom-in runs to its end.
      act(() => jest.advanceTimersByTime(400));
      expect(screen.getByTestId('device-modal-title')).toHaveTextContent(title);
      expect(screen.getByTestId('device-modal-link')).toHaveTextContent(link);
      expect(screen.getByTestId('device-modal-calibration')).toHaveTextContent(calibration);
      expect(screen.getByTestId('device-modal-lights')).toHaveTextContent(lights);
      // The doubled dots in "Checking battery… ..." are expected: the translation ends in an
      // ellipsis and the component appends " ...".
      expect(screen.getByTestId('device-modal-battery')).toHaveTextContent(battery);
      expect(screen.getByTestId('device-modal-button')).toHaveTextContent(button);
    },
  );
});

describe('the device rows', () => {
  test('saved sensors by model label and status, found ones by place, name, address and bars', async () => {
    render(
      <Provider store={new ConfigStore().getStore()}>
        <ListDevicesView
          state={{
            ...INITIAL_LIST_DEVICES_STATE,
            myDevices: {
              collection: [
                { DeviceAddress: 'a', DeviceName: 'Vorn Pro' },
                { DeviceAddress: 'b', DeviceName: 'Vorn Pro 2' },
              ],
              isLoading: false,
            },
            deviceCollection: {
              collection: [
                { DeviceAddress: 'c', DeviceName: 'Vorn Pro 2', DeviceSignalStrenth: -43 },
              ],
              isLoading: true,
            },
          }}
          isReady={false}
          battery={undefined}
          isConnected={(device) => device.DeviceAddress === 'b'}
          onItemPress={jest.fn()}
          onInfoPress={jest.fn()}
          onModalButtonPress={jest.fn()}
          navigation={navigation}
          onBack={jest.fn()}
        />
      </Provider>,
    );
    // Retries until the top bar shows its signed-out account, so that the row checks look at a
    // settled screen.
    await screen.findByTestId('top-bar-account-signed-out');
    // The pattern is closed at both ends: it would fail for the longer label "KVT Pro" and also if
    // a status text were added to the row.
    expect(screen.getByTestId('my-device-a')).toHaveTextContent(/^KVT$/);
    expect(screen.getByTestId('my-device-status-a')).toHaveTextContent('');
    // Left open at the end because the row's text also contains the status, here "Connected".
    expect(screen.getByTestId('my-device-b')).toHaveTextContent(/^KVT Pro/);
    expect(screen.getByTestId('my-device-status-b')).toHaveTextContent('Connected');
    expect(screen.getByTestId('other-device-c')).toHaveTextContent('1. Vorn Pro 2 (c)');
    // A strength of -43 lies just below the five-bar range, which ends at -42, and so gives four
    // bars.
    expect(screen.getByLabelText('Signal strength: 4 of 5 bars')).toBeTruthy();
  });
});
