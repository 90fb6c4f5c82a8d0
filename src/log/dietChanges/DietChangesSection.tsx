/*
 * Shows a profile's diet changes and, on request, a form that records one more. Opening the form
 * copies the current diet into text state; saving has `dietFormChange` check and compare those
 * texts, hands the resulting change to the log sources, and passes the updated profile to the
 * parent. The section keeps no copy of the profile, so a new change appears in the list only when
 * the parent renders it with the profile it was given. Problems and successes share one notice
 * line below the form.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import {
  readDietChanges,
  type DietChange,
  type FlockProfile,
  type RecordId,
  type ScanType,
} from '../../core';
import { colors, useI18n } from '../../ui/kit';
import type { I18n } from '../../ui/i18n';
import { useLogSources } from '../LogSourcesContext';
import {
  MEMBER_KEYS,
  dietFormChange,
  dietMembersOf,
  dietTexts,
  type DietTexts,
} from './dietChangeForm';

export interface DietChangesSectionProps {
  scanType: ScanType;
  profile: FlockProfile;
  /** The profile as the phone now keeps it, once a change is saved. */
  onProfileChanged: (profile: FlockProfile) => void;
}

/**
 * One slot for both kinds, so a new message replaces the last; `kind` picks its colour.
 */
type Notice = { kind: 'problem' | 'saved'; text: string } | null;

/** One change as a line: "12 Dec 2026: Red pigment (mg/kg) 35 → 45, Corn 55.5 → 50". */
export function dietChangeText(i18n: I18n, change: DietChange): string {
  // A missing amount gets its own wording, which keeps it apart from a real 0.
  const value = (number: number | null) =>
    number === null ? i18n.string('flocks.diet_empty_value') : i18n.format.number(number);
  return i18n.string('flocks.diet_row', {
    date: i18n.format.date(change.at),
    changes: change.changes
      .map((entry) =>
        i18n.string('flocks.diet_change', {
          what: i18n.string(MEMBER_KEYS[entry.member]),
          from: value(entry.from),
          to: value(entry.to),
        }),
      )
      .join(', '),
  });
}

/**
 * The profile's diet changes in its log, newest first, and the form that records another: the
 * diet from now on, dated today or the day it changed.
 */
