import { useState } from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { colors } from '../theme/palette';
import { useI18n } from '../i18n/useI18n';
import { TextButton } from './TextButton';
import { useFocusReturn } from './useFocusReturn';

export interface InfoModalProps {
  header: string;
  body: string;
  /** A link under the body (a contact address, a page). */
  emailBody?: string;
  emailStyle?: StyleProp<TextStyle>;
  onPress?: () => void;
  subBody?: string;
  secondLink?: string;
  onPressSecondLink?: () => void;
  /** The button's label; "Okay" when none is given. */
  okText?: string;
  /** Read once, when the modal is created. */
  isVisible: boolean;
  /** Called after the button has closed the modal, so the screen can clear its own flag. */
  isVisibleState?: () => void;
  /** Focuses the screen's first control after closing, when nothing had focus before opening. */
  focusAfterClose?: () => void;
  testID?: string;
}

/**
 * A card with a header, a body, optional links and one button. It keeps its own visibility: screens
 * show it by creating it while their flag is set and clear the flag in `isVisibleState`.
 */
export function InfoModal({
  header,
  body,
  emailBody,
  emailStyle,
  onPress,
  subBody,
  secondLink,
  onPressSecondLink,
  okText,
  isVisible,
  isVisibleState,
  focusAfterClose,
  testID = 'info-modal',
}: InfoModalProps) {
  const i18n = useI18n();
  const [visible, setVisible] = useState(isVisible);
  useFocusReturn(visible, focusAfterClose);

  const close = () => {
    setVisible(false);
    isVisibleState?.();
  };

  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={close}>
      <View style={styles.backdrop}>
        <View style={styles.card} testID={testID} accessibilityViewIsModal>
          <Text style={styles.header} accessibilityRole="header">
            {header}
          </Text>
          <Text style={styles.body}>{body}</Text>
          {emailBody ? (
            <TextButton
              label={emailBody}
              style={[styles.body, emailStyle]}
              align="center"
              onPress={() => onPress?.()}
              testID={`${testID}-link`}
            />
          ) : null}
          {subBody ? <Text style={styles.body}>{subBody}</Text> : null}
          {secondLink ? (
            <TextButton
              label={secondLink}
              style={[styles.body, styles.link]}
              align="center"
              onPress={() => onPressSecondLink?.()}
              testID={`${testID}-second-link`}
            />
          ) : null}
          <Pressable
            onPress={close}
            accessibilityRole="button"
            style={styles.button}
            testID={`${testID}-ok`}
          >
            <Text style={styles.buttonText}>{okText ?? i18n.string('modal.okay')}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

export const modalStyles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.modalShadow,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: '90%',
    // In a wide browser window a dialog stays a readable card over the app, not a band across it.
    maxWidth: 480,
    backgroundColor: colors.white,
    borderRadius: 8,
    padding: 20,
  },
  buttonText: {
    color: colors.korvaneBlue,
    textDecorationLine: 'underline',
    fontSize: 16,
    fontWeight: '600',
  },
});

const styles = StyleSheet.create({
  ...modalStyles,
  header: {
    textAlign: 'center',
    fontSize: 18,
    fontWeight: '700',
    color: colors.textValueDark,
    marginBottom: 12,
  },
  body: { textAlign: 'center', fontSize: 15, color: colors.textValueDark, marginBottom: 6 },
  link: { color: colors.korvaneBlue, textDecorationLine: 'underline' },
  button: { alignSelf: 'center', marginTop: 12, padding: 8 },
});
