import type { ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { appColumnMaxWidth } from '../layout/appColumnMaxWidth';
import { colors } from '../theme/palette';

/**
 * In a browser window wider than a tablet the screens, their tab bar and footer keep to a centred
 * column: a phone's width for the fields and buttons, or from the desk width on the wider column
 * that holds panes side by side.
 */
export function AppColumn({ children }: { children: ReactNode }): ReactNode {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.page}>
      <View style={[styles.column, { maxWidth: appColumnMaxWidth(width) }]} testID="app-column">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: colors.pageBackground },
  column: {
    flex: 1,
    width: '100%',
    backgroundColor: colors.background,
    overflow: 'hidden',
    boxShadow: '0 0 12px rgba(0, 0, 0, 0.12)',
  },
});
