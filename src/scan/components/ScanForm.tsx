/*
 * Draws the profile header, the chicken fields for a broiler scan, and the note with its character
 * count. Values come from the owner through props, and edits of all texts return through one
 * handler that is told which member changed. The component is memoised, so it is skipped while its
 * props stay the same by shallow comparison. An owner that passes a new function or object at each
 * render would undo that.
 */
import { memo } from 'react';
import { ScrollView, StyleSheet, Text, TextInput } from 'react-native';

import type { ScanType, DropdownItem, TargetLab } from '../../core';
import { ProfileHeader, colors, useI18n } from '../../ui/kit';
import { MAX_NOTE_LENGTH } from '../noteLength';
import type { ScanTextMember } from '../scanScreenState';
import { ChickenSection } from './ChickenSection';

export interface ScanFormProps {
  scanType: ScanType;
  profileName: string;
  farm: string;
  house: string;
  targetTintora: number | string;
  /**
   * Null when the profile gives no L*a*b* target.
   */
  targetLab: TargetLab | null;
  isUnsaved: boolean;
  isBroilerScan: boolean;
  broilerHealthOptions: DropdownItem<string>[];
  selectedHealthOption: DropdownItem<string> | null;
  chickenAge: string;
  chickenWeight: string;
  /**
   * Held by the owner; the count and the full message are worked out from it at each render.
   */
  notes: string;
  onHealthOptionSelected: (option: DropdownItem<string>) => void;
  handleTextChange: (value: string, member: ScanTextMember) => void;
}

/**
 * The scrolling part of the scan screen: the selected profile, the bird's details and the note.
 * Nothing here depends on a measurement, so a reading does not redraw it.
 */
export const ScanForm = memo(function ScanForm(props: ScanFormProps) {
  const i18n = useI18n();
  const { handleTextChange } = props;
  // The limit is formatted once for both messages, so they show it alike: 2000 appears as "2,000"
  // in English.
  const max = i18n.format.number(MAX_NOTE_LENGTH);
  // Serves as the visible count and as the accessibility hint of the input, so a screen reader
  // gets the same figures.
  const noteLength = i18n.string('scan.note_length', {
    used: i18n.format.number(props.notes.length),
    max,
  });
  // Reaching the limit already counts as full, as the input takes no more from there: 1,999
  // characters show no message, 2,000 do. The comparison also covers a longer text set by the
  // owner, which maxLength does not shorten in props.
  const noteFull = props.notes.length >= MAX_NOTE_LENGTH;
  return (
    <ScrollView
      style={styles.form}
      contentContainerStyle={styles.formContent}
      keyboardShouldPersistTaps="handled"
      automaticallyAdjustKeyboardInsets
    >
      <ProfileHeader
        scanType={props.scanType}
        name={props.profileName}
        farmName={props.farm}
        houseName={props.house}
        targetTintoraNumber={props.targetTintora}
        targetLAB={props.targetLab}
        isUnsaved={props.isUnsaved}
        testID="scan-profile"
      />
      {props.isBroilerScan ? (
        <ChickenSection
          broilerHealthOptions={props.broilerHealthOptions}
          selectedHealthOption={props.selectedHealthOption}
          chickenAge={props.chickenAge}
          chickenWeight={props.chickenWeight}
          onHealthOptionSelected={props.onHealthOptionSelected}
          handleTextChange={handleTextChange}
        />
      ) : null}
      <TextInput
        style={styles.note}
        value={props.notes}
        onChangeText={(value) => handleTextChange(value, 'notes')}
        placeholder={i18n.string('scan.add_note')}
        placeholderTextColor={colors.textFieldSubcategory}
        maxLength={MAX_NOTE_LENGTH}
        multiline
        submitBehavior="blurAndSubmit"
        returnKeyType="done"
        accessibilityLabel={i18n.string('scan.note')}
        accessibilityHint={noteLength}
        testID="scan-note"
      />
      {/* A longer note would be refused by the server, and its scan never leave the phone. */}
      <Text style={styles.noteLength} testID="scan-note-length">
        {noteLength}
      </Text>
      {noteFull ? (
        <Text style={styles.noteFull} accessibilityLiveRegion="polite" testID="scan-note-full">
          {i18n.string('scan.note_full', { max })}
        </Text>
      ) : null}
    </ScrollView>
  );
});

/**
 * The note starts at 72 high and may grow with its lines, because only a minimum is set. On
 * Android textAlignVertical keeps the first line at the top; a multiline input would otherwise
 * centre it there.
 */
const styles = StyleSheet.create({
  form: { flex: 1 },
  formContent: { paddingHorizontal: 16, paddingBottom: 12 },
  note: {
    marginTop: 14,
    minHeight: 72,
    borderWidth: 1,
    borderColor: colors.fieldOutline,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: 16,
    color: colors.textValueDark,
    textAlignVertical: 'top',
  },
  noteLength: { marginTop: 4, fontSize: 13, color: colors.textFieldLabel, textAlign: 'right' },
  noteFull: { marginTop: 2, fontSize: 13, color: colors.textFieldLabel },
});
