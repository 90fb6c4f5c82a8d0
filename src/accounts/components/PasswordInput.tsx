import type { Ref } from 'react';
import { Pressable, StyleSheet, TextInput, View, type ReturnKeyTypeOptions } from 'react-native';

import { toggleProps } from '../../ui/kit';
import { accountStyles } from './accountStyles';
import { EyeIcon } from './EyeIcon';

export interface PasswordInputProps {
  /** Receives the text as typed; the field shows it as typed (the screen may keep it trimmed). */
  onChangeText: (text: string) => void;
  /** The field's label, read out by screen readers. */
  label: string;
  /** The eye button's name, saying what it does ("Show password"); its state says whether it has. */
  toggleLabel: string;
  /** The password the user has (sign-in, the current one) or one they are choosing. */
  autoComplete: 'current-password' | 'new-password';
  shown: boolean;
  onToggleShown: () => void;
  returnKeyType: ReturnKeyTypeOptions;
  onSubmitEditing: () => void;
  inputRef?: Ref<TextInput>;
  testID: string;
}

/** A hidden-text field with the eye button that shows its text in clear. */
export function PasswordInput({
  onChangeText,
  label,
  toggleLabel,
  autoComplete,
  shown,
  onToggleShown,
  returnKeyType,
  onSubmitEditing,
  inputRef,
  testID,
}: PasswordInputProps) {
  return (
    <View style={styles.row}>
      <TextInput
        ref={inputRef}
        style={[accountStyles.input, styles.input]}
        onChangeText={onChangeText}
        secureTextEntry={!shown}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete={autoComplete}
        returnKeyType={returnKeyType}
        submitBehavior={returnKeyType === 'next' ? 'submit' : 'blurAndSubmit'}
        onSubmitEditing={onSubmitEditing}
        accessibilityLabel={label}
        testID={testID}
      />
      <Pressable
        style={styles.eye}
        onPress={onToggleShown}
        // "Show password, switch, off" (a toggle button in the browser) while the text is hidden.
        {...toggleProps(toggleLabel, shown)}
        testID={`${testID}-eye`}
      >
        <EyeIcon crossed={!shown} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, paddingRight: 44 },
  eye: { position: 'absolute', right: 4, padding: 8 },
});
