/*
 * Fills the screen with a message when a log screen has nothing it can show, and offers two ways
 * out, the title row's back control and a button, which both call the same onBack. It keeps no
 * state: the caller decides which case applies and where going back leads.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, useI18n } from '../../ui/kit';
import { LogTitleRow } from './LogTitleRow';

/**
 * Shown in place of a log screen whose web address carried unusable parameters, or named a profile
 * or scan that the log does not hold.
 */
export function BrokenRouteView({
  onBack,
  notFound = false,
}: {
  onBack: () => void;
  /**
   * Selects the message and the screen's testID together. Left out, it is false, and the broken
   * link text appears under 'log-broken-route'.
   */
  notFound?: boolean;
}) {
  const i18n = useI18n();
  return (
    <View style={styles.screen} testID={notFound ? 'log-not-found' : 'log-broken-route'}>
      <LogTitleRow onBack={onBack} backTestID="log-broken-route-title-back" />
      <Text style={styles.message} accessibilityRole="alert">
        {i18n.string(notFound ? 'log.not_found' : 'log.broken_link')}
      </Text>
      <Pressable
        onPress={onBack}
        style={styles.button}
        accessibilityRole="button"
        testID="log-broken-route-back"
      >
        <Text style={styles.buttonText}>{i18n.string('log.back_to_log')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  message: {
    fontSize: 16,
    color: colors.textValueDark,
    textAlign: 'center',
    margin: 24,
  },
  button: {
    alignSelf: 'center',
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderRadius: 6,
    backgroundColor: colors.korvaneBlue,
  },
  buttonText: { color: colors.white, fontSize: 16, fontWeight: '600' },
});
