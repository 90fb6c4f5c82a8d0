/*
 * Renders the tab bar over a hand-made tab state and a mocked navigation object, without a real
 * navigator. One helper builds the state, the other renders the bar and returns the mocks, on
 * which the tests check the emitted events and the tab switches.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { colors } from '../../ui/theme/palette';
import { TabBar } from './TabBar';

type TabState = BottomTabBarProps['state'];

/**
 * With logRoute, the "Log" tab carries a nested state of one route, as if its inner stack showed
 * that screen. Without it there is no nested state, and the focused inner route name is undefined.
 */
function tabState(index: number, logRoute?: string): TabState {
  const routes = ['ScanTab', 'Log', 'More'].map((name) => ({
    key: `${name}-key`,
    name,
    params: undefined,
    ...(name === 'Log' && logRoute
      ? { state: { index: 0, routes: [{ key: 'inner', name: logRoute }] } }
      : {}),
  }));
  return { index, routes } as unknown as TabState;
}

function showTabBar(state: TabState, defaultPrevented = false) {
  // emit answers as React Navigation does after its listeners ran; defaultPrevented true plays a
  // listener that called preventDefault.
  const navigation = {
    emit: jest.fn(() => ({ defaultPrevented })),
    navigate: jest.fn(),
  };
  const props = { state, navigation } as unknown as BottomTabBarProps;
  render(<TabBar {...props} />);
  return navigation;
}

describe('TabBar', () => {
  test('marks the focused tab as the selected tab and tints its label', () => {
    showTabBar(tabState(1));
    expect(screen.getByRole('tab', { selected: true })).toBe(screen.getByTestId('tab-Log'));
    expect(screen.getAllByRole('tab', { selected: false }).map((tab) => tab.props.testID)).toEqual([
      'tab-Scan',
      'tab-More',
    ]);
    // The label's style is an array of the shared style and the tint, so only the tint entry is
    // matched.
    expect(screen.getByText('Log').props.style).toEqual(
      expect.arrayContaining([{ color: colors.activeTintColor }]),
    );
    expect(screen.getByText('More').props.style).toEqual(
      expect.arrayContaining([{ color: colors.inactiveTintColor }]),
    );
  });

  // The scan tab, index 0, is focused in each row. The last row presses an unfocused tab, so only
  // the cancelled event can keep it from switching.
  test.each([
    ['another tab', 'tab-More', false, true],
    ['the focused tab', 'tab-Scan', false, false],
    ['a tab whose press a listener cancelled', 'tab-Log', true, false],
  ])('pressing %s announces "tabPress" and switches: %s', (_, id, prevented, switches) => {
    const navigation = showTabBar(tabState(0), prevented);
    fireEvent.press(screen.getByTestId(id));
    expect(navigation.emit).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'tabPress', canPreventDefault: true }),
    );
    expect(navigation.navigate).toHaveBeenCalledTimes(switches ? 1 : 0);
  });

  test('a long press announces "tabLongPress"', () => {
    const navigation = showTabBar(tabState(0));
    fireEvent(screen.getByTestId('tab-Log'), 'longPress');
    // The match is exact: a long press carries no canPreventDefault.
    expect(navigation.emit).toHaveBeenCalledWith({ type: 'tabLongPress', target: 'Log-key' });
  });

  test.each([
    ['ProfileDetails', false],
    ['ProfileLog', true],
  ])('steps aside while "Log" shows %s: visible %s', (route, visible) => {
    showTabBar(tabState(1, route));
    expect(screen.queryByTestId('tab-bar') !== null).toBe(visible);
  });
});
