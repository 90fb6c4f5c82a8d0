import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../ui/kit';
import { SIDE_PANE_WIDTH } from '../../ui/layout';

/** The column beside the scan in the desk layout, which holds the flock visit under way. */
export function VisitColumn({ children }: { children?: ReactNode }) {
  return (
    <View style={styles.column} testID="scan-visit-column">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  column: {
    width: SIDE_PANE_WIDTH,
    flexShrink: 0,
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderLeftColor: colors.fieldOutline,
    backgroundColor: colors.background,
  },
});
