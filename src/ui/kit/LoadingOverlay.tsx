import { ActivityIndicator, Modal, StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme/palette';

export interface LoadingOverlayProps {
  text?: string;
  visibility: boolean;
}

/** Covers the screen while long work runs; the user cannot dismiss it. */
export function LoadingOverlay({ text, visibility }: LoadingOverlayProps) {
  if (!visibility) return null;
  return (
    <Modal transparent visible animationType="none" onRequestClose={() => undefined}>
      <View
        style={styles.backdrop}
        testID="loading-overlay"
        accessibilityRole="progressbar"
        accessibilityLabel={text}
        accessibilityState={{ busy: true }}
      >
        <ActivityIndicator size="large" color={colors.white} />
        {text ? <Text style={styles.text}>{text}</Text> : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: colors.white, fontSize: 15, marginTop: 12, textAlign: 'center' },
});
