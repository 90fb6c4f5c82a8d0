import type { ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { colors } from '../theme/palette';
import { sidePaneWidth } from './deskWidths';

export interface DeskPaneProps {
  children?: ReactNode;
  /** A side pane keeps a fixed width; the others share what is left. */
  side?: boolean;
  testID: string;
}

/** One pane of the desk layout, separated from its neighbour by a thin line. */
export function DeskPane({ children, side = false, testID }: DeskPaneProps) {
  const { width } = useWindowDimensions();
  return (
    <View
      style={[styles.pane, side ? [styles.side, { width: sidePaneWidth(width) }] : styles.grow]}
      testID={testID}
    >
      {side ? children : <View style={styles.reading}>{children}</View>}
    </View>
  );
}

/** The desk layout's row of panes, each a screen's worth of content. */
export function DeskPanes({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View style={styles.row} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', backgroundColor: colors.background },
  pane: {
    borderRightWidth: StyleSheet.hairlineWidth,
    borderRightColor: colors.fieldOutline,
    overflow: 'hidden',
  },
  side: { flexShrink: 0 },
  grow: { flex: 1, minWidth: 0 },
  // A pane grows with the window; its lines stop at a length the eye can still follow.
  reading: { flex: 1, width: '100%', maxWidth: 960, alignSelf: 'center' },
});
