/*
 * Renders the optional judging inputs and reports each edit through onChange, while the texts
 * themselves stay with the caller. On every render judgingProblems looks at all texts together,
 * and its findings become translated messages at the fields concerned. Broiler scans show a
 * tolerance and three pairs of limits, other scans one score range; the required share, the margin
 * and the date appear for both.
 */
import { StyleSheet, Text, TextInput, View } from 'react-native';

import {
  isBroilerScan,
  JUDGING_RULES,
  judgingProblems,
  type JudgingText,
  type JudgingTexts,
  type ScanType,
} from '../../core';
import { colors, fieldBox, NumberField, useI18n } from '../../ui/kit';

export interface JudgingFieldsProps {
  scanType: ScanType;
  texts: JudgingTexts;
  onChange: (member: JudgingText, text: string) => void;
}

/**
 * The date is left out because it is a plain text input with no number rule. LABEL_KEYS is typed
 * over the rest, so a new number member does not compile until it has a label.
 */
type NumberText = Exclude<JudgingText, 'hatchDate'>;

const LABEL_KEYS: Readonly<Record<NumberText, string>> = {
  rangeFrom: 'judging.range_from',
  rangeTo: 'judging.range_to',
  tolerance: 'judging.tolerance',
  minL: 'judging.min_l',
  maxL: 'judging.max_l',
  minA: 'judging.min_a',
  maxA: 'judging.max_a',
  minB: 'judging.min_b',
  maxB: 'judging.max_b',
  requiredShare: 'judging.required_share',
  margin: 'judging.margin_score',
};

/** Pairs shown side by side; a narrow phone still has room for two short numbers. */
const SCORE_ROWS: readonly (readonly NumberText[])[] = [['rangeFrom', 'rangeTo']];
/**
 * Each inner array is one row, in screen order. A single member such as tolerance fills the whole
 * width, since its cell stretches.
 */
const BROILER_ROWS: readonly (readonly NumberText[])[] = [
  ['tolerance'],
  ['minL', 'maxL'],
  ['minA', 'maxA'],
  ['minB', 'maxB'],
];

/**
 * The optional fields a visit of the flock is judged against: the buyer's range or tolerance, the
 * share that must fall within, the margin the mean should be known to, and the flock's start date.
 */
export function JudgingFields({ scanType, texts, onChange }: JudgingFieldsProps) {
  const i18n = useI18n();
  const t = (key: string) => i18n.string(key);
  const broiler = isBroilerScan(scanType);
  // Only members with a problem have a key here. canStartScanning demands that the same function
  // return no keys, so an unfinished optional field still holds the start back.
  const problems = judgingProblems(scanType, texts);
  // Translates just the two findings that concern a pair of fields. For anything else it returns
  // null and leaves the single text to NumberField and its rule.
  const formProblem = (member: JudgingText): string | null => {
    const problem = problems[member];
    if (problem === 'range-incomplete') return t('judging.range_incomplete');
    if (problem === 'range-reversed') return t('judging.range_reversed');
    return null;
  };
  // The margin is the one number whose label depends on the scan type.
  const label = (member: NumberText) =>
    member === 'margin' && broiler ? t('judging.margin_broiler') : t(LABEL_KEYS[member]);
  const field = (member: NumberText) => (
    <View key={member} style={styles.cell}>
      <Text style={styles.label}>{label(member)}</Text>
      <NumberField
        label={label(member)}
        value={texts[member]}
        onChangeText={(text) => onChange(member, text)}
        rule={JUDGING_RULES[member]}
        problem={formProblem(member)}
        unit={member === 'requiredShare' ? t('general.percent') : undefined}
        testID={`create-profile-judging-${member}`}
      />
    </View>
  );
  // Both labels belong to the same member, hatchDate; only the wording changes with the scan type.
  const dateLabel = broiler ? t('judging.placement_date') : t('judging.hatch_date');
  // A date of the right shape can still be refused: 2026-02-30 names no real day.
  const dateProblem =
    problems.hatchDate === 'invalid'
      ? i18n.string('judging.date_problem', { field: dateLabel })
      : null;
  return (
    <View style={styles.block}>
      <Text style={styles.title} accessibilityRole="header">
        {t('judging.heading')}
      </Text>
      <Text style={styles.hint}>{t('judging.hint')}</Text>
      {(broiler ? BROILER_ROWS : SCORE_ROWS).map((row) => (
        <View key={row.join('-')} style={styles.row}>
          {row.map(field)}
        </View>
      ))}
      <View style={styles.row}>{field('requiredShare')}</View>
      <View style={styles.row}>{field('margin')}</View>
      <View style={styles.cell}>
        <Text style={styles.label}>{dateLabel}</Text>
        <TextInput
          value={texts.hatchDate}
          onChangeText={(text) => onChange('hatchDate', text)}
          placeholder="2026-05-09"
          maxLength={10}
          inputMode="numeric"
          autoComplete="off"
          accessibilityLabel={dateLabel}
          accessibilityHint={dateProblem ?? undefined}
          aria-invalid={dateProblem !== null}
          style={[styles.input, dateProblem ? styles.inputProblem : null]}
          testID="create-profile-judging-hatchDate"
        />
        {dateProblem ? (
          <Text
            style={styles.problem}
            accessibilityLiveRegion="polite"
            testID="create-profile-judging-hatchDate-problem"
          >
            {dateProblem}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 20 },
  title: { fontSize: 16, fontWeight: '700', color: colors.textValueDark, marginBottom: 4 },
  hint: { fontSize: 14, color: colors.textFieldLabel },
  row: { flexDirection: 'row', gap: 12 },
  cell: { flex: 1, marginTop: 12 },
  label: { fontSize: 14, color: colors.textFieldLabel, marginBottom: 4 },
  ...fieldBox,
});
