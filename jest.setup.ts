/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { WebView: View, default: View };
});
// expo-crypto's native module is absent under Jest; Node's generator gives the same version-4 UUIDs.
jest.mock('expo-crypto', () => ({
  ...jest.requireActual('expo-crypto'),
  randomUUID: () => require('node:crypto').randomUUID(),
}));

// The app's debug log writes to the console; in tests its lines are noise, so it writes nowhere
// unless a test installs a sink to read them.
require('./src/platform/debugLog').setDebugLogSink(() => undefined);

// The preset puts the phone's fetch in place, which reaches no network under Jest. Tests of the
// API client talk to an in-process back end, so they get Node's own fetch, as a browser has one.
globalThis.fetch = require('node:vm').runInThisContext('fetch');

// The records go to SQLite in memory through Node's engine: the phones' engine behind the same
// statements. Each key-value store made by a test gets a database of its own beside it.
jest.mock('./src/platform/records/openRecordDatabase', () => ({
  openRecordDatabase: () => require('./src/platform/records/testing').createMemoryRecordDatabase(),
}));
require('./src/storage/recordDatabaseOf').setRecordDatabaseFactory(() =>
  require('./src/platform/records/testing').createMemoryRecordDatabase(),
);
