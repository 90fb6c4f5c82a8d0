import { ActivityIndicator, StyleSheet, Text } from 'react-native';

import { colors, useI18n } from '../../ui/kit';

/** The large red busy indicator of the log's lists. */
export function LogBusy({ testID = 'log-busy' }: { testID?: string }) {
  const i18n = useI18n();
  return (
    <ActivityIndicator
      size="large"
      color={colors.failed}
      style={styles.busy}
      accessibilityLabel={i18n.string('general.loading')}
      testID={testID}
    />
  );
}

/** A line that tells the user what went wrong, read out by screen readers when it appears. */
export function LogNotice({ text, testID = 'log-notice' }: { text: string; testID?: string }) {
  return (
    <Text
      style={styles.notice}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      testID={testID}
    >
      {text}
    </Text>
  );
}

/** Nothing to list yet: "No scans yet." */
export function LogEmpty({ text }: { text: string }) {
  return (
    <Text style={styles.empty} testID="log-empty">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  busy: { marginVertical: 32 },
  notice: {
    color: colors.failed,
    fontSize: 14,
    textAlign: 'center',
    marginHorizontal: 16,
    marginVertical: 8,
  },
  empty: {
    color: colors.textFieldLabel,
    fontSize: 16,
    textAlign: 'center',
    marginVertical: 32,
  },
});
