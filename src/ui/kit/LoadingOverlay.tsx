import { ActivityIndicator, Modal, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '../i18n/useI18n';
import { colors } from '../theme/palette';

export interface LoadingOverlayProps {
  text?: string;
  visibility: boolean;
}

/** Covers the screen while long work runs; the user cannot dismiss it. */
export function LoadingOverlay({ text, visibility }: LoadingOverlayProps) {
  const i18n = useI18n();
  if (!visibility) return null;
  return (
    <Modal transparent visible animationType="none" onRequestClose={() => undefined}>
      <View
        style={styles.backdrop}
        testID="loading-overlay"
        accessibilityRole="progressbar"
        accessibilityLabel={text ?? i18n.string('general.loading')}
        accessibilityState={{ busy: true }}
      >
        {/* The overlay itself is the named progress indicator; the wheel only draws it. */}
        <ActivityIndicator size="large" color={colors.white} aria-hidden />
        {text ? <Text style={styles.text}>{text}</Text> : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    // Dark enough for its white text to hold 4.5:1 even over a white screen.
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: colors.white, fontSize: 15, marginTop: 12, textAlign: 'center' },
});
