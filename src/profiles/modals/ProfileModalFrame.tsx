import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, useFocusReturn, useI18n } from '../../ui/kit';

export interface ProfileModalFrameProps {
  visible: boolean;
  title: string;
  onClose: () => void;
  children: ReactNode;
  testID: string;
}

/**
 * A window over a dimmed background that closes by its cross, a tap on the dimmed area or the
 * system's back request; the owner hides it, so each of them only reports `onClose`.
 */
export function ProfileModalFrame({
  visible,
  title,
  onClose,
  children,
  testID,
}: ProfileModalFrameProps) {
  const i18n = useI18n();
  useFocusReturn(visible);
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          // A tap target only: keyboards and screen readers use the cross below.
          accessible={false}
          focusable={false}
          aria-hidden
          testID={`${testID}-backdrop`}
        />
        <View style={styles.card} testID={testID} accessibilityViewIsModal>
          <View style={styles.titleRow}>
            <Text style={styles.title} accessibilityRole="header">
              {title}
            </Text>
            <Pressable
              onPress={onClose}
              accessibilityRole="button"
              accessibilityLabel={i18n.string('alert.close')}
              style={styles.close}
              testID={`${testID}-close`}
            >
              <Text style={styles.cross}>✕</Text>
            </Pressable>
          </View>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.modalShadow,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
  },
  card: {
    width: '100%',
    maxWidth: 560,
    maxHeight: '90%',
    backgroundColor: colors.white,
    borderRadius: 10,
    padding: 16,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  title: { flex: 1, fontSize: 20, fontWeight: '700', color: colors.textValueDark },
  close: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  cross: { fontSize: 26, lineHeight: 28, color: colors.korvaneBlue },
});
