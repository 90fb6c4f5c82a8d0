/**
 * Checks which inputs change the digest that cacheVersionFor puts after the base version, by
 * comparing two versions instead of expecting a fixed hash. A changed EXPO_PUBLIC_ setting or
 * configuration text must show in it; the order of the settings and other variables must not.
 */
const { describe, expect, test } = require('@jest/globals');
const { cacheVersionFor } = require('./metro-cache-version');

const BUILD = {
  EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:4000/api',
  EXPO_PUBLIC_AWS_REGION: 'us-east-1',
  PATH: '/usr/bin',
};

describe('cacheVersionFor', () => {
  // The empty setting counts as a change because only undefined values are dropped: '' is still
  // hashed along with its name.
  test.each([
    ['another API address', { ...BUILD, EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:20701/api' }],
    ['a setting added', { ...BUILD, EXPO_PUBLIC_LEGAL_URL: 'https://example.com/legal' }],
    ['a setting left out', { PATH: BUILD.PATH, EXPO_PUBLIC_AWS_REGION: 'us-east-1' }],
    ['an empty setting', { ...BUILD, EXPO_PUBLIC_AWS_REGION: '' }],
  ])('%s gives another version', (_, env) => {
    expect(cacheVersionFor('1.0', env)).not.toBe(cacheVersionFor('1.0', BUILD));
  });

  test('the same settings in another order, or other variables changed, give the same version', () => {
    // The entries are sorted by name before hashing, and PATH and HOME lack the prefix, so neither
    // difference reaches the digest.
    const reordered = {
      PATH: '/bin',
      HOME: '/root',
      EXPO_PUBLIC_AWS_REGION: BUILD.EXPO_PUBLIC_AWS_REGION,
      EXPO_PUBLIC_API_BASE_URL: BUILD.EXPO_PUBLIC_API_BASE_URL,
    };
    expect(cacheVersionFor('1.0', reordered)).toBe(cacheVersionFor('1.0', BUILD));
  });

  test('another app configuration gives another version', () => {
    expect(cacheVersionFor('1.0', BUILD, ['{"expo":{"version":"1.0.1"}}'])).not.toBe(
      cacheVersionFor('1.0', BUILD, ['{"expo":{"version":"1.0.0"}}']),
    );
  });

  test('keeps the base version in front and no setting in the clear', () => {
    const version = cacheVersionFor('1.0', BUILD);
    expect(version.startsWith('1.0-')).toBe(true);
    // Only 16 hex digits follow the dash, so a dotted address cannot appear there.
    expect(version).not.toContain('127.0.0.1');
  });
});
