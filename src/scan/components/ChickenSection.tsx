/*
 * Shows the health choice, age and weight of the bird as controlled fields: values come in through
 * props and each edit goes straight back to the owner. Nothing is stored or converted here, so the
 * texts stay as typed until the owner checks and saves them.
 */
import { StyleSheet, Text, View } from 'react-native';

import { CHICKEN_AGE_RULE, CHICKEN_WEIGHT_RULE, Options, type DropdownItem } from '../../core';
import { Dropdown, NumberField, colors, useI18n } from '../../ui/kit';
import type { ScanTextMember } from '../scanScreenState';

export interface ChickenSectionProps {
  broilerHealthOptions: readonly DropdownItem<string>[];
  /**
   * Null until the user picks a status.
   */
  selectedHealthOption: DropdownItem<string> | null;
  /**
   * Age and weight are kept as text, so an empty or half-typed entry can be held. Both are
   * optional.
   */
  chickenAge: string;
  chickenWeight: string;
  onHealthOptionSelected: (option: DropdownItem<string>) => void;
  /**
   * The member tells the owner which text changed, so one handler serves both number fields.
   */
  handleTextChange: (value: string, member: ScanTextMember) => void;
}

/** The bird's health, age and weight, noted with a broiler skin scan. */
export function ChickenSection(props: ChickenSectionProps) {
  const i18n = useI18n();
  const statuses = Object.values(Options.HealthStatus);
  // Options carry their code as text, so the catalogue's numeric code is turned into text to
  // match. Only the label is replaced by the translated one; the value must stay, since the
  // selection and the saved code depend on it. An option with no match keeps its own label.
  const healthOptions = props.broilerHealthOptions.map((option) => {
    const status = statuses.find((entry) => String(entry.code) === option.value);
    return status ? { ...option, label: i18n.optionText(status) } : option;
  });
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
      <NumberField
        inputStyle={styles.field}
        value={props.chickenAge}
        onChangeText={(value) => props.handleTextChange(value, 'chickenAge')}
        rule={CHICKEN_AGE_RULE}
        returnKeyType="done"
        label={i18n.string('scan.chicken_age')}
        testID="scan-chicken-age"
      />
      <Text style={styles.caption}>{i18n.string('scan.chicken_weight')}</Text>
      <NumberField
        inputStyle={styles.field}
        value={props.chickenWeight}
        onChangeText={(value) => props.handleTextChange(value, 'chickenWeight')}
        rule={CHICKEN_WEIGHT_RULE}
        returnKeyType="done"
        label={i18n.string('scan.chicken_weight')}
        testID="scan-chicken-weight"
      />
    </View>
  );
}

/**
 * The field style goes to NumberField as its inputStyle, for the input and not for the captions.
 */
const styles = StyleSheet.create({
  caption: { marginTop: 12, marginBottom: 4, fontSize: 13, color: colors.textFieldLabel },
  field: { minHeight: 40, paddingVertical: 8 },
});
