/*
 * Checks when the tab bar shows, by tab, by the route inside it and by layout.
 */
import { isTabBarVisible } from './tabBarVisibility';

describe('isTabBarVisible', () => {
  // ScanDetails hides the bar under Log but not under More, since the tab is checked before the
  // route.
  test.each([
    ['ScanTab', undefined, true],
    ['ScanTab', 'Scan', true],
    ['ScanTab', 'List Devices', true],
    ['ScanTab', 'SelectProfile', false],
    ['ScanTab', 'CreateProfile', false],
    ['Log', 'ProfileLog', true],
    ['Log', 'ProfileDetails', false],
    ['Log', 'ScanDetails', false],
    ['More', 'WebViewScreen', true],
    ['More', 'ScanDetails', true],
  ])('tab %s showing %s: %s', (tab, route, visible) => {
    expect(isTabBarVisible(tab, route)).toBe(visible);
  });

  // The desk layout brings the bar back for the log's detail panes only.
  test.each([
    ['Log', 'ProfileDetails', true],
    ['Log', 'ScanDetails', true],
    ['ScanTab', 'CreateProfile', false],
  ])('in the desk layout, tab %s showing %s: %s', (tab, route, visible) => {
    expect(isTabBarVisible(tab, route, true)).toBe(visible);
  });
});
