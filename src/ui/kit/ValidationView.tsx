/*
 * Draws a list of check results as rows of mark and message, in the order given. The mark and the
 * colour both come from isValid, so a result can be told without seeing colour.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { MessageRecord } from '../../storage';
import { colors } from '../theme/palette';

export interface ValidationViewProps {
  msgs: readonly MessageRecord[];
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The results of a field's checks, one line each: a tick in green or a cross in red. */
export function ValidationView({ msgs, style, testID = 'validation-view' }: ValidationViewProps) {
  // With no records the container goes too, so its top margin takes no space.
  if (msgs.length === 0) return null;
  return (
    <View style={[styles.list, style]} testID={testID}>
      {msgs.map((record, index) => {
        const color = record.isValid ? colors.passed : colors.failed;
        // The index in the key keeps two records with the same message apart.
        return (
          <View key={`${index}-${record.msg}`} style={styles.line}>
            <Text style={[styles.mark, { color }]} accessibilityLabel={record.isValid ? '✓' : '✗'}>
              {record.isValid ? '✓' : '✗'}
            </Text>
            <Text style={[styles.text, { color }]}>{record.msg}</Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The fixed mark width lines up the messages; flexShrink lets a long one wrap.
 */
const styles = StyleSheet.create({
  list: { paddingLeft: 8, marginTop: 4 },
  line: { flexDirection: 'row', alignItems: 'flex-start', marginVertical: 1 },
  mark: { fontSize: 12, width: 16, fontWeight: '700' },
  text: { fontSize: 12, flexShrink: 1 },
});
