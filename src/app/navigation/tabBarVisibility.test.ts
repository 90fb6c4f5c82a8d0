import { isTabBarVisible } from './tabBarVisibility';

describe('isTabBarVisible', () => {
  test.each([
    ['Scan', undefined, true],
    ['Scan', 'Scan', true],
    ['Scan', 'List Devices', true],
    ['Scan', 'SelectProfile', false],
    ['Scan', 'CreateProfile', false],
    ['Log', 'ProfileLog', true],
    ['Log', 'ProfileDetails', false],
    ['Log', 'ScanDetails', false],
    ['More', 'WebViewScreen', true],
    ['More', 'ScanDetails', true],
  ])('tab %s showing %s: %s', (tab, route, visible) => {
    expect(isTabBarVisible(tab, route)).toBe(visible);
  });

  test.each([
    ['Log', 'ProfileDetails', true],
    ['Log', 'ScanDetails', true],
    ['Scan', 'CreateProfile', false],
  ])('in the desk layout, tab %s showing %s: %s', (tab, route, visible) => {
    expect(isTabBarVisible(tab, route, true)).toBe(visible);
  });
});
