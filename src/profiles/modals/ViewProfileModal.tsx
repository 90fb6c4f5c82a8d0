/*
 * Shows one stored profile read-only in `ProfileModalFrame`. On each render the profile goes
 * through `profileSummary` together with number, percent, day and catalogue formatters from
 * `useI18n`, so the markup below gets finished texts and mostly decides which blocks appear. A
 * block shows only when its summary member is there, which is how yolk and broiler profiles share
 * one window. The component keeps no state: `visible` comes from the owner, and closing only calls
 * `toggleViewProfileModal`.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { KVT_NUMBERS } from '../../core';
import { colors, Dropdown, useI18n } from '../../ui/kit';
import { PigmentResultPanel } from '../components/PigmentResultPanel';
import { ProfileModalFrame } from './ProfileModalFrame';
import type { ViewProfileModalProps } from './profileModalProps';
import { profileSummary } from './profileSummary';

/**
 * Draws a caption above a greyed-out box. The box's accessibility label joins both texts, for
 * example "Farm: North farm", so a screen reader that lands on the value alone still says what it
 * belongs to.
 */
function ReadOnlyField({ label, value, testID }: { label: string; value: string; testID: string }) {
  // The caption's `nativeID` is built from `testID`, so two fields given the same `testID` would
  // share that id too.
  return (
    <View style={styles.field}>
      <Text style={styles.label} nativeID={`${testID}-label`}>
        {label}
      </Text>
      <Text style={styles.value} testID={testID} accessibilityLabel={`${label}: ${value}`}>
        {value}
      </Text>
    </View>
  );
}

