import {
  NavigationContext,
  NavigationRouteContext,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';

import type { LogNavigation } from '../logNavigation';
import type { LogSources } from '../logSources';
import { LogSourcesContext } from '../LogSourcesContext';

/** Sources whose answers a test sets; by default a signed-in, online user with nothing stored. */
export function fakeSources(overrides: Partial<LogSources> = {}): jest.Mocked<LogSources> {
  return {
    isSignedIn: jest.fn(async () => true),
    readGuestScans: jest.fn(async () => null),
    serverIdOf: jest.fn(async () => null),
    readVisits: jest.fn(async () => ({ visits: [] })),
    readDebugMode: jest.fn(async () => false),
    isOnline: jest.fn(async () => true),
    fetchProfiles: jest.fn(async () => []),
    getFarm: jest.fn(async () => undefined),
    getHouse: jest.fn(async () => undefined),
    getScans: jest.fn(async () => []),
    ...overrides,
  } as jest.Mocked<LogSources>;
}

export type RecordedNavigation = jest.Mocked<LogNavigation>;

/**
 * Shows a log screen with fake sources and a recorded navigation that is always focused. `params`
 * stand in for the route's parameters; `setParams` changes them as the navigator would.
 */
export function renderLogScreen(
  screen: ReactElement,
  sources: LogSources,
  params?: unknown,
): { navigation: RecordedNavigation } & ReturnType<typeof render> {
  let changeParams: (change: object) => void = () => undefined;
  const navigation = {
    push: jest.fn(),
    navigate: jest.fn(),
    setParams: jest.fn((change: object) => act(() => changeParams(change))),
    goBack: jest.fn(),
    canGoBack: jest.fn(() => true),
    popTo: jest.fn(),
  } as RecordedNavigation;
  // Focus effects and useRoute read these members of the navigation and route objects.
  const handle = {
    ...navigation,
    isFocused: () => true,
    addListener: () => () => undefined,
    getState: () => ({ routes: [] }),
    getParent: () => undefined,
  } as unknown as NavigationProp<ParamListBase>;
  function Route() {
    const [current, setCurrent] = useState(params as object | undefined);
    changeParams = (change) => setCurrent((before) => ({ ...before, ...change }));
    return (
      <NavigationRouteContext.Provider value={{ key: 'log-route', name: 'Log', params: current }}>
        {screen}
      </NavigationRouteContext.Provider>
    );
  }
  const rendered = render(
    <LogSourcesContext.Provider value={sources}>
      <NavigationContext.Provider value={handle}>
        <Route />
      </NavigationContext.Provider>
    </LogSourcesContext.Provider>,
  );
  return { navigation, ...rendered };
}

/**
 * Lets a list lay out its rows: a list renders them in batches a moment after its data arrives,
 * and a test that ends before then would see the update outside act(...).
 */
export async function settleLists(): Promise<void> {
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, LIST_BATCH_MS)));
}

/** Above the list's own batching period (50 ms). */
const LIST_BATCH_MS = 100;
