import { useWindowDimensions } from 'react-native';

import { isDeskWidth } from './deskWidths';

/** In a browser window from the desk width on, screens lay their panes side by side. */
export function useDeskLayout(): boolean {
  return isDeskWidth(useWindowDimensions().width);
}
