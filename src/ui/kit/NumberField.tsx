import type { Ref } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import type { NumberRule } from '../../core';
import { useI18n } from '../i18n/useI18n';
import { colors } from '../theme/palette';
import { numberProblem } from './numberProblem';
import { fieldBox } from './fieldBox';

export interface NumberFieldProps {
  /** The field's name: its screen-reader label, and the subject of its message. */
  label: string;
  /** The number in machine form (a decimal point), exactly as typed otherwise. */
  value: string;
  /** Called with each change, in machine form; nothing the user typed is dropped or changed. */
  onChangeText: (machineText: string) => void;
  rule: NumberRule;
  /** A problem the form finds beyond the field's own rule, shown the same way. */
  problem?: string | null;
  /** Marks the field as part of a problem the form states elsewhere (a total over 100 %). */
  marked?: boolean;
  /** The field's name shown on its left, for rows of fields; else the form labels it above. */
  caption?: string;
  /** The unit shown on the field's right ("%"). */
  unit?: string;
  required?: boolean;
  /** An empty field is refused with the same message, for a number nothing can stand without. */
  emptyRefused?: boolean;
  inputRef?: Ref<TextInput>;
  returnKeyType?: TextInputProps['returnKeyType'];
  submitBehavior?: TextInputProps['submitBehavior'];
  onSubmitEditing?: () => void;
  /** Where the field and its message sit. */
  style?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  testID: string;
}

/** The keypad that has every character the rule can take: a minus for signed ranges. */
function keypad(rule: NumberRule): {
  keyboardType: KeyboardTypeOptions;
  inputMode: TextInputProps['inputMode'];
} {
  if (rule.min < 0) return { keyboardType: 'numbers-and-punctuation', inputMode: 'text' };
  return rule.decimals > 0
    ? { keyboardType: 'decimal-pad', inputMode: 'decimal' }
    : { keyboardType: 'number-pad', inputMode: 'numeric' };
}

/**
 * The one field every number the app takes is typed in. It shows the language's decimal separator,
 * keeps what the user typed exactly, and says under itself, in words naming the field and its
 * range, what its rule refuses; it never opens a window and never refuses a keystroke.
 */
export function NumberField({
  label,
  value,
  onChangeText,
  rule,
  problem: formProblem,
  marked = false,
  caption,
  unit,
  required = false,
  emptyRefused = false,
  inputRef,
  returnKeyType,
  submitBehavior,
  onSubmitEditing,
  style,
  inputStyle,
  testID,
}: NumberFieldProps) {
  const i18n = useI18n();
  const problem = numberProblem(i18n, label, value, rule, emptyRefused) ?? formProblem ?? null;
  const invalid = problem !== null || marked;
  const input = (
    <TextInput
      ref={inputRef}
      value={i18n.format.entryText(value)}
      onChangeText={(typed) => onChangeText(i18n.format.machineText(typed))}
      {...keypad(rule)}
      returnKeyType={returnKeyType}
      submitBehavior={submitBehavior}
      onSubmitEditing={onSubmitEditing}
      accessibilityLabel={label}
      accessibilityHint={problem ?? undefined}
      aria-required={required || undefined}
      aria-invalid={invalid}
      style={[styles.input, inputStyle, invalid ? styles.inputProblem : null]}
      testID={testID}
    />
  );
  return (
    <View style={style}>
      {caption === undefined && unit === undefined ? (
        input
      ) : (
        <View style={styles.row}>
          {caption === undefined ? null : <Text style={styles.caption}>{caption}</Text>}
          {input}
          {unit === undefined ? null : <Text style={styles.unit}>{unit}</Text>}
        </View>
      )}
      {problem ? (
        <Text style={styles.problem} accessibilityLiveRegion="polite" testID={`${testID}-problem`}>
          {problem}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  ...fieldBox,
  row: { flexDirection: 'row', alignItems: 'center' },
  caption: { flex: 1, fontSize: 15, color: colors.textValueDark },
  unit: { width: 20, marginLeft: 6, color: colors.textFieldLabel },
});
