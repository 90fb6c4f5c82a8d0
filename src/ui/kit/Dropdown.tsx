import { Picker } from '@react-native-picker/picker';
import type { Ref } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { DropdownItem } from '../../core/profiles/dropdownItem';
import { useI18n } from '../i18n/useI18n';
import { colors } from '../theme/palette';
import { requiredFieldProps } from './formAccessibility';

export interface DropdownProps<V extends string | number> {
  items: readonly DropdownItem<V>[];
  /** The chosen value; null, undefined or a value no item has shows the empty choice. */
  selectedValue: V | null | undefined;
  onSelect: (item: DropdownItem<V>) => void;
  /** Text of the empty choice shown while nothing is chosen; it cannot be picked. */
  placeholder?: string;
  accessibilityLabel: string;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  /** The list itself, so a form can move focus to it (Enter in the field before it). */
  pickerRef?: Ref<DropdownHandle>;
  /** Marks and announces the list as required. */
  required?: boolean;
  testID?: string;
}

/** What a form may do with a drop-down list: move focus to it. */
export type DropdownHandle = Picker<string>;

/** The picker's own values are texts, so an item is found again by its value written as text. */
const NOTHING_CHOSEN = '';

/**
 * A drop-down list over the platform's own picker: a wheel or dialog on phones, a native select
 * on the web, so keyboard and screen readers work as they do everywhere else.
 */
export function Dropdown<V extends string | number>({
  items,
  selectedValue,
  onSelect,
  placeholder = '',
  accessibilityLabel,
  disabled = false,
  style,
  pickerRef,
  required = false,
  testID,
}: DropdownProps<V>) {
  const i18n = useI18n();
  const chosen = items.find((item) => item.value === selectedValue);
  const pickerValue = chosen ? String(chosen.value) : NOTHING_CHOSEN;

  const onValueChange = (value: string) => {
    const item = items.find((entry) => String(entry.value) === value);
    if (item) {
      onSelect(item);
    }
  };

  return (
    <View
      style={[styles.frame, disabled && styles.disabled, style]}
      testID={testID ? `${testID}-frame` : undefined}
    >
      <Picker<string>
        selectedValue={pickerValue}
        onValueChange={onValueChange}
        ref={pickerRef}
        enabled={!disabled}
        {...(required
          ? requiredFieldProps(accessibilityLabel, i18n.string('general.required'))
          : { accessibilityLabel })}
        testID={testID}
        style={styles.picker}
      >
        {chosen ? null : <Picker.Item label={placeholder} value={NOTHING_CHOSEN} enabled={false} />}
        {items.map((item) => (
          <Picker.Item key={String(item.id)} label={item.label} value={String(item.value)} />
        ))}
      </Picker>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    borderWidth: 1,
    borderColor: colors.fieldOutline,
    borderRadius: 4,
    backgroundColor: colors.white,
    justifyContent: 'center',
    minHeight: 44,
  },
  disabled: { backgroundColor: colors.fieldGreyedOut },
  picker: {
    minHeight: 42,
    paddingHorizontal: 8,
    color: colors.textValueDark,
    backgroundColor: 'transparent',
    borderWidth: 0,
    fontSize: 16,
  },
});
