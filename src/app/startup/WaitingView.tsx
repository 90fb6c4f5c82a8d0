import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useI18n } from '../../ui/i18n/useI18n';
import { colors } from '../../ui/theme/palette';

/** Shown in the splash's colours when the phone is still reading the signed-in user. */
export function WaitingView() {
  const i18n = useI18n();
  return (
    <View style={styles.screen} testID="start-up-waiting">
      <ActivityIndicator
        size="large"
        color={colors.white}
        accessibilityLabel={i18n.string('general.loading')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.splashBackgroundColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
