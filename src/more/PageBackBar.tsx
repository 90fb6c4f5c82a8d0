/*
 * Draws a header row that keeps no state of its own: a press on Back goes straight to the caller's
 * onBack, so where Back leads is up to each page. The title is announced as a header and cut to
 * one line.
 */
import { StyleSheet, Text, View } from 'react-native';

import { BackButton, colors, useI18n } from '../ui/kit';

/** The bar of an information page: Back and the page's title. */
export function PageBackBar({ title, onBack }: { title: string; onBack: () => void }) {
  const i18n = useI18n();
  return (
    <View style={styles.bar}>
      <BackButton
        onPress={onBack}
        label={i18n.string('general.back')}
        testID="page-back"
        style={styles.back}
      />
      <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
        {title}
      </Text>
    </View>
  );
}

/**
 * The title's flex: 1 takes the width left beside the button, so a long title is shortened instead
 * of pushing the row wider.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.fieldOutline,
    backgroundColor: colors.white,
  },
  back: { padding: 8 },
  title: { flex: 1, fontSize: 16, fontWeight: '600', color: colors.textValueDark, marginLeft: 4 },
});
