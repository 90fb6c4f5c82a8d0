/*
 * Lists a visit's readings and lets the user strike one from the figures or bring it back. Each
 * scan gets a key, and that key joins it to its set-aside entry in the visit and to the outliers
 * and distances in the summary. The component changes no visit itself: it passes the key to the
 * parent's callbacks, and the row looks different only once new props arrive. Its own state holds
 * no more than which row has its reason chooser open and the reason being typed.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import {
  readingKey,
  VISIT_REASON_MAX_LENGTH,
  type FlockVisit,
  type RecordId,
  type SavedScan,
  type SetAsideReading,
  type VisitSummary,
} from '../../core';
import { colors, useI18n } from '../../ui/kit';

export interface VisitReadingsProps {
  visit: FlockVisit;
  /**
   * Order matters: a scan's position gives the reading its number, and the list is turned round so
   * that the last scan comes out on top.
   */
  scans: readonly SavedScan[];
  /**
   * Its outlier and bird keys must be made the same way as readingKey makes them, or rows lose
   * their outlier mark and distance.
   */
  summary: VisitSummary;
  /** The signed-in user, or null for a guest. */
  userId: RecordId | null;
  /**
   * The reason arrives as finished text: a preset already translated, or the user's words exactly
   * as typed, outer spaces included.
   */
  onSetAside: (scanKey: string, reason: string) => void;
  onTakeBack: (scanKey: string) => void;
  /**
   * Prefix of the test ids. Row ids end in the reading's number, not its place on screen; the
   * chooser's ids carry no number, as one chooser at most is open.
   */
  testID: string;
}

/**
 * Translation keys of the preset reasons. What follows 'judging.reason_' becomes the end of the
 * button's test id, so 'judging.reason_wrong_sample' gives '-wrong_sample'; a new key needs the
 * same prefix.
 */
const REASON_KEYS = ['judging.reason_misread', 'judging.reason_wrong_sample'] as const;

/**
 * Every reading of a visit, newest first, with what the figures make of it: beyond the fences,
 * or set aside with its reason. Any reading can be set aside and taken back; none is deleted.
 */
