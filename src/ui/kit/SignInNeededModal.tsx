/*
 * Passes InfoModal one link, which calls onPressSignIn, and onOkClick as its isVisibleState. Since
 * isVisible is constantly true, the parent decides when the window shows by mounting and
 * unmounting this component, and both callbacks leave that to the parent.
 */
import { InfoModal } from './InfoModal';
import { colors } from '../theme/palette';
import { useI18n } from '../i18n/useI18n';

export interface SignInNeededModalProps {
  onPressSignIn: () => void;
  onOkClick: () => void;
}

/** Tells a user without an account that flock profiles need one. */
export function SignInNeededModal({ onPressSignIn, onOkClick }: SignInNeededModalProps) {
  const i18n = useI18n();
  return (
    <InfoModal
      isVisible
      header={i18n.string('auth.not_signed_in')}
      body={i18n.string('scan.need_account')}
      emailBody={i18n.string('auth.sign_in')}
      emailStyle={{ color: colors.korvaneBlue, textDecorationLine: 'underline' }}
      onPress={onPressSignIn}
      okText={i18n.string('auth.continue_scanning')}
      isVisibleState={onOkClick}
      testID="sign-in-needed-modal"
    />
  );
}
