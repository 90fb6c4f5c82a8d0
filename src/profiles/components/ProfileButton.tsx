import { useId } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, describedByProps } from '../../ui/kit';

export interface ProfileButtonProps {
  label: string;
  onPress: () => void;
  /** Filled in brand blue for the main action, outlined for the others. */
  filled?: boolean;
  disabled?: boolean;
  /**
   * Why the button is disabled, shown under it. With it the button stays in the Tab order and
   * the screen reader reads the reason after its name; presses do nothing meanwhile.
   */
  unavailableHint?: string;
  testID?: string;
}

export function ProfileButton({
  label,
  onPress,
  filled = false,
  disabled = false,
  unavailableHint,
  testID,
}: ProfileButtonProps) {
  const hintId = useId();
  const hint = disabled ? unavailableHint : undefined;
  return (
    <>
      <Pressable
        onPress={disabled ? undefined : onPress}
        disabled={disabled && hint === undefined}
        accessibilityRole="button"
        accessibilityState={{ disabled }}
        {...(hint === undefined ? {} : describedByProps(hintId, hint))}
        style={[
          styles.button,
          disabled ? styles.disabled : filled ? styles.filled : styles.outlined,
        ]}
        testID={testID}
      >
        <Text
          style={[
            styles.label,
            disabled ? styles.disabledLabel : filled ? styles.filledLabel : styles.outlinedLabel,
          ]}
        >
          {label}
        </Text>
      </Pressable>
      {hint === undefined ? null : (
        <Text nativeID={hintId} style={styles.hint} testID={testID ? `${testID}-hint` : undefined}>
          {hint}
        </Text>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 48,
    borderRadius: 6,
    paddingHorizontal: 16,
    paddingVertical: 10,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 10,
  },
  filled: { backgroundColor: colors.korvaneBlue },
  outlined: { borderWidth: 1, borderColor: colors.korvaneBlue, backgroundColor: colors.white },
  // Greyed, yet legible: a disabled button may still be focused and read.
  disabled: {
    borderWidth: 1,
    borderColor: colors.fieldOutline,
    backgroundColor: colors.fieldGreyedOut,
  },
  label: { fontSize: 16, fontWeight: '600', textAlign: 'center' },
  filledLabel: { color: colors.white },
  outlinedLabel: { color: colors.korvaneBlue },
  disabledLabel: { color: colors.textFieldLabel },
  hint: { marginTop: 6, fontSize: 14, color: colors.textFieldLabel, textAlign: 'center' },
});
