/*
 * Draws three controlled inputs for a broiler scan and keeps no state itself: values come in
 * through props and edits leave through the two callbacks. The weight is translated on the way in
 * and on the way out, so the caller holds it with a decimal point whatever the language shows. The
 * age passes through as typed.
 */
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { Options, type DropdownItem } from '../../core';
import { Dropdown, colors, useI18n } from '../../ui/kit';
import type { ScanTextMember } from '../scanScreenState';

export interface ChickenSectionProps {
  broilerHealthOptions: readonly DropdownItem<string>[];
  selectedHealthOption: DropdownItem<string> | null;
  chickenAge: string;
  /**
   * Kept with a decimal point: in Spanish, "2.35" is shown as "2,35", and typing "2,35" reports
   * "2.35".
   */
  chickenWeight: string;
  onHealthOptionSelected: (option: DropdownItem<string>) => void;
  handleTextChange: (value: string, member: ScanTextMember) => void;
}

/** The bird's health, age and weight, noted with a broiler skin scan. */
export function ChickenSection(props: ChickenSectionProps) {
  const i18n = useI18n();
  const statuses = Object.values(Options.HealthStatus);
  // Only the label is translated. The id and value stay as they came, so the picked option still
  // yields its code when the scan is saved. Codes are compared as text because option values are
  // strings, and an option that matches no status keeps its given label.
  const healthOptions = props.broilerHealthOptions.map((option) => {
    const status = statuses.find((entry) => String(entry.code) === option.value);
    return status ? { ...option, label: i18n.optionText(status) } : option;
  });
  // Both text fields report through one handler; the second argument names the member to change.
  return (
    <View testID="scan-chicken-section">
      <Text style={styles.caption}>{i18n.string('scan.health_option')}</Text>
      {/* The empty choice stays until one is picked, so the saved scan names no status by chance. */}
      <Dropdown
        items={healthOptions}
        selectedValue={props.selectedHealthOption?.value}
        onSelect={props.onHealthOptionSelected}
        accessibilityLabel={i18n.string('scan.health_option')}
        testID="scan-health-option"
      />
      <Text style={styles.caption}>{i18n.string('scan.chicken_age')}</Text>
      <TextInput
        style={styles.field}
        value={props.chickenAge}
        onChangeText={(value) => props.handleTextChange(value, 'chickenAge')}
        keyboardType="number-pad"
        inputMode="numeric"
        returnKeyType="done"
        accessibilityLabel={i18n.string('scan.chicken_age')}
        testID="scan-chicken-age"
      />
      <Text style={styles.caption}>{i18n.string('scan.chicken_weight')}</Text>
      <TextInput
        style={styles.field}
        value={i18n.format.entryText(props.chickenWeight)}
        onChangeText={(value) =>
          props.handleTextChange(i18n.format.machineText(value), 'chickenWeight')
        }
        keyboardType="decimal-pad"
        inputMode="decimal"
        returnKeyType="done"
        accessibilityLabel={i18n.string('scan.chicken_weight')}
        testID="scan-chicken-weight"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  caption: { marginTop: 12, marginBottom: 4, fontSize: 13, color: colors.textFieldLabel },
  field: {
    borderWidth: 1,
    borderColor: colors.fieldOutline,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: 16,
    color: colors.textValueDark,
  },
});
