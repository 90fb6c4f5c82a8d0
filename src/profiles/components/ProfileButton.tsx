import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '../../ui/kit';

export interface ProfileButtonProps {
  label: string;
  onPress: () => void;
  /** Filled in brand blue for the main action, outlined for the others. */
  filled?: boolean;
  disabled?: boolean;
  testID?: string;
}

export function ProfileButton({
  label,
  onPress,
  filled = false,
  disabled = false,
  testID,
}: ProfileButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      style={[styles.button, filled ? styles.filled : styles.outlined, disabled && styles.disabled]}
      testID={testID}
    >
      <Text style={[styles.label, filled ? styles.filledLabel : styles.outlinedLabel]}>
        {label}
      </Text>
    </Pressable>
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
  disabled: { opacity: 0.5 },
  label: { fontSize: 16, fontWeight: '600', textAlign: 'center' },
  filledLabel: { color: colors.white },
  outlinedLabel: { color: colors.korvaneBlue },
});
