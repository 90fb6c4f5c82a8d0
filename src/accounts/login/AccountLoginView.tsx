/*
 * Draws the sign-in form from its props and reports what the user does through callbacks, keeping
 * neither field values nor modal visibility itself. Typed text goes up to the owner; messages, the
 * loading flag and the modal flags come back down. The two refs serve only to move the focus: from
 * the user name to the password on the keyboard's next key, and to the user name through the
 * callback given to the welcome modal. Each modal is mounted only while its flag is set.
 */
import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { footer as Footer } from '../../../assets/icons';
import {
  ConfirmDialog,
  InfoModal,
  TextButton,
  TopBar,
  ValidationView,
  colors,
  useI18n,
} from '../../ui/kit';
import type { TopBarNavigation } from '../../ui/kit';
import type { LoginState } from '../../state';
import { AuthMessageLines } from '../components/AuthMessageLines';
import { accountStyles } from '../components/accountStyles';
import { PasswordInput } from '../components/PasswordInput';

/**
 * A press changes nothing in the form or the modals by itself; the owner has to answer it with new
 * props.
 */
export interface AccountLoginViewProps {
  navigation: TopBarNavigation;
  /**
   * Decides whether the password is readable. The owner must flip it in onTogglePassword, or the
   * toggle has no effect.
   */
  showPassword: boolean;
  /**
   * Brings two sets of messages: autherrors for the lines above the form and errors for the lines
   * under each field. While isLoading is true, the submit button shows the loading text and is
   * announced as busy.
   */
  login: LoginState;
  /** The user name the field starts with (after a password reset); "" for none. */
  prefilledUsername: string;
  /**
   * Must turn false in response to onWelcomeClosed, since the modal is taken out of the tree only
   * by this flag.
   */
  welcomeShown: boolean;
  /**
   * Belongs to the "create account" link, which opens an explanation with a contact link instead
   * of a registration form.
   */
  accountModalShown: boolean;
  /**
   * True while a request waits for the user's decision about unsynced data; both dialog buttons
   * leave it to the owner to lower the flag.
   */
  warningShown: boolean;
  /**
   * Receives the text exactly as typed. The field has only a default value, so a trimmed copy kept
   * by the owner is not written back, and a blank typed at the end stays visible.
   */
  onUsernameChange: (text: string) => void;
  onPasswordChange: (text: string) => void;
  onTogglePassword: () => void;
  /**
   * Reached from the submit button and from the keyboard's go key in the password field, without
   * any check here, so the receiver has to cope with empty fields.
   */
  onSignIn: () => void;
  onForgotPassword: () => void;
  onCreateAccount: () => void;
  onScanWithoutSignIn: () => void;
  onWelcomeClosed: () => void;
  onAccountModalClosed: () => void;
  /**
   * Runs from the link inside the account modal, which stays open until onAccountModalClosed is
   * answered.
   */
  onApplyHere: () => void;
  /**
   * Confirms the deletion. The view does not know whether a sign-in or a start without an account
   * opened the dialog, so the owner must remember which one to resume.
   */
  onWarningContinue: () => void;
  /**
   * Ends the waiting request without deleting anything.
   */
  onWarningCancel: () => void;
}