export function VisitReadings({
  visit,
  scans,
  summary,
  userId,
  onSetAside,
  onTakeBack,
  testID,
}: VisitReadingsProps) {
  const i18n = useI18n();
  // Key of the row whose chooser is open, or null. A single value means that opening one row
  // closes another.
  const [choosing, setChoosing] = useState<string | null>(null);
  // Null hides the text field, while an empty string shows it with nothing typed yet.
  const [ownReason, setOwnReason] = useState<string | null>(null);
  // A visit may have no setAside list at all. Should a key occur twice, the later entry wins.
  const entries = new Map((visit.setAside ?? []).map((entry) => [entry.scanKey, entry]));
  /** When it was set aside, and who did it when that was not the user signed in now. */
  const asideWhen = (entry: SetAsideReading): string => {
    // Null means nothing to add. An entry without a user id is marked as a guest's only while
    // somebody is signed in. Ids are compared as strings, so 41 and '41' are the same user; a
    // guest looking at an entry of 'u-7' sees it as another's.
    const by =
      entry.userId === undefined
        ? userId === null
          ? null
          : 'visit_record.by_guest'
        : String(entry.userId) === String(userId)
          ? null
          : 'visit_record.by_other';
    // Filtering out the null keeps a lone time from ending in a separator.
    return [i18n.format.dateTime(entry.at), by === null ? null : i18n.string(by)]
      .filter(Boolean)
      .join(' · ');
  };
  const outliers = new Set(summary.outliers);
  // Distances exist for the broiler kind only. For other kinds the map is empty, so each lookup
  // gives undefined and no distance is printed.
  const birdDistance = new Map(
    summary.kind === 'broiler' ? summary.birdDeltaE00.map((bird) => [bird.key, bird.deltaE00]) : [],
  );
  const valueOf = (scan: SavedScan, key: string): string => {
    // The presence of this property tells the two scan shapes apart, and lets TypeScript accept
    // scanDetails.breastValues further down.
    if ('calculatedTintoraNumber' in scan) {
      const score = scan.calculatedTintoraNumber;
      // Null has to be caught first, because null <= 0 is true in JavaScript and would print '<1'.
      if (score === null) return '—';
      // Scores at the ends are shown as open ranges: 0 gives '<1' and 17 gives '>16', while 12 is
      // printed as a figure.
      if (score <= 0) return '<1';
      if (score >= 17) return '>16';
      return i18n.format.figure(score, 0);
    }
    const values = scan.scanDetails.breastValues;
    const distance = birdDistance.get(key);
    const lab = `L ${i18n.format.figure(values.l_value_m, 1)} a ${i18n.format.figure(values.a_value_m, 1)} b ${i18n.format.figure(values.b_value_m, 1)}`;
    // Compared with undefined rather than tested for truth, so a distance of 0 is still printed.
    return distance === undefined ? lab : `${lab} · ΔE00 ${i18n.format.figure(distance, 2)}`;
  };
  // Clears both states together, so the next chooser opens without a text field.
  const close = () => {
    setChoosing(null);
    setOwnReason(null);
  };
  // The index is taken before reversing, so three scans are listed as 3, 2, 1 and a reading keeps
  // its number when more are added. map makes a new array, which keeps reverse from reordering the
  // caller's scans. A scan without a key falls back to its position, such as '#0'.
  const rows = scans
    .map((scan, index) => ({ scan, index, key: readingKey(scan) ?? `#${index}` }))
    .reverse();
  // Until the first reading there is nothing to list, and the figures say so already.
  if (rows.length === 0) return null;
  return (
    <View testID={testID}>
      <Text style={styles.heading} accessibilityRole="header">
        {i18n.string('judging.readings_heading')}
      </Text>
      {rows.map(({ scan, index, key }) => {
        // An entry outranks the outlier mark: a reading that is both shows when it was set aside
        // instead.
        const entry = entries.get(key);
        // Decides the strike-through, the reason line and whether the button takes back or opens
        // the chooser.
        const reason = entry?.reason;
        const value = valueOf(scan, key);
        // Also read out in the button's accessibility label, so that equal buttons can be told
        // apart by their reading.
        const text = i18n.string('judging.reading_row', {
          index: i18n.format.number(index + 1),
          value,
        });
        return (
          <View key={key} style={styles.row} testID={`${testID}-row-${index + 1}`}>
            <View style={styles.rowText}>
              <Text style={[styles.value, reason !== undefined && styles.setAside]}>{text}</Text>
              {reason !== undefined ? (
                <Text style={styles.note} testID={`${testID}-reason-${index + 1}`}>
                  {i18n.string('judging.set_aside_by', { reason })}
                </Text>
              ) : null}
              {entry ? (
                <Text style={styles.note} testID={`${testID}-aside-when-${index + 1}`}>
                  {asideWhen(entry)}
                </Text>
              ) : outliers.has(key) ? (
                <Text style={styles.outlier} testID={`${testID}-outlier-${index + 1}`}>
                  {i18n.string('judging.outlier')}
                </Text>
              ) : null}
            </View>
            <Pressable
              style={styles.small}
              onPress={() =>
                reason !== undefined ? onTakeBack(key) : setChoosing(choosing === key ? null : key)
              }
              accessibilityRole="button"
              accessibilityLabel={`${i18n.string(reason !== undefined ? 'judging.take_back' : 'judging.set_aside')}: ${text}`}
              testID={`${testID}-${reason !== undefined ? 'take-back' : 'set-aside'}-${index + 1}`}
            >
              <Text style={styles.smallText}>
                {i18n.string(reason !== undefined ? 'judging.take_back' : 'judging.set_aside')}
              </Text>
            </Pressable>
            {choosing === key ? (
              <View style={styles.chooser} testID={`${testID}-reasons`}>
                <Text style={styles.note}>{i18n.string('judging.set_aside_message')}</Text>
                <View style={styles.reasons}>
                  {REASON_KEYS.map((reasonKey) => (
                    <Pressable
                      key={reasonKey}
                      style={styles.small}
                      onPress={() => {
                        onSetAside(key, i18n.string(reasonKey));
                        // The callback returns nothing to wait for, so the chooser closes before
                        // the outcome is known.
                        close();
                      }}
                      accessibilityRole="button"
                      testID={`${testID}-${reasonKey.slice('judging.reason_'.length)}`}
                    >
                      <Text style={styles.smallText}>{i18n.string(reasonKey)}</Text>
                    </Pressable>
                  ))}
                  <Pressable
                    style={styles.small}
                    onPress={() => setOwnReason('')}
                    accessibilityRole="button"
                    testID={`${testID}-own`}
                  >
                    <Text style={styles.smallText}>{i18n.string('judging.reason_own')}</Text>
                  </Pressable>
                  <Pressable
                    style={styles.small}
                    onPress={close}
                    accessibilityRole="button"
                    testID={`${testID}-cancel`}
                  >
                    <Text style={styles.smallText}>{i18n.string('judging.cancel')}</Text>
                  </Pressable>
                </View>
                {ownReason !== null ? (
                  <View style={styles.reasons}>
                    <TextInput
                      value={ownReason}
                      onChangeText={setOwnReason}
                      maxLength={VISIT_REASON_MAX_LENGTH}
                      accessibilityLabel={i18n.string('judging.reason_own_label')}
                      placeholder={i18n.string('judging.reason_own_label')}
                      style={styles.input}
                      autoFocus
                      onSubmitEditing={() => {
                        // Submitting from the keyboard bypasses the button's disabled state, so a
                        // blank reason such as '   ' has to be stopped here as well.
                        if (ownReason.trim() === '') return;
                        onSetAside(key, ownReason);
                        close();
                      }}
                      testID={`${testID}-own-text`}
                    />
                    <Pressable
                      style={[styles.small, ownReason.trim() === '' && styles.disabled]}
                      disabled={ownReason.trim() === ''}
                      onPress={() => {
                        // The button is disabled while the text is blank, so no second check is
                        // needed.
                        onSetAside(key, ownReason);
                        close();
                      }}
                      accessibilityRole="button"
                      accessibilityState={{ disabled: ownReason.trim() === '' }}
                      testID={`${testID}-own-ok`}
                    >
                      <Text style={styles.smallText}>{i18n.string('judging.set_aside')}</Text>
                    </Pressable>
                  </View>
                ) : null}
              </View>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

/**
 * Rows wrap and the chooser is 100% wide, which puts it on a line of its own below the text and
 * button.
 */
const styles = StyleSheet.create({
  heading: { marginTop: 10, fontSize: 14, fontWeight: '700', color: colors.textValueDark },
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    paddingVertical: 4,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.fieldOutline,
  },
  rowText: { flex: 1 },
  value: { fontSize: 14, color: colors.textValueDark },
  setAside: { textDecorationLine: 'line-through', color: colors.textFieldLabel },
  note: { fontSize: 12, color: colors.textFieldLabel },
  outlier: { fontSize: 12, fontWeight: '700', color: colors.failed },
  small: {
    minHeight: 36,
    paddingHorizontal: 10,
    marginLeft: 6,
    marginTop: 4,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: colors.korvaneBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { borderColor: colors.fieldOutline },
  smallText: { fontSize: 13, color: colors.korvaneBlue, fontWeight: '600' },
  chooser: { width: '100%', paddingVertical: 6 },
  reasons: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  input: {
    flex: 1,
    minWidth: 160,
    minHeight: 36,
    marginTop: 4,
    borderWidth: 1,
    borderColor: colors.fieldOutline,
    borderRadius: 4,
    paddingHorizontal: 8,
    fontSize: 14,
    color: colors.textValueDark,
  },
});