/** Every stored field of the current profile, read-only, with the doses recommended at creation. */
export function ViewProfileModal({
  profile,
  visible,
  toggleViewProfileModal,
}: ViewProfileModalProps) {
  // The formatters below come from this hook, so numbers, percentages, days and option names all
  // follow the same language.
  const i18n = useI18n();
  // Runs before `visible` is looked at, so `profile` must be an object even while the window is
  // hidden.
  const summary = profileSummary(profile, {
    // Used for the diet amounts, the L*a*b* target and the judging numbers, so they share one
    // decimal form.
    numberText: (value) => i18n.format.number(value),
    optionText: i18n.optionText,
    // Replaces the fallback in `judgingRows`, which would write a plain "90 %" whatever the
    // language.
    percentText: (value) => i18n.format.percent(value),
    // Read as the local day it names, so no time zone moves it to the day before.
    dayText: (day) => {
      // "2026-05-09" splits into 2026, 5 and 9. This relies on the "YYYY-MM-DD" order; a time part
      // after the day would make the last number NaN.
      const [year, month, date] = day.split('-').map(Number);
      // Date months count from zero, so May is passed as 5 - 1 = 4; without the subtraction the
      // day would show in June.
      return i18n.format.date(new Date(year, month - 1, date));
    },
  });
  // Takes any string, because the diet and judging rows carry their label keys as data.
  const t = (key: string) => i18n.string(key);
  // Name, farm and house show even when empty, as the blank; the other blocks need their member.
  // Feed intake and production system sit inside the diet block, so without a diet neither shows.
  // The result panel needs both a diet and an egg product, so a broiler profile with a diet but no
  // egg status gets none. The target number uses a disabled `Dropdown` whose `onSelect` does
  // nothing, since nothing can be changed here.
  return (
    <ProfileModalFrame
      visible={visible}
      title={t('create_profile.profile_summary')}
      onClose={toggleViewProfileModal}
      testID="view-profile-modal"
    >
      {/* Focusable, so the keyboard can scroll a summary taller than the window. */}
      <ScrollView contentContainerStyle={styles.content} focusable>
        <ReadOnlyField
          label={t('create_profile.profile')}
          value={summary.name}
          testID="summary-name"
        />
        <ReadOnlyField
          label={t('create_profile.farm')}
          value={summary.farmName}
          testID="summary-farm"
        />
        <ReadOnlyField
          label={t('create_profile.house')}
          value={summary.houseName}
          testID="summary-house"
        />
        {summary.target ? (
          <View style={styles.field}>
            <Text style={styles.label}>
              {t('create_profile.target_korvane_tintora_number')}
              {t('general.required_mark')}
            </Text>
            <Dropdown
              items={KVT_NUMBERS}
              selectedValue={summary.target.value}
              onSelect={() => undefined}
              accessibilityLabel={t('create_profile.target_korvane_tintora_number')}
              disabled
              testID="summary-target"
            />
          </View>
        ) : null}
        {summary.targetLab !== undefined ? (
          <ReadOnlyField
            label={t('create_profile.target_lab')}
            value={summary.targetLab}
            testID="summary-target-lab"
          />
        ) : null}
        {summary.geneticLine !== undefined ? (
          <ReadOnlyField
            label={t('create_profile.genetic_line')}
            value={summary.geneticLine}
            testID="summary-genetic-line"
          />
        ) : null}
        {summary.diet ? (
          <View style={styles.block} testID="summary-diet">
            <Text style={styles.blockTitle}>{t('create_profile.diet_composition')}</Text>
            {summary.diet.map((row) => (
              <View key={row.labelKey} style={styles.dietRow}>
                <Text style={styles.dietLabel}>{t(row.labelKey)}</Text>
                <Text
                  style={styles.dietValue}
                  accessibilityLabel={`${t(row.labelKey)}: ${row.text} ${t('general.percent')}`}
                  testID={`summary-${row.labelKey}`}
                >
                  {row.text}
                </Text>
                <Text style={styles.percent}>{t('general.percent')}</Text>
              </View>
            ))}
            {summary.feedIntake !== undefined ? (
              <ReadOnlyField
                label={t('create_profile.feed_intake_gbd')}
                value={summary.feedIntake}
                testID="summary-feed-intake"
              />
            ) : null}
            {summary.productionSystem !== undefined ? (
              <ReadOnlyField
                label={t('create_profile.egg_production_system')}
                value={summary.productionSystem}
                testID="summary-production-system"
              />
            ) : null}
          </View>
        ) : null}
        {summary.eggProduct !== undefined ? (
          <ReadOnlyField
            label={t('create_profile.egg_product')}
            value={summary.eggProduct}
            testID="summary-egg-product"
          />
        ) : null}
        {summary.chickenCondition !== undefined ? (
          <ReadOnlyField
            label={t('create_profile.chicken_condition')}
            value={summary.chickenCondition}
            testID="summary-chicken-condition"
          />
        ) : null}
        {summary.diet && summary.eggProduct !== undefined ? (
          <PigmentResultPanel
            heading={t('calculator.view_modal_heading')}
            eggStatus={summary.eggStatus}
            yellowResult={summary.yellowResult}
            redResult={summary.redResult}
          />
        ) : null}
        {summary.judging.length > 0 ? (
          <View style={styles.block} testID="summary-judging">
            <Text style={styles.blockTitle}>{t('judging.heading')}</Text>
            {summary.judging.map((row) => (
              <ReadOnlyField
                key={row.testID}
                label={t(row.labelKey)}
                value={row.text}
                testID={row.testID}
              />
            ))}
          </View>
        ) : null}
      </ScrollView>
    </ProfileModalFrame>
  );
}

/**
 * `dietValue` and `percent` have fixed widths while `dietLabel` takes the rest of the row, which
 * keeps amounts and percent signs in straight columns whatever the label length.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 12 },
  field: { marginTop: 10 },
  label: { fontSize: 13, color: colors.textFieldLabel, marginBottom: 4 },
  value: {
    fontSize: 16,
    color: colors.textValueDark,
    borderWidth: 1,
    borderColor: colors.fieldOutline,
    backgroundColor: colors.fieldGreyedOut,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 10,
  },
  block: { marginTop: 16 },
  blockTitle: { fontSize: 16, fontWeight: '700', color: colors.textValueDark, marginBottom: 4 },
  dietRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  dietLabel: { flex: 1, fontSize: 14, color: colors.textFieldLabel },
  dietValue: {
    width: 80,
    textAlign: 'right',
    fontSize: 15,
    borderWidth: 1,
    borderColor: colors.fieldOutline,
    backgroundColor: colors.fieldGreyedOut,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 6,
  },
  percent: { width: 20, marginLeft: 6, color: colors.textFieldLabel },
});
