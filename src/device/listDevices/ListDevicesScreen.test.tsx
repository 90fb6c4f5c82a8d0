import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  NavigationContext,
  NavigationRouteContext,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { setDebugLogSink } from '../../platform/debugLog';
import { setUpDeviceHarness, UNIT_A, type DeviceHarness } from '../testing/deviceHarness';
import { ListDevicesScreen } from './ListDevicesScreen';

describe('the device list screen', () => {
  let harness: DeviceHarness;
  let restoreLog: () => void;
  beforeEach(async () => {
    // The screen remembers sensors in the phone's store, which outlives a test.
    await AsyncStorage.clear();
    jest.useFakeTimers();
    restoreLog = setDebugLogSink(() => undefined);
    harness = setUpDeviceHarness();
  });
  afterEach(() => {
    // The screen lets the simulator go before the simulator is taken away.
    cleanup();
    harness.tearDown();
    restoreLog();
    jest.useRealTimers();
  });

  test.each([
    [{ goBackKey: 'Scan' }, 'Scan'],
    [undefined, 'Application'],
  ])('"OK" on a ready sensor returns to the route asked for (%j)', async (params, route) => {
    const navigation = {
      navigate: jest.fn(),
      isFocused: () => true,
      addListener: () => () => undefined,
    };
    render(
      <Provider store={harness.store}>
        <NavigationContext.Provider value={navigation as unknown as NavigationProp<ParamListBase>}>
          <NavigationRouteContext.Provider value={{ key: 'l', name: 'List Devices', params }}>
            <ListDevicesScreen />
          </NavigationRouteContext.Provider>
        </NavigationContext.Provider>
      </Provider>,
    );
    await act(() => jest.advanceTimersByTimeAsync(250));
    fireEvent.press(screen.getByTestId(`other-device-${UNIT_A.DeviceAddress}`));
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.getByTestId('device-modal-button')).toHaveTextContent('OK');
    fireEvent.press(screen.getByTestId('device-modal-button'));
    expect(navigation.navigate).toHaveBeenCalledWith(route);
    await act(() => jest.advanceTimersByTimeAsync(400));
    expect(screen.queryByTestId('device-modal')).toBeNull();
  });
});
