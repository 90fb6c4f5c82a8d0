/*
 * Drives the root through its start with a hand-finished restore and a fake clock, checking what
 * shows at each moment: the splash, the waiting view or the first flow. Each test begins with
 * `showRoot`, which renders the root over a fresh store and returns the handle that completes the
 * restore. The splash ends by advancing timers, so a test decides which of the two events comes
 * last.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { appLogin, ConfigStore, type AppStore } from '../../state';
import { RootContainer } from './RootContainer';
import type { RootStartup } from './startRootContainer';

const mockSplashShownForMs = jest.fn(() => 0);
jest.mock('./launchScreen', () => ({
  hideLaunchScreen: jest.fn(),
  // Wrapped in an arrow because jest lifts this factory above the constant it uses; the mock is
  // looked up only when called.
  splashShownForMs: () => mockSplashShownForMs(),
}));
// The user pool's client library needs the phone's native modules; no test here signs in.
jest.mock('../../platform/identityClient', () => ({ createIdentityClient: jest.fn() }));

const SPLASH_MS = 2100;

function showRoot() {
  const store = new ConfigStore().getStore();
  let finishRestore: (seenOnboarding: boolean) => void = () => undefined;
  const stop = jest.fn();
  const start = (started: AppStore): RootStartup => ({
    restored: new Promise((resolve) => {
      finishRestore = (seenOnboarding) => {
        // The user must be in the store before the promise resolves, since the root reads the
        // store when it picks the flow.
        started.dispatch(appLogin({}, { user: { id: 7 } }));
        resolve({ seenOnboarding });
      };
    }),
    reconnected: Promise.resolve(),
    stop,
  });
  const view = render(
    <Provider store={store}>
      <RootContainer start={start} />
    </Provider>,
  );
  // Calls through the variable, which `start` replaces once the root's effect runs.
  return { view, stop, finishRestore: (seen: boolean) => finishRestore(seen) };
}

beforeEach(async () => {
  // The same signed-in user the restore puts into the store; the signed-in flows check it there.
  await AsyncStorage.setItem('VORN_session', JSON.stringify({ user: { id: 7 } }));
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('RootContainer', () => {
  test('a slow restore keeps a signed-in user from being sent to the sign-in flow', async () => {
    const { finishRestore } = showRoot();
    expect(screen.getByTestId('splash')).toBeTruthy();
    // At 2200 ms the fade is over but `seenOnboarding` is still null, so no flow is chosen.
    await act(async () => {
      jest.advanceTimersByTime(SPLASH_MS + 100);
    });
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(screen.getByTestId('start-up-waiting')).toBeTruthy();
    expect(screen.queryByTestId('login-username')).toBeNull();

    await act(async () => finishRestore(true));
    expect(await screen.findByTestId('scan-screen')).toBeTruthy();
  });

  test('the splash holds the first flow back until it has faded', async () => {
    const { finishRestore } = showRoot();
    // The reverse order: the restore is done, and the fade is now the later event.
    await act(async () => finishRestore(false));
    await act(async () => {
      jest.advanceTimersByTime(1500);
    });
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(screen.queryByTestId('scan-type-yolk_scans')).toBeNull();
    // 1500 + 700 = 2200 ms, just past the 2100 of the splash.
    await act(async () => {
      jest.advanceTimersByTime(700);
    });
    expect(await screen.findByTestId('scan-type-yolk_scans')).toBeTruthy();
  });

  test('a splash the page drew before the app keeps its time from when it first showed', async () => {
    mockSplashShownForMs.mockReturnValueOnce(1000);
    const { finishRestore } = showRoot();
    await act(async () => finishRestore(false));
    await act(async () => {
      jest.advanceTimersByTime(400);
    });
    expect(screen.getByTestId('splash')).toBeTruthy();
    await act(async () => {
      // Advances 800 ms, 1200 in all, while 2100 - 1000 = 1100 were left to show.
      jest.advanceTimersByTime(SPLASH_MS - 1000 - 400 + 100);
    });
    expect(await screen.findByTestId('scan-type-yolk_scans')).toBeTruthy();
  });

  test('removing the root stops its start-up work', () => {
    const { view, stop } = showRoot();
    // Unmounting runs the effect's cleanup, which calls `stop`.
    view.unmount();
    expect(stop).toHaveBeenCalledTimes(1);
  });
});
