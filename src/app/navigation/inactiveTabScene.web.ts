import type { ViewStyle } from 'react-native';

/**
 * A tab that is not shown stays mounted, so its form keeps what was typed. In a browser it must
 * also leave the page's keyboard order and the screen reader's view: taken out of the layout, its
 * fields and buttons cannot be reached with Tab while another tab is in front.
 */
export function inactiveTabScene(focused: boolean): ViewStyle | undefined {
  return focused ? undefined : { display: 'none' };
}