export function DietChangesSection({
  scanType,
  profile,
  onProfileChanged,
}: DietChangesSectionProps) {
  const i18n = useI18n();
  const sources = useLogSources();
  // Read from the profile at each render; the list below and the fallback in `save` both use it.
  const changes = readDietChanges(profile);
  // Null means the form is closed, so this state is both the form's content and its open flag.
  const [texts, setTexts] = useState<DietTexts | null>(null);
  // Left empty, the change is dated today.
  const [day, setDay] = useState('');
  const [saving, setSaving] = useState(false);
  const [notice, setNotice] = useState<Notice>(null);
  // Writes a stored number the way the user would type it. `save` reads it back through
  // `machineText`, so the two must agree, or an untouched field would count as changed or as a bad
  // number.
  const numberText = (value: number) => i18n.format.entryText(String(value));

  const save = async () => {
    // Does nothing while the form is closed or a save is under way; the null check also narrows
    // `texts` for the call below.
    if (texts === null || saving) return;
    // The checks run in a fixed order: numbers first, then whether anything differs, then the day.
    // A wrong day with an unchanged diet is therefore reported as nothing to save.
    const result = dietFormChange(
      scanType,
      profile.dietComposition,
      texts,
      day,
      (text) => {
        const machine = i18n.format.machineText(text);
        // The whole text must be a plain decimal: "55.5" gives 55.5 and "-1" gives -1, while "5.",
        // ".5" and "1e3" give null. `Number` alone would accept all of these.
        return /^-?\d+(\.\d+)?$/.test(machine) ? Number(machine) : null;
      },
      new Date(),
    );
    // Each refusal returns before `saving` is set, so the form stays open with its texts and can
    // be corrected.
    if (result.kind === 'nothing')
      return setNotice({ kind: 'problem', text: i18n.string('flocks.diet_nothing') });
    if (result.kind === 'bad-date')
      return setNotice({ kind: 'problem', text: i18n.string('flocks.diet_bad_date') });
    if (result.kind === 'bad-number') {
      return setNotice({
        kind: 'problem',
        text: i18n.string('flocks.diet_bad_number', {
          field: i18n.string(MEMBER_KEYS[result.member]),
        }),
      });
    }
    // Set before the await, so the save button is disabled while the store is working.
    setSaving(true);
    setNotice(null);
    try {
      const kept = await sources.addDietChange?.(scanType, profile.id as RecordId, result.change);
      // The profile the store returns wins. Without one the change goes to the end of the list,
      // because the display reverses the list to put the newest first.
      const next = kept?.profile ?? { ...profile, dietChanges: [...changes, result.change] };
      // Spread over the current profile, so members the returned one lacks are kept.
      onProfileChanged({ ...profile, ...next });
      // The form closes only after the store has answered; a rejection jumps past these lines and
      // leaves the typed texts alone.
      setTexts(null);
      setDay('');
      setNotice({
        kind: 'saved',
        text: i18n.string(kept?.waiting === true ? 'flocks.diet_offline' : 'flocks.diet_saved'),
      });
    } catch {
      setNotice({ kind: 'problem', text: i18n.string('flocks.diet_failed') });
    } finally {
      // Runs after success and failure alike, so a failed save can be tried again.
      setSaving(false);
    }
  };

  // The button that opens the form is there only while the form is closed and the sources can
  // record a change. The list is reversed on a copy, because `reverse` works in place and
  // `changes` must keep its order for `save`. Keys join the date with the index, since two changes
  // may carry the same `at`.
  return (
    <View style={styles.block} testID="diet-changes">
      <View style={styles.row}>
        <Text style={styles.heading} accessibilityRole="header">
          {i18n.string('flocks.diet_heading')}
        </Text>
        {texts === null && sources.addDietChange ? (
          <Pressable
            onPress={() => {
              // Clears the message of the last save, then fills each field from the present diet,
              // so that untouched fields compare equal later.
              setNotice(null);
              setTexts(dietTexts(scanType, profile.dietComposition, numberText));
            }}
            accessibilityRole="button"
            style={styles.link}
            testID="diet-change-open"
          >
            <Text style={styles.linkText}>{i18n.string('flocks.diet_change_button')}</Text>
          </Pressable>
        ) : null}
      </View>
      {changes.length === 0 ? (
        <Text style={styles.quiet}>{i18n.string('flocks.diet_none')}</Text>
      ) : (
        [...changes].reverse().map((change, index) => (
          <Text key={`${change.at}-${index}`} style={styles.line} testID={`diet-change-${index}`}>
            {dietChangeText(i18n, change)}
          </Text>
        ))
      )}
      {texts !== null ? (
        <View style={styles.form}>
          <Text style={styles.formTitle}>{i18n.string('flocks.diet_form_title')}</Text>
          {dietMembersOf(scanType).map((member) => (
            <View key={member} style={styles.field}>
              <Text style={styles.label} nativeID={`diet-${member}-label`}>
                {i18n.string(MEMBER_KEYS[member])}
              </Text>
              <TextInput
                value={texts[member] ?? ''}
                onChangeText={(text) => setTexts({ ...texts, [member]: text })}
                keyboardType="decimal-pad"
                accessibilityLabel={i18n.string(MEMBER_KEYS[member])}
                style={styles.input}
                testID={`diet-field-${member}`}
              />
            </View>
          ))}
          <View style={styles.field}>
            <Text style={styles.label}>{i18n.string('flocks.diet_day')}</Text>
            <TextInput
              value={day}
              onChangeText={setDay}
              accessibilityLabel={i18n.string('flocks.diet_day')}
              style={styles.input}
              testID="diet-field-day"
            />
          </View>
          <View style={styles.buttons}>
            <Pressable
              onPress={() => {
                // Dropping the texts closes the form and discards the typed numbers; the next
                // opening fills them from the profile again.
                setTexts(null);
                setNotice(null);
              }}
              accessibilityRole="button"
              style={styles.link}
              testID="diet-change-cancel"
            >
              <Text style={styles.linkText}>{i18n.string('flocks.diet_cancel')}</Text>
            </Pressable>
            <Pressable
              onPress={() => void save()}
              disabled={saving}
              accessibilityRole="button"
              accessibilityState={{ disabled: saving, busy: saving }}
              style={[styles.save, saving && styles.disabled]}
              testID="diet-change-save"
            >
              <Text style={styles.saveText}>{i18n.string('flocks.diet_save')}</Text>
            </Pressable>
          </View>
        </View>
      ) : null}
      {notice ? (
        <Text
          style={notice.kind === 'problem' ? styles.problem : styles.saved}
          accessibilityLiveRegion="polite"
          testID="diet-change-notice"
        >
          {notice.text}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * In a field row the label takes the width left beside the fixed 110 of the input, which lines the
 * inputs up. Links and the save button are at least 44 high to be easy to tap.
 */
const styles = StyleSheet.create({
  block: {
    backgroundColor: colors.white,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.fieldOutline,
    padding: 12,
    marginBottom: 12,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: { fontSize: 15, fontWeight: '600', color: colors.textValueDark },
  quiet: { fontSize: 13, color: colors.textFieldLabel },
  line: { fontSize: 13, color: colors.textValueDark, lineHeight: 19 },
  link: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 4 },
  linkText: { color: colors.korvaneBlue, fontSize: 15, fontWeight: '600' },
  form: { marginTop: 8, gap: 6 },
  formTitle: { fontSize: 13, fontWeight: '600', color: colors.textFieldLabel },
  field: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { flex: 1, fontSize: 14, color: colors.textValueDark },
  input: {
    width: 110,
    minHeight: 40,
    borderWidth: 1,
    borderColor: colors.fieldOutline,
    borderRadius: 6,
    paddingHorizontal: 8,
    color: colors.textValueDark,
    backgroundColor: colors.white,
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 12, marginTop: 4 },
  save: {
    minHeight: 44,
    paddingHorizontal: 16,
    justifyContent: 'center',
    borderRadius: 8,
    backgroundColor: colors.korvaneBlue,
  },
  saveText: { color: colors.white, fontWeight: '600', fontSize: 15 },
  disabled: { opacity: 0.4 },
  problem: { marginTop: 6, fontSize: 13, color: colors.failed },
  saved: { marginTop: 6, fontSize: 13, color: colors.passed },
});
