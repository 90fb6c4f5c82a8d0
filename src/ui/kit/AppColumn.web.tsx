import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { APP_COLUMN_MAX_WIDTH } from './appColumnWidth';
import { colors } from '../theme/palette';

/**
 * In a browser window wider than a tablet the screens, their tab bar and footer keep to a centred
 * column: their fields and buttons are laid out for a phone's width.
 */
export function AppColumn({ children }: { children: ReactNode }): ReactNode {
  return (
    <View style={styles.page}>
      <View style={styles.column} testID="app-column">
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
    maxWidth: APP_COLUMN_MAX_WIDTH,
    backgroundColor: colors.background,
    overflow: 'hidden',
    boxShadow: '0 0 12px rgba(0, 0, 0, 0.12)',
  },
});
