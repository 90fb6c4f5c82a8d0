import type { ViewStyle } from 'react-native';

/** On phones the tab navigator already detaches the screens of tabs that are not shown. */
export function inactiveTabScene(_focused: boolean): ViewStyle | undefined {
  return undefined;
}
