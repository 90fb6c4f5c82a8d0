/*
 * Fills the shared InfoModal with account texts and routes its presses: the main one to
 * openContactPage, the second link to onSignIn, with onClose handed over as isVisibleState. It
 * holds no state of its own and passes isVisible as constantly true, so the parent shows it by
 * mounting it and hides it by unmounting it.
 */
import { StyleSheet } from 'react-native';

import { InfoModal } from './InfoModal';
import { openContactPage } from './openContactPage';
import { colors } from '../theme/palette';
import { useI18n } from '../i18n/useI18n';

export interface NotSignedInModalProps {
  onSignIn: () => void;
  onClose: () => void;
}

/** What the account icon of a user without an account opens: how to get one, or sign in. */
export function NotSignedInModal({ onSignIn, onClose }: NotSignedInModalProps) {
  const i18n = useI18n();
  return (
    <InfoModal
      isVisible
      header={i18n.string('auth.not_signed_in')}
      body={i18n.string('auth.speak_with_rep')}
      emailBody={i18n.string('auth.apply_here')}
      emailStyle={styles.link}
      onPress={openContactPage}
      subBody={i18n.string('auth.become_user')}
      secondLink={i18n.string('auth.sign_in')}
      onPressSecondLink={onSignIn}
      okText={i18n.string('auth.continue_scanning')}
      isVisibleState={onClose}
      testID="not-signed-in-modal"
    />
  );
}

const styles = StyleSheet.create({
  link: { color: colors.korvaneBlue, textDecorationLine: 'underline' },
});
