import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../ui/kit';

/** An empty pane of the desk layout, saying what to choose to fill it. */
export function PaneHint({ text, testID }: { text: string; testID: string }) {
  return (
    <View style={styles.pane} testID={testID}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pane: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: 16, color: colors.textValueDark, textAlign: 'center' },
});
