import type { Ref } from 'react';
import { Pressable, StyleSheet, TextInput, View, type ReturnKeyTypeOptions } from 'react-native';

import { accountStyles } from './accountStyles';
import { EyeIcon } from './EyeIcon';

export interface PasswordInputProps {
  /** Receives the text as typed; the field shows it as typed (the screen may keep it trimmed). */
  onChangeText: (text: string) => void;
  /** The field's label, read out by screen readers. */
  label: string;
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
        autoComplete="password"
        returnKeyType={returnKeyType}
        submitBehavior={returnKeyType === 'next' ? 'submit' : 'blurAndSubmit'}
        onSubmitEditing={onSubmitEditing}
        accessibilityLabel={label}
        testID={testID}
      />
      <Pressable
        style={styles.eye}
        onPress={onToggleShown}
        // A switch named after its field: "Password, switch, off" while the text is hidden.
        accessibilityRole="switch"
        accessibilityLabel={label}
        accessibilityState={{ checked: shown }}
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