/** The sign-in screen: the form, its messages, the links and the three modals. */
export function AccountLoginView(props: AccountLoginViewProps) {
  const i18n = useI18n();
  // A new hand-over changes the field's key and so replaces the input; React then points this ref
  // at the new one, and a later focus call still finds it.
  const usernameRef = useRef<TextInput>(null);
  // Passed on to PasswordInput, which must attach it to its input; until then the optional call on
  // the next key does nothing.
  const passwordRef = useRef<TextInput>(null);
  const { login } = props;

  return (
    <View style={accountStyles.screen}>
      <TopBar heading={i18n.string('general.brand_heading')} tm navigation={props.navigation} />
      <ScrollView contentContainerStyle={accountStyles.content} keyboardShouldPersistTaps="handled">
        <Text style={accountStyles.title} accessibilityRole="header">
          {i18n.string('auth.sign_in')}
        </Text>
        <AuthMessageLines msgs={login.autherrors.authemail} testID="login-auth-errors" />

        <Text style={accountStyles.label}>{i18n.string('auth.username')}</Text>
        {/* The fields show what was typed; the screen keeps the values trimmed. */}
        <TextInput
          // A new hand-over starts the field afresh with that name.
          key={props.prefilledUsername}
          defaultValue={props.prefilledUsername}
          ref={usernameRef}
          style={accountStyles.input}
          onChangeText={props.onUsernameChange}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="username"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => passwordRef.current?.focus()}
          accessibilityLabel={i18n.string('auth.username')}
          testID="login-username"
        />
        <ValidationView msgs={login.errors.email} testID="login-email-errors" />

        <Text style={accountStyles.label}>{i18n.string('auth.password')}</Text>
        <PasswordInput
          inputRef={passwordRef}
          onChangeText={props.onPasswordChange}
          label={i18n.string('auth.password')}
          toggleLabel={i18n.string('auth.show_password')}
          autoComplete="current-password"
          shown={props.showPassword}
          onToggleShown={props.onTogglePassword}
          returnKeyType="go"
          onSubmitEditing={props.onSignIn}
          testID="login-password"
        />
        <ValidationView msgs={login.errors.password} testID="login-password-errors" />

        <TextButton
          label={i18n.string('auth.forgot_password')}
          style={accountStyles.link}
          onPress={props.onForgotPassword}
          testID="login-forgot-password"
        />

        <Pressable
          style={accountStyles.button}
          onPress={props.onSignIn}
          accessibilityRole="button"
          accessibilityState={{ busy: login.isLoading }}
          testID="login-submit"
        >
          <Text style={accountStyles.buttonText}>
            {i18n.string(login.isLoading ? 'general.loading' : 'auth.sign_in')}
          </Text>
        </Pressable>

        <TextButton
          label={i18n.string('auth.create_account')}
          style={[accountStyles.link, styles.centered]}
          align="center"
          onPress={props.onCreateAccount}
          testID="login-create-account"
        />
        <TextButton
          label={i18n.string('auth.scan_without_signin')}
          style={[accountStyles.link, styles.centered]}
          align="center"
          onPress={props.onScanWithoutSignIn}
          testID="login-scan-without-signin"
        />
      </ScrollView>
      <View style={styles.footer} pointerEvents="none">
        <Footer height={70} />
      </View>

      {props.welcomeShown ? (
        <InfoModal
          isVisible
          header={i18n.string('modal.new_update')}
          body={i18n.string('modal.welcome_vorn')}
          subBody={i18n.string('modal.for_more_info')}
          isVisibleState={props.onWelcomeClosed}
          focusAfterClose={() => usernameRef.current?.focus()}
          testID="welcome-modal"
        />
      ) : null}
      {props.accountModalShown ? (
        <InfoModal
          isVisible
          header={i18n.string('modal.account_crate')}
          body={i18n.string('modal.account_info')}
          emailBody={i18n.string('modal.apply_here')}
          emailStyle={styles.applyHere}
          onPress={props.onApplyHere}
          subBody={i18n.string('modal.sub_info')}
          isVisibleState={props.onAccountModalClosed}
          testID="account-modal"
        />
      ) : null}
      {props.warningShown ? (
        <ConfirmDialog
          title={i18n.string('auth.delete_data_modal_title')}
          message={i18n.string('auth.delete_data_modal_body')}
          cancelBtnTxt="Cancel"
          onCancelButtonClick={props.onWarningCancel}
          okBtnTxt="Continue"
          onOkButtonClick={props.onWarningContinue}
          testID="delete-data-warning"
        />
      ) : null}
    </View>
  );
}

/**
 * Covers only what the shared accountStyles lack. In the two centred links this entry comes after
 * accountStyles.link, so it wins wherever both set the same property.
 */
const styles = StyleSheet.create({
  centered: { textAlign: 'center' },
  footer: { alignSelf: 'stretch', overflow: 'hidden' },
  applyHere: { color: colors.korvaneBlue, textDecorationLine: 'underline' },
});
