/*
 * Runs the phone's location service against a mocked expo-location, so no device or permission
 * dialog takes part. Each test decides what the permission, position or provider call answers,
 * then checks the value or the LocationError code that comes out. The mocks are shared by the
 * whole file, so they are reset before each test and given a granted permission, which the refusal
 * cases override.
 */
import * as Location from 'expo-location';
import { Platform } from 'react-native';

import { location } from './location.native';
import { LocationError } from './locationService';

// The factory replaces the whole module, so it has to hold every name the service uses, including
// the Accuracy values read when a position is requested.
jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3, High: 4 },
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  enableNetworkProviderAsync: jest.fn(),
  hasServicesEnabledAsync: jest.fn(),
}));

const mocked = jest.mocked(Location);

function permission(granted: boolean, androidAccuracy?: 'fine' | 'coarse') {
  return {
    granted,
    status: granted ? 'granted' : 'denied',
    canAskAgain: true,
    expires: 'never',
    android: androidAccuracy ? { accuracy: androidAccuracy } : undefined,
  } as Awaited<ReturnType<typeof Location.requestForegroundPermissionsAsync>>;
}

const fix = {
  coords: {
    latitude: 52.1,
    longitude: 5.2,
    accuracy: 8,
    altitude: null,
    altitudeAccuracy: null,
    heading: null,
    speed: null,
  },
  timestamp: 1700000000000,
};

describe('phone location', () => {
  beforeEach(() => {
    // The reset drops prepared answers as well as recorded calls, so the granted default must be
    // set after it.
    jest.resetAllMocks();
    mocked.requestForegroundPermissionsAsync.mockResolvedValue(permission(true));
  });

  test('gives the fix with high accuracy asked', async () => {
    mocked.getCurrentPositionAsync.mockResolvedValue(fix);

    await expect(
      location.getCurrentPosition({ highAccuracy: true, timeoutMs: 15000 }),
    ).resolves.toEqual({
      latitude: 52.1,
      longitude: 5.2,
      accuracyMeters: 8,
      timestamp: 1700000000000,
    });
    // No time-out is among the options: the service keeps that limit itself, around this call.
    expect(mocked.getCurrentPositionAsync).toHaveBeenCalledWith({
      accuracy: Location.Accuracy.High,
    });
  });

  test('gives up with a time-out error when no fix comes in time, and ignores a late one', async () => {
    jest.useFakeTimers();
    try {
      // Keeps the promise's resolver within reach, so that the test can deliver a fix after the
      // time-out.
      let lateFix: (value: typeof fix) => void = () => undefined;
      mocked.getCurrentPositionAsync.mockReturnValue(new Promise((resolve) => (lateFix = resolve)));
      const outcome = jest.fn();
      const request = location.getCurrentPosition({ highAccuracy: true, timeoutMs: 15000 });
      // Resolution and rejection land in the same mock, and attaching both handlers before the
      // clock moves keeps the rejection from going unhandled.
      request.then(outcome, outcome);

      // The service sets its timer after the permission promise settles, so the async form is
      // needed to let that happen first. At 14999 ms the request must still be open; one more
      // millisecond reaches the limit of 15000.
      await jest.advanceTimersByTimeAsync(14999);
      expect(outcome).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      lateFix(fix);
      await Promise.resolve();

      expect(outcome).toHaveBeenCalledTimes(1);
      expect(outcome.mock.calls[0][0]).toMatchObject({ name: 'LocationError', code: 'timeout' });
    } finally {
      jest.useRealTimers();
    }
  });

  test.each([
    {
      name: 'a refused permission',
      arrange: () => mocked.requestForegroundPermissionsAsync.mockResolvedValue(permission(false)),
      code: 'permission-denied',
    },
    {
      name: 'a failing permission request',
      arrange: () => mocked.requestForegroundPermissionsAsync.mockRejectedValue(new Error('no')),
      code: 'permission-denied',
    },
    {
      name: 'a failing position service',
      arrange: () => mocked.getCurrentPositionAsync.mockRejectedValue(new Error('services off')),
      code: 'unavailable',
    },
  ])('$name rejects with "$code"', async ({ arrange, code }) => {
    // Runs after beforeEach and so overrides its default. In the third case the permission stays
    // granted and the failure comes from the position call.
    arrange();
    const request = location.getCurrentPosition({ highAccuracy: false, timeoutMs: 15000 });
    // Both checks look at the same rejected promise, so the service is called once.
    await expect(request).rejects.toBeInstanceOf(LocationError);
    await expect(request).rejects.toMatchObject({ code });
  });

  // A coarse grant on Android does not count, since the service wants a precise position. The iOS
  // row has no android part in its response, so there the grant alone decides.
  test.each([
    { os: 'android', granted: true, accuracy: 'fine', counts: true },
    { os: 'android', granted: true, accuracy: 'coarse', counts: false },
    { os: 'android', granted: false, accuracy: 'fine', counts: false },
    { os: 'ios', granted: true, accuracy: undefined, counts: true },
  ] as const)(
    'on $os a permission granted $granted with $accuracy accuracy counts as $counts',
    async ({ os, granted, accuracy, counts }) => {
      // The service reads Platform.OS at each call, so replacing it after the import takes effect.
      jest.replaceProperty(Platform, 'OS', os);
      mocked.requestForegroundPermissionsAsync.mockResolvedValue(permission(granted, accuracy));
      await expect(location.requestPermission()).resolves.toBe(counts);
    },
  );

  test('Android prompts to switch location services on; a refusal reads as off', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    mocked.enableNetworkProviderAsync.mockResolvedValueOnce(undefined);
    await expect(location.enableLocationServices()).resolves.toBe(true);
    // The service turns the rejected prompt into false instead of passing the error on.
    mocked.enableNetworkProviderAsync.mockRejectedValueOnce(new Error('refused'));
    await expect(location.enableLocationServices()).resolves.toBe(false);
  });
});
