import AsyncStorage from '@react-native-async-storage/async-storage';

import { setAlertService, type AlertService } from '../../platform';
import { setDebugLogSink } from '../../platform/debugLog';
import { setIdentityClient } from '../../platform/identity';
import { ConfigStore, type AppStore } from '../../state';
import { Storage } from '../../storage';
import type { AccountNavigation } from '../accountNavigation';
import { fakeIdentityClient } from './fakeIdentityClient';

function logText(part: unknown): string {
  if (part instanceof Error) return `${part.name}: ${part.message} ${JSON.stringify(part)}`;
  return typeof part === 'string' ? part : JSON.stringify(part);
}

export interface AccountHarness {
  store: AppStore;
  identity: ReturnType<typeof fakeIdentityClient>;
  alerts: jest.Mocked<AlertService>;
  navigation: jest.Mocked<AccountNavigation>;
  /** Everything written to the debug log, as text. */
  logged: () => string;
}

/**
 * A fresh store, an empty phone store, a fake pool, recorded alerts and navigation. Call it in
 * `beforeEach`; the returned teardown puts the real services back.
 */
export function setUpAccountHarness(): { harness: AccountHarness; tearDown: () => void } {
  const identity = fakeIdentityClient();
  const alerts: jest.Mocked<AlertService> = { alert: jest.fn() };
  const lines: string[] = [];
  const restores = [
    setIdentityClient(identity),
    setAlertService(alerts),
    setDebugLogSink((...parts) => lines.push(parts.map(logText).join(' '))),
  ];
  void AsyncStorage.clear();
  const navigation = {
    navigate: jest.fn(),
    replace: jest.fn(),
    popTo: jest.fn(),
    goBack: jest.fn(),
    canGoBack: jest.fn(() => true),
    reset: jest.fn(),
  } as jest.Mocked<AccountNavigation>;
  return {
    harness: {
      store: new ConfigStore().getStore(),
      identity,
      alerts,
      navigation,
      logged: () => lines.join('\n'),
    },
    tearDown: () => restores.reverse().forEach((restore) => restore()),
  };
}

/**
 * A harness for every test of the calling file: the returned object is filled afresh before each
 * test and the real services are put back after it.
 */
export function withAccountHarness(): AccountHarness {
  const harness = {} as AccountHarness;
  let tearDown = () => {};
  beforeEach(async () => {
    const fresh = setUpAccountHarness();
    Object.assign(harness, fresh.harness);
    tearDown = fresh.tearDown;
    // The records live in the phone's database beside the key-value store: empty them too.
    await Storage.V1.clear();
  });
  afterEach(() => tearDown());
  return harness;
}
