import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { APP_COLUMN_MAX_WIDTH } from '../kit/appColumnWidth';
import { colors } from '../theme/palette';
import { useDeskLayout } from './useDeskLayout';

/**
 * In the desk layout a screen made for one column (a form, a list of settings) keeps to a centred
 * column of a phone's width on the screen's own background, so the window reads as one page; elsewhere
 * it fills its place as before.
 */
export function PhoneColumn({ children }: { children: ReactNode }) {
  const desk = useDeskLayout();
  if (!desk) return children;
  return (
    <View style={styles.page}>
      <View style={styles.column} testID="phone-column">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: colors.background },
  column: { flex: 1, width: '100%', maxWidth: APP_COLUMN_MAX_WIDTH },
});
