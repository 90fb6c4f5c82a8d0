/*
 * Runs the typed hooks against a real store: a small component shows the device status, dispatches
 * a new one when pressed, and must then show it without being rendered again by the test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { Provider } from 'react-redux';

import { updateDeviceStatus } from './app/appActions';
import { ConfigStore } from './ConfigStore';
import { useAppDispatch, useAppSelector } from './hooks';

function DeviceStatus() {
  // The fallback below turns an empty or null status into 'none', so the first expectation holds
  // before anything was dispatched.
  const status = useAppSelector((state) => state.app.deviceStatus);
  const dispatch = useAppDispatch();
  return (
    <Pressable testID="ready" onPress={() => dispatch(updateDeviceStatus('ready'))}>
      <Text testID="status">{status || 'none'}</Text>
    </Pressable>
  );
}

test('a screen reads the store and is redrawn after its own dispatch', () => {
  render(
    <Provider store={new ConfigStore().getStore()}>
      <DeviceStatus />
    </Provider>,
  );
  expect(screen.getByTestId('status')).toHaveTextContent('none');
  fireEvent.press(screen.getByTestId('ready'));
  expect(screen.getByTestId('status')).toHaveTextContent('ready');
});
