/*
 * Turns validation records into a stack of coloured text lines, inside a container marked as a
 * polite live region for screen readers.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../ui/kit';
import type { MessageRecord } from '../../storage';

export interface AuthMessageLinesProps {
  msgs: readonly MessageRecord[];
  testID: string;
}

/** The messages above the sign-in form, one line each: green when passed, red when failed. */
export function AuthMessageLines({ msgs, testID }: AuthMessageLinesProps) {
  // With no messages nothing is rendered at all, so the container and its test ID are absent too.
  if (msgs.length === 0) return null;
  return (
    <View testID={testID} accessibilityLiveRegion="polite">
      {msgs.map((record, index) => (
        <Text
          key={`${index}-${record.msg}`}
          style={[styles.line, { color: record.isValid ? colors.passed : colors.failed }]}
        >
          {record.msg}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { fontSize: 14, marginBottom: 4 },
});
