/*
 * Checks where "OK" takes the user once a sensor is ready, with the complete list screen running
 * against the simulated device and the harness's store. The first test supplies a hand-made
 * navigation object and looks at the calls it receives; the second mounts a real stack and looks
 * at the routes that remain. Both go through connectUntilReady, which moves fake time forward step
 * by step instead of waiting.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  createNavigationContainerRef,
  NavigationContainer,
  NavigationContext,
  NavigationRouteContext,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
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

  /** Taps the first unit nearby and waits until the modal offers "OK". */
  async function connectUntilReady() {
    // Time for discovery to list the first unit. The async advance inside act lets promises settle
    // and the resulting redraws finish before the row is looked up.
    await act(() => jest.advanceTimersByTimeAsync(250));
    fireEvent.press(screen.getByTestId(`other-device-${UNIT_A.DeviceAddress}`));
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.getByTestId('device-modal-button')).toHaveTextContent('OK');
  }

  // Each case gives the route's params, the navigation method expected and its target. Without
  // params there is no screen to return to, so the main route is opened by navigate.
  test.each([
    [{ goBackKey: 'Scan' }, 'popTo', 'Scan'],
    [undefined, 'navigate', 'Application'],
  ] as const)(
    '"OK" on a ready sensor returns to the route asked for (%j)',
    async (params, how, route) => {
      const navigation = {
        navigate: jest.fn(),
        popTo: jest.fn(),
        // useFocusEffect asks isFocused and subscribes through addListener. Answering true makes
        // the screen start its work at once, and the returned no-op stands in for the unsubscribe
        // function.
        isFocused: () => true,
        addListener: () => () => undefined,
      };
      render(
        <Provider store={harness.store}>
          <NavigationContext.Provider
            value={navigation as unknown as NavigationProp<ParamListBase>}
          >
            <NavigationRouteContext.Provider value={{ key: 'l', name: 'List Devices', params }}>
              <ListDevicesScreen />
            </NavigationRouteContext.Provider>
          </NavigationContext.Provider>
        </Provider>,
      );
      await connectUntilReady();
      fireEvent.press(screen.getByTestId('device-modal-button'));
      expect(navigation[how]).toHaveBeenCalledWith(route);
      // Longer than the dialog's 300 ms zoom-out, after which it leaves the tree.
      await act(() => jest.advanceTimersByTimeAsync(400));
      expect(screen.queryByTestId('device-modal')).toBeNull();
    },
  );

  // A mocked navigation could not show this: a second "Scan" pushed on top would also display the
  // right screen, and only the list of routes gives it away.
  test('"OK" after the scan screen sent the user here leaves one scan screen in the stack', async () => {
    type ScanStack = { Scan: undefined; 'List Devices': { goBackKey: 'Scan' } };
    const Stack = createNativeStackNavigator<ScanStack>();
    const ref = createNavigationContainerRef<ScanStack>();
    const ScanScreen = () => <Text>scan</Text>;
    render(
      <Provider store={harness.store}>
        <NavigationContainer ref={ref}>
          <Stack.Navigator initialRouteName="Scan" screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Scan" component={ScanScreen} />
            <Stack.Screen name="List Devices" component={ListDevicesScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>,
    );
    // Goes from "Scan" to the list with the same param as the first case above, so the stack holds
    // two routes before the sensor is tapped.
    act(() => ref.navigate('List Devices', { goBackKey: 'Scan' }));
    await connectUntilReady();
    fireEvent.press(screen.getByTestId('device-modal-button'));
    await act(() => jest.advanceTimersByTimeAsync(400));
    expect(ref.getRootState()?.routes.map((route) => route.name)).toEqual(['Scan']);
  });
});
