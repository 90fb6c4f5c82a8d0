/*
 * Checks how `readAppConfig` settles each setting: the given value first, then the local stack's
 * default in development builds only, and otherwise an empty string with the name listed in
 * `missing` unless it is optional. Settings are passed in as plain objects, so no case depends on
 * the real environment.
 */
import { readAppConfig } from './readAppConfig';

/**
 * Holds every setting that is not optional, so a release build made from it reports nothing
 * missing.
 */
const CLOUD = {
  EXPO_PUBLIC_API_BASE_URL: 'https://api.example.org/api',
  EXPO_PUBLIC_AWS_REGION: 'us-east-2',
  EXPO_PUBLIC_USER_POOL_ID: 'us-east-2_abcDEF123',
  EXPO_PUBLIC_USER_POOL_CLIENT_ID: 'abcdefghijklmnopqrstuvwxyz',
  EXPO_PUBLIC_CONTACT_URL: 'https://example.org/contact',
  EXPO_PUBLIC_PRODUCT_SITE_URL: 'https://example.org',
  EXPO_PUBLIC_PIGMENT_PAGE_URL: 'https://example.org/pigments',
  EXPO_PUBLIC_SETUP_GUIDE_URL: 'https://example.org/guide',
  EXPO_PUBLIC_LEGAL_URL: 'https://example.org/legal',
};

describe('readAppConfig', () => {
  test('a release build takes the given settings and signs in with SRP against the real pool', () => {
    const config = readAppConfig(CLOUD, false);
    expect(config.apiBaseUrl).toBe('https://api.example.org/api');
    expect(config.identity).toEqual({
      region: 'us-east-2',
      userPoolId: 'us-east-2_abcDEF123',
      userPoolClientId: 'abcdefghijklmnopqrstuvwxyz',
      authFlow: 'USER_SRP_AUTH',
    });
    expect(config.missing).toEqual([]);
  });

  test('a development build falls back to the local stack', () => {
    // The local defaults include no pool id, so it has to be given even here.
    const config = readAppConfig({ EXPO_PUBLIC_USER_POOL_ID: 'local_abc' }, true);
    expect(config.apiBaseUrl).toBe('http://127.0.0.1:4000/api');
    expect(config.identity).toMatchObject({
      userPoolEndpoint: 'http://127.0.0.1:9229',
      authFlow: 'USER_PASSWORD_AUTH',
      userPoolId: 'local_abc',
    });
  });

  test('a release build never points at the local stack and names what is missing', () => {
    const config = readAppConfig({}, false);
    expect(config.apiBaseUrl).toBe('');
    // An absent endpoint is left out of `identity` altogether rather than passed on as an empty
    // string.
    expect(config.identity.userPoolEndpoint).toBeUndefined();
    expect(config.identity.authFlow).toBe('USER_SRP_AUTH');
    // The other required settings are missing too; `arrayContaining` lets the list hold more than
    // these two.
    expect(config.missing).toEqual(
      expect.arrayContaining(['EXPO_PUBLIC_API_BASE_URL', 'EXPO_PUBLIC_USER_POOL_ID']),
    );
    expect(config.missing).not.toContain('EXPO_PUBLIC_USER_POOL_ENDPOINT');
  });

  // A development build shows the panel without reading the setting. A release build needs exactly
  // "on" after trimming, so " on " counts and "off" does not.
  test.each([
    [true, undefined, true],
    [false, undefined, false],
    [false, 'off', false],
    [false, ' on ', true],
  ])(
    'development build %s with EXPO_PUBLIC_SIMULATOR_PANEL %p: panel shown %s',
    (development, setting, shown) => {
      const config = readAppConfig({ ...CLOUD, EXPO_PUBLIC_SIMULATOR_PANEL: setting }, development);
      expect(config.simulatorPanel).toBe(shown);
      // The panel setting is optional, so leaving it undefined is not reported either.
      expect(config.missing).toEqual([]);
    },
  );
});
