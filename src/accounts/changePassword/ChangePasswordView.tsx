/*
 * Draws the change-password form by mapping over CHANGE_PASSWORD_FIELDS, with tables giving each
 * field its label, messages and test id. It keeps refs to the inputs, so that the return key can
 * move from field to field, and leaves text, visibility and submitting to its owner. Adding a
 * field means an entry in each table, in the refs and in the field list.
 */
import { useRef } from 'react';
import { Pressable, ScrollView, Text, TextInput, View } from 'react-native';

import { LoadingOverlay, ValidationView, useI18n } from '../../ui/kit';
import type { PasswordResetErrors } from '../../state';
import { CloseIcon } from '../components/CloseIcon';
import { accountStyles } from '../components/accountStyles';
import { PasswordInput } from '../components/PasswordInput';
import { CHANGE_PASSWORD_FIELDS, type ChangePasswordField } from './changePasswordForm';

export interface ChangePasswordViewProps {
  /**
   * The keys do not line up with the field names: messages for the confirmation arrive under
   * newPassword, and those for the new password under password.
   */
  errors: PasswordResetErrors;
  /**
   * One flag for each field, so showing one password leaves the others hidden.
   */
  shown: Record<ChangePasswordField, boolean>;
  /**
   * Disables the button and shows the overlay, but does not hold back the keyboard's "go" key; the
   * owner must ignore a repeated submit.
   */
  isSubmitting: boolean;
  onClose: () => void;
  /**
   * Gets the text as typed. No value is passed back to the inputs, so trimming by the owner does
   * not change what the user sees.
   */
  onChange: (field: ChangePasswordField, text: string) => void;
  onToggleShown: (field: ChangePasswordField) => void;
  onSubmit: () => void;
}

/**
 * Translation keys, looked up on each render. The Record type makes the compiler demand an entry
 * for every field.
 */
const LABELS: Record<ChangePasswordField, string> = {
  oldPassword: 'account_info.currrent_password',
  newPassword: 'account_info.new_password',
  confirmPassword: 'account_info.confirm_password',
};

/** Which message list is shown under which field. */
const MESSAGES: Record<ChangePasswordField, keyof PasswordResetErrors> = {
  oldPassword: 'oldPassword',
  newPassword: 'password',
  confirmPassword: 'newPassword',
};

/**
 * The message list adds "-errors" to the same id, so oldPassword gives change-password-current and
 * change-password-current-errors.
 */
const TEST_IDS: Record<ChangePasswordField, string> = {
  oldPassword: 'change-password-current',
  newPassword: 'change-password-new',
  confirmPassword: 'change-password-confirm',
};

/** The change-password form: current, new and confirmed password, each with its messages. */
export function ChangePasswordView(props: ChangePasswordViewProps) {
  const i18n = useI18n();
  const refs = {
    oldPassword: useRef<TextInput>(null),
    newPassword: useRef<TextInput>(null),
    confirmPassword: useRef<TextInput>(null),
  };

  // With "handled", a tap on a button works while the keyboard is open; by default the first tap
  // would just close the keyboard.
  return (
    <View style={accountStyles.screen}>
      <ScrollView contentContainerStyle={accountStyles.content} keyboardShouldPersistTaps="handled">
        <View style={accountStyles.headerRow}>
          <Text style={accountStyles.title} accessibilityRole="header">
            {i18n.string('account_info.change_password')}
          </Text>
          <Pressable
            style={accountStyles.iconButton}
            onPress={props.onClose}
            accessibilityRole="button"
            accessibilityLabel={i18n.string('alert.close')}
            testID="change-password-close"
          >
            <CloseIcon />
          </Pressable>
        </View>

        {CHANGE_PASSWORD_FIELDS.map((field, index) => {
          // Undefined for the last field, and that decides the return key: with a next field it
          // moves the focus there, without one it shows "go" and submits.
          const next = CHANGE_PASSWORD_FIELDS[index + 1];
          const label = i18n.string(LABELS[field]);
          return (
            <View key={field}>
              <Text style={accountStyles.label}>{label}</Text>
              <PasswordInput
                inputRef={refs[field]}
                onChangeText={(text) => props.onChange(field, text)}
                label={label}
                toggleLabel={i18n.string('auth.show_password')}
                autoComplete={field === 'oldPassword' ? 'current-password' : 'new-password'}
                shown={props.shown[field]}
                onToggleShown={() => props.onToggleShown(field)}
                returnKeyType={next ? 'next' : 'go'}
                onSubmitEditing={() => (next ? refs[next].current?.focus() : props.onSubmit())}
                testID={TEST_IDS[field]}
              />
              <ValidationView
                msgs={props.errors[MESSAGES[field]]}
                testID={`${TEST_IDS[field]}-errors`}
              />
            </View>
          );
        })}

        <Pressable
          style={accountStyles.button}
          onPress={props.onSubmit}
          disabled={props.isSubmitting}
          accessibilityRole="button"
          accessibilityState={{ busy: props.isSubmitting, disabled: props.isSubmitting }}
          testID="change-password-submit"
        >
          <Text style={accountStyles.buttonText}>
            {i18n.string('account_info.change_password')}
          </Text>
        </Pressable>
      </ScrollView>
      <LoadingOverlay visibility={props.isSubmitting} text={i18n.string('general.loading')} />
    </View>
  );
}
