/*
 * Draws a modal card that asks a question and hands the answer to the screen through callbacks. It
 * holds no visibility state: neither button hides it, so the screen's handler has to stop
 * rendering it. The card, backdrop and button text styles are shared with InfoModal, so a change
 * to them there shows here too.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { modalStyles } from './InfoModal';
import { colors } from '../theme/palette';
import { useFocusReturn } from './useFocusReturn';

export interface ConfirmDialogProps {
  title: string;
  message: string;
  okBtnTxt: string;
  onOkButtonClick: () => void;
  /** Without it the dialog offers the OK button alone. */
  cancelBtnTxt?: string;
  /**
   * Reached from the Cancel button and the back action, but only when `cancelBtnTxt` is a
   * non-empty text.
   */
  onCancelButtonClick?: () => void;
  /**
   * Also the stem of the button ids: the default gives `confirm-dialog-ok` and
   * `confirm-dialog-cancel`.
   */
  testID?: string;
}

/** A question with OK and, optionally, Cancel. Shown for as long as the screen keeps it. */
export function ConfirmDialog({
  title,
  message,
  okBtnTxt,
  onOkButtonClick,
  cancelBtnTxt,
  onCancelButtonClick,
  testID = 'confirm-dialog',
}: ConfirmDialogProps) {
  // Constantly true, since this dialog is visible whenever it is mounted; InfoModal passes its
  // changing `visible` state instead.
  useFocusReturn(true);
  // The system back action answers like Cancel where there is one; otherwise it leaves the choice open.
  const onBack = cancelBtnTxt ? onCancelButtonClick : undefined;
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => onBack?.()}>
      <View style={modalStyles.backdrop}>
        <View style={modalStyles.card} testID={testID} accessibilityViewIsModal>
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          <Text style={styles.message}>{message}</Text>
          <View style={styles.buttons}>
            {cancelBtnTxt ? (
              <Pressable
                onPress={onCancelButtonClick}
                accessibilityRole="button"
                style={styles.button}
                testID={`${testID}-cancel`}
              >
                <Text style={modalStyles.buttonText}>{cancelBtnTxt}</Text>
              </Pressable>
            ) : null}
            <Pressable
              onPress={onOkButtonClick}
              accessibilityRole="button"
              style={styles.button}
              testID={`${testID}-ok`}
            >
              <Text style={modalStyles.buttonText}>{okBtnTxt}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The buttons pack at the row's end, so OK keeps its place with or without Cancel before it.
 */
const styles = StyleSheet.create({
  title: {
    textAlign: 'center',
    fontSize: 18,
    fontWeight: '700',
    color: colors.textValueDark,
    marginBottom: 12,
  },
  message: { textAlign: 'center', fontSize: 15, color: colors.textValueDark },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  button: { paddingVertical: 8, paddingHorizontal: 12 },
});
