/*
 * Checks the More tab from its text helpers up to its rendered screens. The row texts, the link
 * filter and the identifier reader are called directly with tables of inputs, while the screens go
 * through renderScreen, which supplies a store, a fake navigation object and route parameters.
 * Device, analytics, version and log services are module-wide, so a test that swaps one keeps the
 * returned function and calls it to put the previous service back. The disconnect test runs its
 * function against a simulator and a real store, then looks at the link, the state and the removed
 * storage key.
 */
import {
  NavigationContext,
  NavigationRouteContext,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { createVornSimulator } from '../device/vorn';
import { installVornLibrary } from '../device/vorn/vornRegistry';
import { appConfig } from '../platform/config';
import { colors } from '../ui/kit';
import { createRecordingAnalytics, setAnalyticsService } from '../platform/analytics';
import { setAppVersionService } from '../platform/appVersion';
import { setDebugLogSink } from '../platform/debugLog';
import { connectDevice, ConfigStore, updateDeviceStatus, type AppStore } from '../state';
import { disconnectFromMore } from './disconnectFromMore';
import { MoreScreen } from './MoreScreen';
import { I18n } from '../ui/i18n';
import { batteryRowText, canDisconnect, versionRowText } from './moreTexts';
import { readRegulatoryIds } from './regulatoryIds';
import { RegulatoryInfoScreen } from './RegulatoryInfoScreen';
import { safeWebPageLink } from './webPageLink';
import { WebViewScreen } from './WebViewScreen';

/**
 * Has no Battery on purpose: cases that need a level add one, and the bare record stands for a
 * sensor that has not reported yet.
 */
const device = { DeviceAddress: '02:00:00:00:00:0A', DeviceName: 'Vorn Pro 2' as const };

function fakeNavigation() {
  return {
    navigate: jest.fn(),
    goBack: jest.fn(),
    canGoBack: jest.fn(() => true),
    isFocused: () => true,
    // Subscribing must return a function, because an effect that returns it has it called on
    // unmount.
    addListener: () => () => undefined,
    getState: () => undefined,
    getParent: () => undefined,
  };
}

/**
 * Providing the two navigation contexts directly lets a screen's navigation and route hooks work
 * without a navigator. The fake is returned so that a test can check which calls the screen made
 * on it.
 */
function renderScreen(store: AppStore, element: ReactElement, params?: object) {
  const navigation = fakeNavigation();
  render(
    <Provider store={store}>
      <NavigationContext.Provider value={navigation as unknown as NavigationProp<ParamListBase>}>
        <NavigationRouteContext.Provider value={{ key: 'screen-1', name: 'screen', params }}>
          {element}
        </NavigationRouteContext.Provider>
      </NavigationContext.Provider>
    </Provider>,
  );
  return navigation;
}

describe('the More rows', () => {
  // The blank appears for two reasons: there is no sensor record at all, or there is a record
  // whose Battery is undefined.
  test.each([
    ['no sensor', {}, 'Battery: ——'],
    [
      'a sensor reporting 85',
      { status: 0, deviceData: { ...device, Battery: 85 } },
      'Battery: 85%',
    ],
    ['a sensor with no level yet', { status: 1, deviceData: device }, 'Battery: ——'],
  ])('battery with %s', (_case, record, text) => {
    expect(batteryRowText(new I18n(), record)).toBe(text);
  });

  // Only status 0 passes. The same device with status 1 is refused, so having device data is not
  // enough.
  test.each([
    [{}, false],
    [{ status: 1, deviceData: device }, false],
    [{ status: 0, deviceData: device }, true],
  ])('Disconnect offered, case %#', (record, offered) => {
    expect(canDisconnect(record)).toBe(offered);
  });

  // The build number is trimmed before it is tested, so ' ' counts as absent and gives the same
  // text as null.
  test.each([
    [{ versionName: '1.0.0', buildNumber: '1' }, 'App version: 1.0.0 (build 1)'],
    [{ versionName: '1.0.0', buildNumber: null }, 'App version: 1.0.0'],
    [{ versionName: '1.0.0', buildNumber: ' ' }, 'App version: 1.0.0'],
    [{ versionName: null, buildNumber: null }, 'App version: ——'],
  ])('the version row of %p', (version, text) => {
    expect(versionRowText(new I18n(), version)).toBe(text);
  });
});

describe('the More screen', () => {
  let store: AppStore;
  let restores: (() => void)[];
  beforeEach(() => {
    // A new store for each test keeps a sensor connected in one from showing up in the next.
    store = new ConfigStore().getStore();
    restores = [
      setDebugLogSink(() => undefined),
      setAppVersionService({ current: () => ({ versionName: '1.0.0', buildNumber: '1' }) }),
    ];
  });
  afterEach(() => restores.forEach((restore) => restore()));

  test('without a sensor: no battery level and no Disconnect row', async () => {
    renderScreen(store, <MoreScreen />);
    // Waits for the signed-out mark in the top bar, so updates that follow the first render are
    // done before the assertions.
    await screen.findByTestId('top-bar-account-signed-out');
    expect(screen.getByTestId('more-battery-text').props.children).toBe('Battery: ——');
    expect(screen.getByTestId('more-app-version-text').props.children).toBe(
      'App version: 1.0.0 (build 1)',
    );
    expect(screen.queryByTestId('more-disconnect')).toBeNull();
  });

  test('"Order Supplies" opens its page under its screen view name', async () => {
    const navigation = renderScreen(store, <MoreScreen />);
    await screen.findByTestId('top-bar-account-signed-out');
    fireEvent.press(screen.getByTestId('more-order-supplies'));
    // The link is left out of the match, since it comes from the app's configuration.
    expect(navigation.navigate).toHaveBeenCalledWith(
      'WebViewScreen',
      expect.objectContaining({ title: 'Order Supplies', screenName: 'Order Supplies' }),
    );
  });

  test('Disconnect lets the sensor go and clears the status and the last connection', async () => {
    const simulator = createVornSimulator({
      units: [
        {
          ...device,
          SerialNumber: 'S',
          Hardware: 'H',
          Firmware: 'F',
          Battery: 80,
          signalStrength: -50,
        },
      ],
    });
    // Added to the shared list so that afterEach uninstalls the simulator even when an assertion
    // below fails.
    restores.push(installVornLibrary(simulator));
    await simulator.connect(device.DeviceAddress);
    // The simulator's link and the store's record are set up separately, so both have something to
    // lose when the sensor is let go.
    store.dispatch(connectDevice({ status: 0, deviceData: { ...device, Battery: 80 } }));
    store.dispatch(updateDeviceStatus('ready'));
    const removed: string[] = [];
    await disconnectFromMore({
      library: simulator,
      storage: { removeStorageItem: (name) => (removed.push(name), Promise.resolve()) },
      dispatch: store.dispatch,
      log: () => undefined,
    });
    // disconnectFromMore catches and logs a failed disconnect, so its promise resolving proves
    // nothing; the simulator's own link has to be checked.
    expect(simulator.getState().link).toBeNull();
    expect(store.getState().app).toMatchObject({ deviceData: {}, deviceStatus: '' });
    expect(removed).toEqual(['device_data']);
  });
});

describe('the page view', () => {
  const pages = {
    productSiteUrl: 'https://example.com/',
    pigmentPageUrl: 'https://example.org/pigments',
    setupGuideUrl: 'https://example.com/guide',
    legalUrl: '',
  };
  test.each([
    ['https://example.com/guide', 'https://example.com/guide'],
    ['https://example.com', 'https://example.com/'],
    ['https://elsewhere.example.net/', null],
    ['javascript:alert(1)', null],
    ['data:text/html,<script>1</script>', null],
    ['', null],
    [undefined, null],
    ['not a url', null],
  ])('%p opens as %p', (link, expected) => {
    expect(safeWebPageLink(link, pages)).toBe(expected);
  });

  test('reports its screen view when shown and again once loaded', () => {
    // The link passed below must equal a configured address, or the page would be refused and
    // never load.
    jest.replaceProperty(appConfig, 'productSiteUrl', 'https://example.com/');
    const recording = createRecordingAnalytics();
    const restore = setAnalyticsService(recording);
    renderScreen(new ConfigStore().getStore(), <WebViewScreen />, {
      link: 'https://example.com/',
      title: 'Order Supplies',
      screenName: 'Order Supplies',
    });
    expect(recording.screenViews).toEqual(['Order Supplies']);
    expect(screen.getByTestId('web-view-loading')).toBeTruthy();
    // Firing loadEnd stands in for the page finishing, which triggers the second report and
    // removes the loading mark.
    fireEvent(screen.getByLabelText('Order Supplies'), 'loadEnd');
    expect(recording.screenViews).toEqual(['Order Supplies', 'Order Supplies']);
    expect(screen.queryByTestId('web-view-loading')).toBeNull();
    restore();
  });

  test('a script address is not opened', () => {
    const restore = setAnalyticsService(createRecordingAnalytics());
    renderScreen(new ConfigStore().getStore(), <WebViewScreen />, {
      link: 'javascript:alert(1)',
      title: 'x',
      screenName: 'x',
    });
    expect(screen.getByTestId('web-view-unavailable')).toBeTruthy();
    restore();
  });
});

describe('the regulatory page', () => {
  test('shows the identifiers it is given and marks the missing ones as unset', () => {
    // Covers three kinds of setting: padded, which is trimmed; blank; and left out, as the other
    // seven are.
    const ids = readRegulatoryIds({
      EXPO_PUBLIC_VORN_PRO_2_FCC_ID: ' 2AB12-VP2 ',
      EXPO_PUBLIC_VORN_MINI_IC: '',
    });
    expect(ids.vornPro2.fccId).toBe('2AB12-VP2');
    expect(ids.vornMini.icNumber).toBeNull();
    renderScreen(new ConfigStore().getStore(), <RegulatoryInfoScreen ids={ids} />);
    expect(screen.getByText('FCC ID: 2AB12-VP2')).toBeTruthy();
    const unset = screen.getAllByText('IC: (not set in this build)');
    // Two lines, because icNumber is null for vornMini (blank) and for vornPro2 (left out). A
    // string query matches the whole text, so a longer label would not be counted.
    expect(unset).toHaveLength(2);
    // An unset identifier reads like the set ones, in the page's text tone.
    for (const line of [...unset, screen.getByText('FCC ID: 2AB12-VP2')]) {
      // A style prop may be a nested array, so it is flattened before single values are read.
      expect(StyleSheet.flatten(line.props.style)).toMatchObject({ color: colors.textValueDark });
      expect(StyleSheet.flatten(line.props.style).fontStyle).toBeUndefined();
    }
    expect(screen.getByText('Vorn Mini & Vorn Mini 2:')).toBeTruthy();
  });
});
