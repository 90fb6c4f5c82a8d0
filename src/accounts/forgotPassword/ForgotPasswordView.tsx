/*
 * Renders password recovery as a controlled form: values come in through props, and edits and
 * presses go out through callbacks. One flag chooses between the user-name field and the code and
 * password fields, and also decides what the main button does and says. A busy state merged from
 * two sources disables that button and changes its text. Two messages can lie over the form, one
 * about the sent e-mail and one about the finished reset, each mounted only while its own flag is
 * set.
 */
import { Pressable, ScrollView, Text, TextInput, View } from 'react-native';

import { BackButton, InfoModal, ValidationView, colors, useI18n } from '../../ui/kit';
import type { ForgotPasswordState } from '../../state';
import { accountStyles } from '../components/accountStyles';

export interface ForgotPasswordViewProps {
  /**
   * Read for its loading flag and its e-mail errors. Whether the e-mail message is up arrives
   * separately in modalVisible, which the screen derives from the modal type in this same state.
   */
  state: ForgotPasswordState;
  /** False: the user name is asked for; true: the code and the new password. */
  codePhase: boolean;
  /** The user name as typed; trimmed only where it is used. */
  usernameText: string;
  /**
   * The trimmed name, null before any typing. It appears only in the text of the e-mail message,
   * where null becomes an empty string.
   */
  username: string | null;
  /**
   * Kept exactly as typed; unlike the user name, it is not trimmed on the way to the pool.
   */
  verificationCode: string;
  newPassword: string;
  /**
   * Can be true in the code step as well, because a resend brings up the same message again.
   */
  modalVisible: boolean;
  /** The new password was accepted: the success message is up until the user closes it. */
  resetDone: boolean;
  /**
   * True while the pool is deciding on the new password. That call is made by the screen itself,
   * so the store's loading flag does not cover it.
   */
  isConfirming: boolean;
  onBack: () => void;
  onUsernameChange: (text: string) => void;
  onCodeChange: (text: string) => void;
  onNewPasswordChange: (text: string) => void;
  /**
   * Called from the first step's button and keyboard, and from the resend link of the code step,
   * so it has to work in both steps.
   */
  onRequestCode: () => void;
  /**
   * Called from the main button in the code step and from the keyboard's submit key in the
   * new-password field.
   */
  onResetPassword: () => void;
  onModalClosed: () => void;
  /**
   * Separate from onModalClosed because closing this message leaves for the sign-in screen, while
   * closing the e-mail message keeps the user here.
   */
  onResetDoneClosed: () => void;
}

/**
 * Password recovery: the user name first, then the e-mailed code and the new password.
 * Every field is bound to its own value and keyed by its role: the web renderer would otherwise
 * reuse the first phase's input element, with the typed user name inside, for the code field.
 */
export function ForgotPasswordView(props: ForgotPasswordViewProps) {
  const i18n = useI18n();
  const { state, codePhase } = props;
  // The code request is tracked in the store and the reset in the screen, so either one has to
  // count. While busy, the main button is dimmed and disabled, shows the loading text and reports
  // the state to screen readers.
  const busy = state.isLoading || props.isConfirming;

  return (
    <View style={accountStyles.screen}>
      <ScrollView contentContainerStyle={accountStyles.content} keyboardShouldPersistTaps="handled">
        <BackButton
          onPress={props.onBack}
          label={i18n.string('device_information.back')}
          testID="forgot-password-back"
          style={[accountStyles.iconButton, { alignSelf: 'flex-start' }]}
        />
        <Text style={accountStyles.title} accessibilityRole="header">
          {i18n.string('auth.password_recover')}
        </Text>
        <Text style={accountStyles.info}>{i18n.string('auth.forgot_password_info')}</Text>

        {codePhase ? (
          <>
            <TextInput
              key="code"
              style={accountStyles.input}
              placeholder={i18n.string('reset_password.verification_code')}
              placeholderTextColor={colors.textFieldSubcategory}
              accessibilityLabel={i18n.string('reset_password.verification_code')}
              value={props.verificationCode}
              onChangeText={props.onCodeChange}
              keyboardType="number-pad"
              autoComplete="one-time-code"
              returnKeyType="next"
              testID="forgot-password-code"
            />
            <TextInput
              key="new-password"
              style={[accountStyles.input, { marginTop: 12 }]}
              placeholder={i18n.string('reset_password.new_password')}
              placeholderTextColor={colors.textFieldSubcategory}
              accessibilityLabel={i18n.string('reset_password.new_password')}
              value={props.newPassword}
              onChangeText={props.onNewPasswordChange}
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="new-password"
              returnKeyType="go"
              onSubmitEditing={props.onResetPassword}
              testID="forgot-password-new-password"
            />
            <Text
              style={accountStyles.link}
              accessibilityRole="button"
              onPress={props.onRequestCode}
              testID="forgot-password-resend"
            >
              {i18n.string('reset_password.resend_code')}
            </Text>
          </>
        ) : (
          <>
            <Text style={accountStyles.label}>{i18n.string('auth.username')}</Text>
            <TextInput
              key="username"
              style={accountStyles.input}
              value={props.usernameText}
              onChangeText={props.onUsernameChange}
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="username"
              returnKeyType="go"
              onSubmitEditing={props.onRequestCode}
              accessibilityLabel={i18n.string('auth.username')}
              testID="forgot-password-username"
            />
          </>
        )}
        <ValidationView msgs={state.errors.email} testID="forgot-password-errors" />

        <Pressable
          style={[accountStyles.button, busy ? { opacity: 0.7 } : null]}
          onPress={codePhase ? props.onResetPassword : props.onRequestCode}
          disabled={busy}
          accessibilityRole="button"
          accessibilityState={{ busy, disabled: busy }}
          testID="forgot-password-submit"
        >
          <Text style={accountStyles.buttonText}>
            {busy
              ? i18n.string('general.loading')
              : i18n.string(
                  codePhase ? 'reset_password.reset_password' : 'reset_password.send_email',
                )}
          </Text>
        </Pressable>
      </ScrollView>

      {props.modalVisible ? (
        <InfoModal
          isVisible
          header={i18n.string('reset_password.email_header')}
          body={i18n.string('reset_password.email_sent', { username: props.username ?? '' })}
          isVisibleState={props.onModalClosed}
          testID="email-sent-modal"
        />
      ) : null}
      {props.resetDone ? (
        <InfoModal
          isVisible
          header={i18n.string('reset_password.reset_done_header')}
          body={i18n.string('reset_password.reset_done')}
          isVisibleState={props.onResetDoneClosed}
          testID="password-reset-modal"
        />
      ) : null}
    </View>
  );
}
