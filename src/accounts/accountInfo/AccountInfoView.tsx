/*
 * Lays out the account screen purely from its props: it holds no state, reads no store and hands
 * each action to a callback. The settings props pass unchanged to SettingsPanel. While signing
 * out, one flag switches the logout button's text, its disabled state and what assistive
 * technology is told, and the other controls stay active.
 */
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { SupportedLanguageTag } from '../../ui/i18n';
import { BackButton, colors, useI18n } from '../../ui/kit';
import { accountStyles } from '../components/accountStyles';
import { SettingsPanel } from './SettingsPanel';

export interface AccountInfoViewProps {
  /**
   * Shown in a text field that cannot be edited; blank while no address is known.
   */
  email: string;
  isDebugModeEnabled: boolean;
  /**
   * Must stay true until the sign-out has ended, since disabling the button is what stops a second
   * press.
   */
  isSigningOut: boolean;
  onBack: () => void;
  /**
   * Carries no value: the owner derives the new state from the isDebugModeEnabled it passed in.
   */
  onToggleDebugMode: () => void;
  /**
   * Null means that no language was chosen in the app; the panel then selects its entry for the
   * phone's language.
   */
  language: SupportedLanguageTag | null;
  onLanguageChosen: (tag: SupportedLanguageTag | null) => void;
  onChangePassword: () => void;
  /**
   * A promise returned by the owner is not awaited here; progress comes back through isSigningOut.
   */
  onLogout: () => void;
}

/** The signed-in user's e-mail address, the settings, and the password and sign-out buttons. */
export function AccountInfoView(props: AccountInfoViewProps) {
  const i18n = useI18n();
  return (
    <View style={accountStyles.screen}>
      <ScrollView contentContainerStyle={accountStyles.content}>
        <BackButton
          onPress={props.onBack}
          label={i18n.string('device_information.back')}
          testID="account-info-back"
          style={[accountStyles.iconButton, styles.back]}
        />
        <Text style={accountStyles.title} accessibilityRole="header">
          {i18n.string('account_info.account_info')}
        </Text>

        <Text style={accountStyles.label}>{i18n.string('account_info.email')}</Text>
        <TextInput
          style={[accountStyles.input, styles.readOnly]}
          value={props.email}
          editable={false}
          accessibilityLabel={i18n.string('account_info.email')}
          testID="account-info-email"
        />

        <SettingsPanel
          isDebugModeEnabled={props.isDebugModeEnabled}
          onToggleDebugMode={props.onToggleDebugMode}
          language={props.language}
          onLanguageChosen={props.onLanguageChosen}
        />

        <View style={styles.spacer} />
        <Pressable
          style={accountStyles.outlineButton}
          onPress={props.onChangePassword}
          accessibilityRole="button"
          testID="account-info-change-password"
        >
          <Text style={accountStyles.outlineButtonText}>
            {i18n.string('account_info.change_password')}
          </Text>
        </Pressable>
        <Pressable
          style={[accountStyles.button, styles.logout]}
          onPress={props.onLogout}
          disabled={props.isSigningOut}
          accessibilityRole="button"
          accessibilityState={{ busy: props.isSigningOut, disabled: props.isSigningOut }}
          testID="account-info-logout"
        >
          <Text style={accountStyles.buttonText}>
            {i18n.string(props.isSigningOut ? 'general.loading' : 'account_info.logout')}
          </Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * The spacer takes up any spare height of the content, which moves the two buttons towards the
 * bottom; its minimum of 24 keeps them apart from the panel when there is none to spare.
 */
const styles = StyleSheet.create({
  back: { alignSelf: 'flex-start' },
  readOnly: { backgroundColor: colors.fieldGreyedOut, color: colors.textFieldLabel },
  spacer: { flexGrow: 1, minHeight: 24 },
  logout: { marginTop: 12 },
});
