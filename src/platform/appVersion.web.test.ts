/*
 * Feeds the web version service several build configurations and checks the order in which it
 * looks for a build number. Each case fills `mockConstants` before calling `current()`, which
 * reads the configuration afresh.
 */
import type Constants from 'expo-constants';

import { appVersion } from './appVersion.web';

type ExpoConfig = NonNullable<typeof Constants.expoConfig>;

/**
 * Jest moves `jest.mock` above the imports and lets its factory use outer variables only when
 * their names start with "mock".
 */
const mockConstants: { expoConfig: ExpoConfig | null } = { expoConfig: null };
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    // A getter puts off the read until `current()` runs; the factory itself runs before
    // `mockConstants` is set.
    get expoConfig() {
      return mockConstants.expoConfig;
    },
  },
}));

describe('web build version', () => {
  test.each([
    {
      config: { version: '1.0.0', ios: { buildNumber: '7' }, android: { versionCode: 6 } },
      expected: { versionName: '1.0.0', buildNumber: '7' },
    },
    {
      config: { version: '1.2.0', android: { versionCode: 12 } },
      expected: { versionName: '1.2.0', buildNumber: '12' },
    },
    {
      // The web manifest has no iOS or Android section: the number comes from `extra`.
      config: { version: '1.0.0', extra: { buildNumber: '3' } },
      expected: { versionName: '1.0.0', buildNumber: '3' },
    },
    { config: { version: '1.0.0' }, expected: { versionName: '1.0.0', buildNumber: null } },
    { config: null, expected: { versionName: null, buildNumber: null } },
  ])('from the build configuration $config', ({ config, expected }) => {
    // A null configuration stays null; the others gain the name and slug that the type requires.
    mockConstants.expoConfig = config && { name: 'Digital Tintora Pro', slug: 'app', ...config };
    expect(appVersion.current()).toEqual(expected);
  });
});
