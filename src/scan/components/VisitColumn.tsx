import type { ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { colors } from '../../ui/kit';
import { sidePaneWidth } from '../../ui/layout';

/** The column beside the scan in the desk layout, which holds the flock visit under way. */
export function VisitColumn({ children }: { children?: ReactNode }) {
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.column, { width: sidePaneWidth(width) }]} testID="scan-visit-column">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  column: {
    flexShrink: 0,
    paddingTop: 12,
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderLeftColor: colors.fieldOutline,
    backgroundColor: colors.background,
  },
});
