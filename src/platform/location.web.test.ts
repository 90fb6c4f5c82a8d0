/** @jest-environment jsdom */

import { location } from './location.web';

type Success = (position: GeolocationPosition) => void;
type Failure = (error: GeolocationPositionError) => void;

const position = {
  coords: { latitude: -23.5, longitude: -46.6, accuracy: 20 },
  timestamp: 1700000000000,
} as GeolocationPosition;

/**
 * The numeric code alone decides which LocationError code comes out.
 */
function failure(code: number): GeolocationPositionError {
  return { code, message: '' } as GeolocationPositionError;
}

/**
 * Puts a fake geolocation and permissions object on the navigator and returns the position mock,
 * so that a test can count requests and read their options. The answer runs synchronously inside
 * the request. Without a permission option, navigator.permissions is undefined, which the service
 * takes as an unknown state.
 */
function installBrowser(options: {
  answer: (success: Success, fail: Failure) => void;
  permission?: PermissionState;
}): jest.Mock {
  const getCurrentPosition = jest.fn((success: Success, fail: Failure) =>
    options.answer(success, fail),
  );
  Object.defineProperty(navigator, 'geolocation', {
    value: { getCurrentPosition },
    configurable: true,
  });
  Object.defineProperty(navigator, 'permissions', {
    value: options.permission
      ? { query: jest.fn(async () => ({ state: options.permission })) }
      : undefined,
    configurable: true,
  });
  return getCurrentPosition;
}

describe('browser location', () => {
  afterEach(() => {
    // The last test relies on this cleanup: it installs nothing and expects a browser without
    // geolocation.
    Reflect.deleteProperty(navigator, 'geolocation');
    Reflect.deleteProperty(navigator, 'permissions');
  });

  test('asks the browser with its own time-out and gives the position', async () => {
    const ask = installBrowser({ answer: (success) => success(position) });

    await expect(
      location.getCurrentPosition({ highAccuracy: true, timeoutMs: 15000 }),
    ).resolves.toEqual({
      latitude: -23.5,
      longitude: -46.6,
      accuracyMeters: 20,
      timestamp: 1700000000000,
    });
    // The third argument holds the browser's options. A maximumAge of 0 rules out a cached
    // position, and the time-out is handed over unchanged in milliseconds.
    expect(ask.mock.calls[0][2]).toEqual({
      enableHighAccuracy: true,
      timeout: 15000,
      maximumAge: 0,
    });
  });

  // Codes 1 and 3 are matched by name in toLocationError; 2 falls through to "unavailable", as any
  // other code would.
  test.each([
    { browserCode: 1, code: 'permission-denied' },
    { browserCode: 2, code: 'unavailable' },
    { browserCode: 3, code: 'timeout' },
  ])('browser error $browserCode rejects with "$code"', async ({ browserCode, code }) => {
    installBrowser({ answer: (_success, fail) => fail(failure(browserCode)) });
    await expect(
      location.getCurrentPosition({ highAccuracy: true, timeoutMs: 15000 }),
    ).rejects.toMatchObject({ name: 'LocationError', code });
  });

  // A state of granted or denied settles the answer without a position request. With prompt, or no
  // state at all, the service makes one request and judges by its outcome.
  test.each([
    { permission: 'granted', answer: 'none', granted: true, asked: false },
    { permission: 'denied', answer: 'none', granted: false, asked: false },
    { permission: 'prompt', answer: 'position', granted: true, asked: true },
    { permission: 'prompt', answer: 'refusal', granted: false, asked: true },
    { permission: undefined, answer: 'refusal', granted: false, asked: true },
  ] as const)(
    'permission $permission, then $answer: granted $granted',
    async ({ permission, answer, granted, asked }) => {
      const ask = installBrowser({
        permission,
        // The "none" rows would be refused here too, but they never get this far: their expected
        // call count is 0.
        answer: (success, fail) => (answer === 'position' ? success(position) : fail(failure(1))),
      });
      await expect(location.requestPermission()).resolves.toBe(granted);
      expect(ask).toHaveBeenCalledTimes(asked ? 1 : 0);
    },
  );

  test('a browser without geolocation has no permission and no position', async () => {
    await expect(location.requestPermission()).resolves.toBe(false);
    // Switching services on is beyond a browser, so this answer tells no more than whether
    // geolocation exists.
    await expect(location.enableLocationServices()).resolves.toBe(false);
    await expect(
      location.getCurrentPosition({ highAccuracy: true, timeoutMs: 15000 }),
    ).rejects.toMatchObject({ code: 'unavailable' });
  });
});
