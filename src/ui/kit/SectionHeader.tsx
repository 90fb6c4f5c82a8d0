import { StyleSheet, Text } from 'react-native';

import { colors } from '../theme/palette';

/** The title of a section of a settings-like list, read as a heading. */
export function SectionHeader({ text }: { text: string }) {
  return (
    <Text style={styles.section} accessibilityRole="header">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  section: {
    backgroundColor: colors.selectedItemHighlight,
    color: colors.korvaneBlue,
    fontWeight: '700',
    fontSize: 15,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
});
